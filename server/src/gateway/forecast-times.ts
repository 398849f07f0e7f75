// Times read from a source's forecast: Unix seconds near the present. A time that is
// anything else (a text, as the services give when asked otherwise, or a date far off) makes
// the answer no forecast: it would be shown as the wrong hour, or break the sun's reckoning.

/** How far from the present a forecast's times may lie: a month, either way. */
export const FORECAST_TIME_WINDOW = 31 * 86_400;

/** Whether `value` is a time in Unix seconds within the window around `now` (Unix seconds). */
export function isForecastTime(value: unknown, now: number): value is number {
  return typeof value === 'number' && Math.abs(value - now) <= FORECAST_TIME_WINDOW;
}

/** Whether `column` is a non-empty array of forecast times. */
export function areForecastTimes(column: unknown, now: number): column is number[] {
  return Array.isArray(column) && column.length > 0 && column.every((t) => isForecastTime(t, now));
}
