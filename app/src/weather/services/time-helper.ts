import { clock } from '../../platform/clock';
import { Language } from '../preferences/language';
import { settings } from '../preferences/settings-store';

/**
 * A moment at a place, held as a `Date` whose UTC fields (hour, minute, weekday, …) read as the
 * wall clock there. Only UTC fields are ever read from it, so the device's time zone never leaks in.
 */
export type PlaceTime = Date;

const ZH_DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
const EN_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "Hm" in English (United States): 17:08. */
function formatHm(time: PlaceTime): string {
  return `${two(time.getUTCHours())}:${two(time.getUTCMinutes())}`;
}

function hour12(time: PlaceTime): string {
  return String(time.getUTCHours() % 12 || 12);
}

function amPm(time: PlaceTime): string {
  return time.getUTCHours() < 12 ? 'AM' : 'PM';
}

function isValid(time: Date): boolean {
  return !Number.isNaN(time.getTime());
}

export const TimeHelper = {
  /** The "use24h" setting, as the settings store holds it (read at start, changed at once). */
  get use24H(): boolean {
    return settings().use24;
  },

  /** Nothing left to read: the formatters read the setting in memory at every call. */
  async initialize(): Promise<void> {},

  /** 17:08 with 24-hour time, else 5:08 PM (ASCII blank before AM/PM). */
  getReadableTime(time: PlaceTime): string {
    if (!isValid(time)) return '';
    return TimeHelper.use24H === true
      ? formatHm(time)
      : `${hour12(time)}:${two(time.getUTCMinutes())} ${amPm(time)}`;
  },

  /** 17:08 with 24-hour time, else 5 PM. */
  getShortReadableTime(time: PlaceTime): string {
    if (!isValid(time)) return '';
    return TimeHelper.use24H === true ? formatHm(time) : `${hour12(time)} ${amPm(time)}`;
  },

  /**
   * 1 (Monday) to 7 (Sunday) as "星期一"… when the language in use is Chinese, "MON"… in every
   * other language.
   */
  async getWeekdayAsString(weekday: number): Promise<string> {
    return TimeHelper.weekdayText(weekday);
  },

  /** `getWeekdayAsString` at once, for a text wanted in the render that shows it. */
  weekdayText(weekday: number): string {
    if (Language._currentLangCode === 'zh') return ZH_DAYS[weekday - 1] ?? '星期日';
    return (EN_DAYS[weekday - 1] ?? 'Sunday').substring(0, 3).toUpperCase();
  },

  /** The place time of `seconds` after the epoch at a place `offset` seconds east of UTC. */
  getDateTimeSinceEpoch(seconds: number, offset: number): PlaceTime {
    return new Date((seconds + offset) * 1000);
  },

  /**
   * The place time of `seconds`, or absent without one or when it falls outside the dates a
   * clock can show (an absurd number in the answer).
   */
  placeTimeOf(seconds: number | undefined, offset: number): PlaceTime | undefined {
    if (seconds === undefined) return undefined;
    const time = TimeHelper.getDateTimeSinceEpoch(seconds, offset);
    return isValid(time) ? time : undefined;
  },

  /** The weekday of a place time, 1 (Monday) to 7 (Sunday). */
  weekdayOf(time: PlaceTime): number {
    return time.getUTCDay() || 7;
  },

  /** The device's own wall clock at `epochMs` (now by default), as a place time. */
  deviceWallClock(epochMs: number = clock().now()): PlaceTime {
    const offsetMinutes = new Date(epochMs).getTimezoneOffset();
    return new Date(epochMs - offsetMinutes * 60_000);
  },
} as const;
