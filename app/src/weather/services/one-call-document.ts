import type {
  OneCallCurrent,
  OneCallDay,
  OneCallDocument,
  OneCallHour,
  OneCallMinute,
} from 'orlim-weather-contract';
import { isJsonObject, JsonView } from './json-view';

export { isJsonObject } from './json-view';

/** A decoded One Call answer: a JSON object, read only through the views below. */
export type OneCallJson = { readonly [field: string]: unknown };

/** Views of a decoded One Call answer and of its parts, read by the contract's types. */
export type OneCallView = JsonView<OneCallDocument>;
export type CurrentView = JsonView<OneCallCurrent>;
export type HourView = JsonView<OneCallHour>;
export type DayView = JsonView<OneCallDay>;
export type MinutesView = JsonView<OneCallMinute[]>;

/** A decoded answer, to be read as a One Call document (whatever it turns out to hold). */
export function oneCallView(data: unknown): OneCallView {
  return JsonView.of<OneCallDocument>(data);
}

/**
 * A One Call answer whose shape was checked once, with the parts that every weather screen relies
 * on taken out. The views below still read lazily and tolerate anything.
 */
export interface CheckedOneCall {
  readonly root: OneCallView;
  /** Seconds east of UTC; 0 (times read as UTC) when the answer lacks it. */
  readonly timezoneOffset: number;
  /** Decimal degrees of the place; absent when the answer lacks them. */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly current: CurrentView;
  /** One entry per hour, the present hour first; empty when the answer has none. */
  readonly hourly: readonly HourView[];
  /** One entry per day, today first; empty when the answer has none. */
  readonly daily: readonly DayView[];
}

export type OneCallRead =
  | { readonly ok: true; readonly document: CheckedOneCall }
  | { readonly ok: false; readonly reason: string };

/**
 * Checks the shape of a held answer once, so that screens read a known structure: it must be an
 * object with an object `current`. Anything else (nothing, a status value, a tree of another
 * shape) gives a failure with its reason. The other parts may be missing, as in an answer asked
 * for with some of them excluded: lists that are absent (or no lists) read as empty, an absent
 * offset as 0.
 */
export function readOneCall(data: unknown): OneCallRead {
  if (!isJsonObject(data)) return { ok: false, reason: 'no One Call document' };
  const root = oneCallView(data);
  const timezoneOffset = root.at('timezone_offset').int() ?? 0;
  const current = root.at('current');
  if (!current.isObject()) return { ok: false, reason: 'current is not an object' };
  return {
    ok: true,
    document: {
      root,
      timezoneOffset,
      latitude: root.at('lat').real(),
      longitude: root.at('lon').real(),
      current,
      hourly: root.at('hourly').list(),
      daily: root.at('daily').list(),
    },
  };
}
