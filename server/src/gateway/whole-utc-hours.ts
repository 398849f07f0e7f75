// An hourly series moved onto whole UTC hours, for places whose local hours are not (UTC+5:30,
// +5:45, +9:30 …): each value is read between the two local hours around it.
import { numbersOf, type JsonRecord } from './json-values.js';

const HOUR = 3600;

/** Codes are not numbers on a scale: the nearer hour's is taken. */
const NEAREST = new Set(['weather_code']);
/** Directions in degrees are read along the shorter way round. */
const CIRCULAR = new Set(['wind_direction_10m']);

function between(name: string, a: number | null, b: number | null, w: number): number | null {
  if (NEAREST.has(name)) return w < 0.5 ? a : b;
  if (a === null || b === null) return null;
  if (CIRCULAR.has(name)) {
    const turn = ((((b - a) % 360) + 540) % 360) - 180;
    return Math.round((((a + turn * w) % 360) + 360) % 360);
  }
  return Math.round((a + (b - a) * w) * 100) / 100;
}

/**
 * `series` (parallel arrays with a `time` array of hourly Unix seconds) on whole UTC hours: as it
 * is when its times already are, otherwise one entry shorter, each entry at the whole hour after
 * the local hour it starts from.
 */
export function onWholeUtcHours(series: JsonRecord): JsonRecord {
  const time = numbersOf(series, 'time');
  const first = time[0];
  const rest = first === undefined || first === null ? 0 : ((first % HOUR) + HOUR) % HOUR;
  if (rest === 0) return series;
  const w = (HOUR - rest) / HOUR;
  const moved: Record<string, (number | null)[]> = {
    time: time.slice(0, -1).map((t) => (t === null ? null : t - rest + HOUR)),
  };
  for (const [name, column] of Object.entries(series)) {
    if (name === 'time' || !Array.isArray(column)) continue;
    const values = numbersOf(series, name);
    moved[name] = values.slice(0, -1).map((a, i) => between(name, a, values[i + 1] ?? null, w));
  }
  return moved;
}
