// The forecast's quarter-hour precipitation as One Call's minute-by-minute `minutely`.
import { isRecord, numbersOf } from '../../json-values.js';

/** The minutes `minutely` covers, from the next whole minute. */
export const MINUTELY_COUNT = 60;
const MINUTE = 60;
/** The span each `minutely_15` value sums: the 15 minutes before its time. */
const QUARTER = 15 * MINUTE;
/** Millimetres summed over a quarter hour, as millimetres per hour. */
const QUARTERS_PER_HOUR = 4;

export interface MinuteEntry {
  /** The start of the minute, Unix seconds. */
  dt: number;
  /** The precipitation rate during the minute, mm/h. */
  precipitation: number;
}

/**
 * One Call's `minutely` from a `minutely_15` series (`time` in Unix seconds, `precipitation` in mm,
 * each the sum of the 15 minutes before its time): 60 minutes from the next whole one after `now`, each at
 * the rate of the quarter hour it lies in, in mm/h (4 × the quarter's sum). Nothing when the
 * series does not cover every one of the 60 minutes with a value.
 */
export function minutelyFromOpenMeteo(series: unknown, now: number): MinuteEntry[] | undefined {
  if (!isRecord(series)) return undefined;
  const ends = numbersOf(series, 'time');
  const sums = numbersOf(series, 'precipitation');
  const first = (Math.floor(now / MINUTE) + 1) * MINUTE;
  const minutes: MinuteEntry[] = [];
  let index = 0;
  for (let k = 0; k < MINUTELY_COUNT; k += 1) {
    const dt = first + k * MINUTE;
    // The quarter holding the minute is the first one that ends after the minute starts.
    while (index < ends.length && (ends[index] ?? Number.NEGATIVE_INFINITY) <= dt) index += 1;
    const end = ends[index];
    const sum = sums[index];
    if (end === undefined || end === null || end - QUARTER > dt) return undefined;
    if (sum === undefined || sum === null || sum < 0) return undefined;
    minutes.push({ dt, precipitation: Math.round(sum * QUARTERS_PER_HOUR * 1000) / 1000 });
  }
  return minutes;
}
