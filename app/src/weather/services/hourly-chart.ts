import type { OneCallView } from './one-call-document';
import { TimeHelper } from './time-helper';

/** The hours the forecast tab's chart shows. */
export const CHART_HOURS = 48;

const HOUR = 3600;
const DAY = 24 * HOUR;

export interface ChartHour {
  /** Seconds after the epoch: the start of the hour. */
  readonly dt: number;
  /** In the document's unit (the one the user chose), or absent. */
  readonly temperature: number | undefined;
  /** 0 to 100, or absent. */
  readonly pop: number | undefined;
  /** The hour in the place's time, in the app's 12- or 24-hour form ("5 PM", "17:00"). */
  readonly label: string;
}

/** A span of the chart, in hours from its first hour (fractions allowed). */
export interface ChartSpan {
  readonly from: number;
  readonly to: number;
}

export interface HourlyChartModel {
  readonly hours: readonly ChartHour[];
  /** The nights within the chart's hours, from the documents' sunrises and sunsets. */
  readonly nights: readonly ChartSpan[];
}

function finite(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** The probability 0…1 of the document as a whole percentage 0…100. */
function percent(pop: number | undefined): number | undefined {
  const value = finite(pop);
  return value === undefined ? undefined : Math.min(100, Math.max(0, Math.round(value * 100)));
}

/**
 * The daylight of each place-day the document knows both ends of, as [sunrise, sunset] in seconds,
 * keyed by the place-day (days since the epoch at the place).
 */
function daylightByDay(root: OneCallView, offset: number): Map<number, [number, number]> {
  const days = new Map<number, [number, number]>();
  const add = (sunrise: number | undefined, sunset: number | undefined) => {
    const rise = finite(sunrise);
    const set = finite(sunset);
    if (rise === undefined || set === undefined || set <= rise) return;
    days.set(Math.floor((rise + offset) / DAY), [rise, set]);
  };
  const current = root.at('current');
  add(current.at('sunrise').real(), current.at('sunset').real());
  for (const day of root.at('daily').list()) add(day.at('sunrise').real(), day.at('sunset').real());
  return days;
}

/**
 * The nights between `start` and `end` (seconds): on each place-day whose sunrise and sunset are
 * known, before the sunrise and after the sunset. Days the document has no sun times for (the
 * polar day or night, or past its last day) are left unshaded rather than guessed.
 */
export function nightSpans(
  root: OneCallView,
  offset: number,
  start: number,
  end: number,
): ChartSpan[] {
  const daylight = daylightByDay(root, offset);
  const spans: ChartSpan[] = [];
  const push = (from: number, to: number) => {
    const a = Math.max(from, start);
    const b = Math.min(to, end);
    if (b <= a) return;
    const last = spans[spans.length - 1];
    const fromHours = (a - start) / HOUR;
    const toHours = (b - start) / HOUR;
    if (last && Math.abs(last.to - fromHours) < 1e-9) {
      spans[spans.length - 1] = { from: last.from, to: toHours };
    } else {
      spans.push({ from: fromHours, to: toHours });
    }
  };
  const firstDay = Math.floor((start + offset) / DAY);
  const lastDay = Math.floor((end + offset) / DAY);
  // The days the document has sun times for, not every day between the two ends: times or an
  // offset of no sense would make that range endless (past 2^53 a day added is the same day).
  const days = [...daylight.keys()].filter((day) => day >= firstDay && day <= lastDay);
  for (const day of days.sort((a, b) => a - b)) {
    const sun = daylight.get(day);
    if (!sun) continue;
    const midnight = day * DAY - offset;
    push(midnight, sun[0]);
    push(sun[1], midnight + DAY);
  }
  return spans;
}

/**
 * The chart of the document's first 48 hours: each hour's temperature, precipitation probability
 * and label, and the nights among them. Absent without any hour.
 */
export function hourlyChartModel(root: OneCallView): HourlyChartModel | undefined {
  const offset = root.at('timezone_offset').int() ?? 0;
  const hours: ChartHour[] = [];
  for (const entry of root.at('hourly').list().slice(0, CHART_HOURS)) {
    const dt = finite(entry.at('dt').real());
    if (dt === undefined) continue;
    const time = TimeHelper.placeTimeOf(dt, offset);
    hours.push({
      dt,
      temperature: finite(entry.at('temp').real()),
      pop: percent(entry.at('pop').real()),
      label: time === undefined ? '' : TimeHelper.getShortReadableTime(time),
    });
  }
  const first = hours[0];
  const last = hours[hours.length - 1];
  if (!first || !last) return undefined;
  if (hours.every((h) => h.temperature === undefined && h.pop === undefined)) return undefined;
  return { hours, nights: nightSpans(root, offset, first.dt, last.dt + HOUR) };
}
