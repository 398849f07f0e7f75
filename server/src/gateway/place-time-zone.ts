// The time zone of a place, for sources that answer in UTC alone, and the local days in it.
import tzLookup from '@photostructure/tz-lookup';

const DAY = 86_400;
const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The IANA zone of a place ("Europe/Oslo"); "UTC" where none is known. */
export function placeTimeZone(latitude: number, longitude: number): string {
  try {
    const zone = tzLookup(latitude, longitude);
    formatOf(zone);
    return zone;
  } catch {
    return 'UTC';
  }
}

/** Whether `zone` names a time zone this runtime knows ("Europe/Oslo", "GMT"). */
export function isKnownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    formatOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** The zone's offset from UTC at `time` (Unix seconds), in seconds. */
export function zoneOffset(zone: string, time: number): number {
  const whole = Math.floor(time);
  const parts: Record<string, number> = {};
  for (const part of formatOf(zone).formatToParts(new Date(whole * 1000))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year = 1970, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
  return Date.UTC(year, month - 1, day, hour, minute, second) / 1000 - whole;
}

/** The start (Unix seconds) of the zone's local day that holds `time`. */
export function localDayStart(zone: string, time: number): number {
  const local = Math.floor((time + zoneOffset(zone, time)) / DAY) * DAY;
  return local - zoneOffset(zone, local - zoneOffset(zone, time));
}

/** The start of the local day after the one that starts at `start` (23 to 25 hours on). */
export function nextLocalDayStart(zone: string, start: number): number {
  return localDayStart(zone, start + DAY * 1.5);
}

/**
 * The instant at which the clock reads `hour`:00 on the local day that starts at `dayStart`: on
 * a day the clocks change, noon is 11 or 13 hours after midnight.
 */
export function localHourOf(zone: string, dayStart: number, hour: number): number {
  const naive = dayStart + hour * 3600;
  return naive + zoneOffset(zone, dayStart) - zoneOffset(zone, naive);
}
