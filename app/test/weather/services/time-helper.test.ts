/*
 * Checks the conversion of epoch seconds to a place's local time and the texts made from it: clock
 * times and weekday names. A place time is a `Date` shifted by the offset, so its UTC fields hold
 * the local time and the device's zone has no part in it. The 12 or 24-hour form and the language
 * come from settings kept in an app store, which is replaced before each test so that no choice
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import { appStore, setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import { Language } from '../../../src/weather/preferences/language';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { TimeHelper } from '../../../src/weather/services/time-helper';

// These tests hold under any device time zone; the suite is run under more than one TZ.

async function use24(value: boolean): Promise<void> {
  // The setting is stored first, so that `initialize` finds the new value.
  await SharedPrefs.set24(value);
  await TimeHelper.initialize();
}

beforeEach(() => {
  setAppStore(new KeyValueStore(new MemoryKvBackend()));
});
// Takes the spy off the store even when an expectation fails before the end of its test.
afterEach(() => vi.restoreAllMocks());

describe('getDateTimeSinceEpoch', () => {
  it('reads as 01:00 on 1 January 1970 for 0 s at +3600', () => {
    const t = TimeHelper.getDateTimeSinceEpoch(0, 3600);
    expect(t.toISOString()).toBe('1970-01-01T01:00:00.000Z');
  });

  it('puts 23:00 UTC at +1 h on the next day', () => {
    // 2 January 2022 was a Sunday. One hour later the place has Monday the 3rd, 00:00, so the
    // date, hour and weekday are 3, 0 and 1.
    const sunday2300 = Date.UTC(2022, 0, 2, 23, 0) / 1000;
    const t = TimeHelper.getDateTimeSinceEpoch(sunday2300, 3600);
    expect([t.getUTCDate(), t.getUTCHours(), TimeHelper.weekdayOf(t)]).toEqual([3, 0, 1]);
  });

  it('handles a negative offset', () => {
    // The offset of -16200 seconds is minus four and a half hours, so 03:30 on New Year's Day goes
    // back to 23:00 in the year before.
    const t = TimeHelper.getDateTimeSinceEpoch(Date.UTC(2024, 0, 1, 3, 30) / 1000, -16200);
    expect(t.toISOString()).toBe('2023-12-31T23:00:00.000Z');
  });
});

describe('readable times', () => {
  // Months count from 0, so 5 is June. The hour and minute go into the UTC fields, as in a real
  // place time.
  const place = (h: number, m: number) => new Date(Date.UTC(2024, 5, 1, h, m));

  // The short form drops the minutes only with the 12-hour clock, and it cuts without rounding:
  // 11:59 becomes "11 AM". Hours 0 and 12 both read as 12, told apart by AM and PM.
  it.each([
    [17, 8, '17:08', '5:08 PM', '5 PM'],
    [0, 0, '00:00', '12:00 AM', '12 AM'],
    [0, 5, '00:05', '12:05 AM', '12 AM'],
    [9, 30, '09:30', '9:30 AM', '9 AM'],
    [11, 59, '11:59', '11:59 AM', '11 AM'],
    [12, 0, '12:00', '12:00 PM', '12 PM'],
    [13, 1, '13:01', '1:01 PM', '1 PM'],
    [23, 59, '23:59', '11:59 PM', '11 PM'],
  ])('%s:%s → %s / %s / %s', async (h, m, hm, jm, j) => {
    await use24(true);
    expect(TimeHelper.getReadableTime(place(h, m))).toBe(hm);
    expect(TimeHelper.getShortReadableTime(place(h, m))).toBe(hm);
    await use24(false);
    expect(TimeHelper.getReadableTime(place(h, m))).toBe(jm);
    expect(TimeHelper.getShortReadableTime(place(h, m))).toBe(j);
  });

  it('puts an ASCII blank before AM/PM', async () => {
    await use24(false);
    expect(TimeHelper.getReadableTime(place(17, 8))).toBe('5:08\u0020PM');
    // Locale formatting can put a narrow or a plain no-break space before AM/PM, which looks the
    // same on screen but breaks a comparison of texts.
    expect(TimeHelper.getShortReadableTime(place(17, 8))).not.toMatch(/[\u202f\u00a0]/);
  });

  it('formats a place time from its UTC fields whatever the device zone', async () => {
    await use24(true);
    // The offset of 19800 seconds is five and a half hours, which takes 12:00 UTC to 17:30 at the
    // place.
    const t = TimeHelper.getDateTimeSinceEpoch(Date.UTC(2024, 5, 1, 12, 0) / 1000, 19800);
    expect(TimeHelper.getReadableTime(t)).toBe('17:30');
  });

  it('formats from the setting in memory: a change shows at once, and no call reads the store', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      await use24(true);
      expect(TimeHelper.getReadableTime(place(17, 8))).toBe('17:08');
      // The spy is set after `use24`, so reads made while initializing do not count.
      const reads = vi.spyOn(appStore(), 'getBool');
      // `initialize` is left out on purpose: storing the setting alone has to change the form in
      // use.
      await SharedPrefs.set24(false);
      expect(TimeHelper.use24H).toBe(false);
      expect(TimeHelper.getReadableTime(place(17, 8))).toBe('5:08 PM');
      expect(TimeHelper.getShortReadableTime(place(17, 8))).toBe('5 PM');
      expect(reads).not.toHaveBeenCalled();
      expect(lines).toEqual([]);
    } finally {
      // Put back in `finally`, so a failed expectation does not leave the collecting sink in place
      // for later tests.
      setDebugSink(previous);
    }
  });

  // The test before leaves the 12-hour form chosen, so the new store has to bring the default back
  // without a call to `initialize`.
  it('uses the 24-hour form of a fresh install before anything is stored', () => {
    expect(TimeHelper.use24H).toBe(true);
    expect(TimeHelper.getReadableTime(place(17, 8))).toBe('17:08');
  });

  it('gives an empty text for an invalid date', async () => {
    await use24(true);
    expect(TimeHelper.getReadableTime(new Date(Number.NaN))).toBe('');
  });
});

describe('getWeekdayAsString', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    const previous = setDebugSink((line) => lines.push(line));
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test, which puts
    // back the previous sink.
    return () => {
      setDebugSink(previous);
    };
  });

  // Days run from Monday 1 to Sunday 7, and numbers outside that range, here 0 and 8, read as
  // Sunday. Languages other than Chinese share the English short names.
  it.each([
    [1, '星期一', 'MON'],
    [2, '星期二', 'TUE'],
    [3, '星期三', 'WED'],
    [4, '星期四', 'THU'],
    [5, '星期五', 'FRI'],
    [6, '星期六', 'SAT'],
    [7, '星期日', 'SUN'],
    [0, '星期日', 'SUN'],
    [8, '星期日', 'SUN'],
  ])('%s → %s in zh, %s otherwise', async (weekday, zh, other) => {
    const inLanguage = async (code: string) => {
      await SharedPrefs.setLanguageCode(code);
      // Picks up the stored code; the weekday is asked for only after this has finished.
      await Language.initialise();
      return TimeHelper.getWeekdayAsString(weekday);
    };
    expect(await inLanguage('zh')).toBe(zh);
    expect(await inLanguage('de')).toBe(other);
    expect(await inLanguage('en')).toBe(other);
    expect(lines).toEqual([]);
  });

  it('follows the language in use: Chinese when none or an unknown code is stored', async () => {
    await Language.initialise();
    expect(await TimeHelper.getWeekdayAsString(7)).toBe('星期日');
    await SharedPrefs.setLanguageCode('xx');
    await Language.initialise();
    expect(await TimeHelper.getWeekdayAsString(1)).toBe('星期一');
    // The language in use is the one chosen: a change counts at once.
    await SharedPrefs.setLanguageCode('en');
    // There is no `initialise` between the change and this read, unlike the two reads above.
    expect(await TimeHelper.getWeekdayAsString(1)).toBe('MON');
  });
});

describe('weekdayOf and deviceWallClock', () => {
  it('numbers Monday 1 to Sunday 7', () => {
    expect(TimeHelper.weekdayOf(new Date(Date.UTC(2020, 9, 12)))).toBe(1);
    // `getUTCDay` numbers Sunday 0, so this is the day on which the two countings differ.
    expect(TimeHelper.weekdayOf(new Date(Date.UTC(2022, 0, 2)))).toBe(7);
  });

  it("reads the device's own wall clock through UTC fields", () => {
    // This moment is half an hour after European clocks went forward in 2024, so a zone there must
    // already use its summer offset.
    const ms = Date.UTC(2024, 2, 31, 1, 30);
    const local = new Date(ms);
    const wall = TimeHelper.deviceWallClock(ms);
    // The expected fields come from the device's own local getters, so the comparison holds in
    // whatever zone the suite runs.
    expect([wall.getUTCDate(), wall.getUTCHours(), wall.getUTCMinutes()]).toEqual([
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]);
  });
});
