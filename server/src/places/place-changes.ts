// The saved places a client sends: a JSON list of changes, each a place or the mark of its
// deletion, and optionally the default place. Everything is checked before anything is stored.
import {
  DEFAULT_PLACE_FIELD_MAX,
  PLACE_CHANGES_MAX,
  PLACE_TITLE_MAX,
  PLACES_FIELD_MAX as PLACES_TEXT_MAX,
  defaultPlaceJson,
  placeJson,
} from 'orlim-weather-contract';
import type { AccountPlaces, DefaultPlace, PlaceRecord } from '../storage/repository.js';

/** Most places an account keeps (deletion marks not counted). */
export const PLACES_MAX = 100;
/** Most deletion marks kept per account; the oldest go first. */
export const KEPT_MARKS = 500;
/** Most changes in one request. */
export const CHANGES_MAX = PLACE_CHANGES_MAX;
export const TITLE_MAX = PLACE_TITLE_MAX;
/** The form fields' bounds, in characters: what the most changes of the longest kind take. */
export const PLACES_FIELD_MAX = PLACES_TEXT_MAX;
export const DEFAULT_FIELD_MAX = DEFAULT_PLACE_FIELD_MAX;

export type Read<T> = { ok: true; value: T } | { ok: false; msg: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const inRange = (value: unknown, bound: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= bound;

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

interface Where {
  title: string;
  latitude: number;
  longitude: number;
}

/** The title and coordinates of an entry, or why they are refused. */
function readWhere(entry: Record<string, unknown>, what: string): Read<Where> {
  const { title, latitude, longitude } = entry;
  if (typeof title !== 'string' || title.trim() === '' || [...title].length > TITLE_MAX) {
    return { ok: false, msg: `${what}的名称无效` };
  }
  if (title.includes('\0')) return { ok: false, msg: `${what}的名称含有无效字符` };
  if (!inRange(latitude, 90) || !inRange(longitude, 180)) {
    return { ok: false, msg: `${what}的坐标无效` };
  }
  return { ok: true, value: { title, latitude, longitude } };
}

/**
 * The changes of a "places" field. A change's time is the client's; one later than `now` is taken
 * as `now`, so that a device with a clock ahead cannot win every later change.
 */
export function readPlaceChanges(text: string, now: number): Read<PlaceRecord[]> {
  if (text === '') return { ok: true, value: [] };
  const list = parse(text);
  if (!Array.isArray(list)) return { ok: false, msg: '地点列表无效' };
  if (list.length > CHANGES_MAX) return { ok: false, msg: `一次最多${CHANGES_MAX}个地点` };
  const changes: PlaceRecord[] = [];
  for (const entry of list) {
    if (!isObject(entry)) return { ok: false, msg: '地点列表无效' };
    const { id, updated_at: updatedAt, deleted } = entry;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
      return { ok: false, msg: '地点的编号无效' };
    }
    if (!isTime(updatedAt)) return { ok: false, msg: '地点的修改时间无效' };
    if (deleted !== undefined && typeof deleted !== 'boolean') {
      return { ok: false, msg: '地点列表无效' };
    }
    const at = Math.min(updatedAt, now);
    if (deleted === true) {
      changes.push({ id, title: '', latitude: 0, longitude: 0, updatedAt: at, deleted: true });
      continue;
    }
    const where = readWhere(entry, '地点');
    if (!where.ok) return where;
    changes.push({ id, ...where.value, updatedAt: at, deleted: false });
  }
  return { ok: true, value: changes };
}

/**
 * The default place of a "default_place" field, or its clearing ("cleared": true, with its time);
 * none when the field is empty.
 */
export function readDefaultPlace(text: string, now: number): Read<DefaultPlace | undefined> {
  if (text === '') return { ok: true, value: undefined };
  const entry = parse(text);
  if (!isObject(entry)) return { ok: false, msg: '默认地点无效' };
  if (!isTime(entry.updated_at)) return { ok: false, msg: '默认地点的修改时间无效' };
  const updatedAt = Math.min(entry.updated_at, now);
  if (entry.cleared !== undefined && typeof entry.cleared !== 'boolean') {
    return { ok: false, msg: '默认地点无效' };
  }
  if (entry.cleared === true) {
    return { ok: true, value: { title: '', latitude: 0, longitude: 0, updatedAt, cleared: true } };
  }
  const where = readWhere(entry, '默认地点');
  if (!where.ok) return where;
  return { ok: true, value: { ...where.value, updatedAt, cleared: false } };
}

/** The answer's data: every place and mark by id, the default place, and the server's time. */
export function placesData(state: AccountPlaces, now: number) {
  return {
    places: state.places.map(placeJson),
    default_place: state.defaultPlace ? defaultPlaceJson(state.defaultPlace) : null,
    server_time: now,
  };
}
