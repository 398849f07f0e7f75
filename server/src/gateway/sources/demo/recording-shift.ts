// A recording moved to the present: every time of it shifted by the same whole number of local
// days, so that its first day is the present's day in its own zone. Each hour keeps its local
// clock time (a 7:00 sunrise stays one), and the answer starts at the local midnight of today, as
// the service's own answers do.
import { isRecord, numberOf, type JsonRecord } from '../../json-values.js';
import { isKnownZone, localDayStart, zoneOffset } from '../../place-time-zone.js';

const DAY = 86_400;
const QUARTER_HOUR = 900;
const HOUR = 3600;

/** The columns of times in a forecast answer, by series. */
const TIME_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  hourly: ['time'],
  daily: ['time', 'sunrise', 'sunset'],
  minutely_15: ['time'],
};

/** The alerts' times, ISO texts with their offset. */
const ALERT_TIMES = ['sent', 'effective', 'onset', 'expires', 'ends'] as const;

/** The start of the local day that holds `now`, and the offset then, in the forecast's zone. */
function presentDay(forecast: JsonRecord, now: number): { start: number; offset: number } {
  const zone = forecast['timezone'];
  if (isKnownZone(zone)) return { start: localDayStart(zone, now), offset: zoneOffset(zone, now) };
  const offset = numberOf(forecast, 'utc_offset_seconds') ?? 0;
  return { start: Math.floor((now + offset) / DAY) * DAY - offset, offset };
}

/** The seconds every time of the recording moves by at `now` (Unix seconds). */
export function recordingShift(forecast: JsonRecord, now: number): number {
  const daily = forecast['daily'];
  const first = isRecord(daily) && Array.isArray(daily['time']) ? daily['time'][0] : undefined;
  if (typeof first !== 'number') throw new Error('a demo forecast has no first day');
  return presentDay(forecast, now).start - first;
}

const moved = (column: unknown, shift: number): unknown =>
  Array.isArray(column)
    ? column.map((t: unknown) => (typeof t === 'number' ? t + shift : t))
    : column;

/**
 * The forecast as the service would answer it at `now`: its times moved, the offset its zone has
 * now, and its present the quarter hour that holds `now`, whose values the reading takes from the
 * hour that holds it.
 */
export function shiftedForecast(forecast: JsonRecord, now: number): JsonRecord {
  const shift = recordingShift(forecast, now);
  const series = Object.fromEntries(
    Object.entries(TIME_COLUMNS).flatMap(([name, columns]) => {
      const values = forecast[name];
      if (!isRecord(values)) return [];
      const shifted = { ...values };
      for (const column of columns) shifted[column] = moved(values[column], shift);
      return [[name, shifted]];
    }),
  );
  return {
    ...forecast,
    ...series,
    utc_offset_seconds: presentDay(forecast, now).offset,
    current: { time: Math.floor(now / QUARTER_HOUR) * QUARTER_HOUR, interval: QUARTER_HOUR },
  };
}

/** The air quality as it would be answered at `now`: its present values, at the present hour. */
export function shiftedAirQuality(answer: JsonRecord, now: number): JsonRecord {
  const current = isRecord(answer['current']) ? answer['current'] : {};
  return { ...answer, current: { ...current, time: Math.floor(now / HOUR) * HOUR } };
}

/** An ISO time moved by `shift` seconds; anything else as it was. */
function movedIso(value: unknown, shift: number): unknown {
  if (typeof value !== 'string') return value;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? new Date(ms + shift * 1000).toISOString() : value;
}

/** The weather service's alerts with their times moved by `shift` seconds. */
export function shiftedAlerts(answer: JsonRecord, shift: number): JsonRecord {
  const features = Array.isArray(answer['features']) ? answer['features'] : [];
  return {
    ...answer,
    features: features.map((feature: unknown) => {
      if (!isRecord(feature) || !isRecord(feature['properties'])) return feature;
      const properties = { ...feature['properties'] };
      for (const name of ALERT_TIMES) properties[name] = movedIso(properties[name], shift);
      return { ...feature, properties };
    }),
  };
}
