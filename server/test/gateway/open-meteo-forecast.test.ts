/*
 * Maps built Open-Meteo answers to One Call documents and compares them with values computed by
 * the same functions that filled the answer. An expected hourly value is therefore found by its
 * index, counted in hours from `firstDay`, the local midnight at which the series starts. `mapped`
 * joins the answer with a request context and insists on a result; tests of refused answers call
 * `oneCallFromOpenMeteo` directly. Times are Unix seconds throughout, and the offset only decides
 * where local days begin. The last group feeds answers with gaps and a change of clocks.
 */
import { describe, expect, it } from 'vitest';
import {
  forecastQuery,
  oneCallFromOpenMeteo,
} from '../../src/gateway/sources/open-meteo/open-meteo-forecast.js';
import {
  dailyValue,
  forecastAnswer,
  hourlyValue,
} from 'orlim-weather-test-support/open-meteo-answers';
import { Sky } from '../../src/gateway/sky.js';
import {
  moreCurrentValues,
  moreDailyValue,
  moreHourlyValue,
  QUARTER_HOUR_UNITS,
  quarterHours,
  withMoreVariables,
} from './open-meteo-extra-answers.js';

const HOUR = 3600;
const DAY = 86_400;
/** 2026-03-26 00:00 UTC. */
const MARCH_26 = Date.UTC(2026, 2, 26) / 1000;

type Weather = { id: number; main: string; description: string; icon: string }[];
/**
 * Names only the members that are read by name; the records joined to them let a test look up any
 * other member as `unknown`.
 */
type Doc = {
  lat: number;
  lon: number;
  timezone_offset: number;
  current: Record<string, unknown> & { weather: Weather };
  hourly: (Record<string, unknown> & { dt: number; weather: Weather })[];
  daily: (Record<string, unknown> & { dt: number; temp: Record<string, number> })[];
};

/** Berlin's sky, where the fixtures' forecast is. */
const BERLIN = new Sky(52.52, 13.41);
/**
 * `context` falls back to Berlin's sky whatever the coordinates, so a test that moves the place
 * has to pass this along with them.
 */
const TORONTO = new Sky(43.65, -79.38);

/**
 * `extra` comes last and wins over the defaults. `as const` keeps `'metric'` and `'en'` as literal
 * types instead of widening them to string.
 */
function context(now: number, extra: Partial<Parameters<typeof oneCallFromOpenMeteo>[1]> = {}) {
  return {
    now,
    units: 'metric',
    lang: 'en',
    latitude: 52.52,
    longitude: 13.41,
    sky: BERLIN,
    ...extra,
  } as const;
}

function mapped(
  fixture: Parameters<typeof forecastAnswer>[0] | { hourly: unknown; [name: string]: unknown },
  now: number,
  extra: Partial<Parameters<typeof oneCallFromOpenMeteo>[1]> = {},
): Doc {
  // An object with an `hourly` member is taken as a finished answer; anything else is read as
  // parameters for `forecastAnswer`.
  const answer = 'hourly' in fixture ? fixture : forecastAnswer(fixture);
  const document = oneCallFromOpenMeteo(answer, context(now, extra));
  // Stops a test here with a clear failure when the answer was refused, instead of at the first
  // member read from undefined.
  expect(document).toBeDefined();
  return document as unknown as Doc;
}

const LIGHT_RAIN = { id: 500, main: 'Rain', description: 'light rain' };

/** The place's calendar date of a Unix time, as "YYYY-MM-DD". */
function localDate(unix: number, offset: number): string {
  // Shifts the time by the offset and then reads the date as if it were UTC. For 02:10 UTC on 27
  // March and −16200 that is 21:40 on the 26th.
  return new Date((unix + offset) * 1000).toISOString().slice(0, 10);
}

describe('oneCallFromOpenMeteo', () => {
  it('reads every field the app uses from the hour and day that hold now', () => {
    const firstDay = MARCH_26 - HOUR; // local midnight at UTC+1
    const now = firstDay + 14 * HOUR + 20 * 60; // 14:20 local
    // The present is dated five minutes before `now`, so the expected `dt` proves that the time
    // comes from the answer and not from the clock.
    const doc = mapped({ offset: HOUR, firstDay, currentTime: now - 5 * 60 }, now);

    expect(doc.lat).toBe(52.52);
    expect(doc.lon).toBe(13.41);
    expect(doc.timezone_offset).toBe(3600);
    // Compared as a whole, so an unexpected extra member fails as well. The UV index is the value
    // of hour 14, the hour that holds 14:20.
    expect(doc.current).toEqual({
      dt: now - 5 * 60,
      sunrise: dailyValue.sunrise(0, firstDay),
      sunset: dailyValue.sunset(0, firstDay),
      temp: 12.6,
      feels_like: 11.2,
      uvi: hourlyValue.uv_index(14),
      humidity: 71,
      pressure: 1012,
      wind_speed: 3.6,
      wind_deg: 247,
      weather: [{ ...LIGHT_RAIN, icon: '10d' }],
    });

    expect(doc.hourly).toHaveLength(48);
    // Entry k of the document is hour 14 + k of the answer; the last one, k = 47, reads index 61
    // and so lies two days on.
    const hour = (k: number) => 14 + k;
    for (const k of [0, 1, 47]) {
      expect(doc.hourly[k]).toEqual({
        dt: firstDay + hour(k) * HOUR,
        temp: hourlyValue.temperature_2m(hour(k)),
        feels_like: hourlyValue.apparent_temperature(hour(k)),
        humidity: hourlyValue.relative_humidity_2m(hour(k)),
        pressure: Math.round(hourlyValue.pressure_msl(hour(k))),
        wind_speed: hourlyValue.wind_speed_10m(hour(k)),
        wind_deg: hourlyValue.wind_direction_10m(hour(k)),
        uvi: hourlyValue.uv_index(hour(k)),
        pop: hourlyValue.precipitation_probability(hour(k)) / 100,
        weather: [{ ...LIGHT_RAIN, icon: '10d' }],
      });
    }
    // 23:00 local is night in Berlin in March.
    expect(doc.hourly[9]!.weather[0]!.icon).toBe('10n');

    expect(doc.daily).toHaveLength(8);
    // The second local day covers the indices 24 to 47. Its means are taken over these hours and
    // rounded to 0.1 first.
    const day1Hours = Array.from({ length: 24 }, (_, i) => 24 + i);
    const meanOf = (f: (i: number) => number) =>
      Math.round((day1Hours.reduce((s, i) => s + f(i), 0) / 24) * 10) / 10;
    // Turns a clock hour of the second day into an index. `night` reads hour 0, index 24, which is
    // the start of that same day and not the night that follows it.
    const atLocal = (f: (i: number) => number, hour: number) => f(24 + hour);
    expect(doc.daily[1]).toEqual({
      dt: firstDay + DAY + 12 * HOUR,
      sunrise: dailyValue.sunrise(1, firstDay),
      sunset: dailyValue.sunset(1, firstDay),
      moonrise: expect.any(Number),
      moonset: expect.any(Number),
      moon_phase: expect.any(Number),
      temp: {
        max: 21.4,
        min: 6.6,
        morn: atLocal(hourlyValue.temperature_2m, 6),
        day: atLocal(hourlyValue.temperature_2m, 12),
        eve: atLocal(hourlyValue.temperature_2m, 18),
        night: atLocal(hourlyValue.temperature_2m, 0),
      },
      feels_like: {
        morn: atLocal(hourlyValue.apparent_temperature, 6),
        day: atLocal(hourlyValue.apparent_temperature, 12),
        eve: atLocal(hourlyValue.apparent_temperature, 18),
        night: atLocal(hourlyValue.apparent_temperature, 0),
      },
      uvi: 3.5,
      // The whole number of the mean to 0.1, as the app has always rounded it.
      humidity: Math.round(meanOf(hourlyValue.relative_humidity_2m)),
      pressure: Math.round(meanOf(hourlyValue.pressure_msl)),
      wind_speed: 6,
      wind_deg: 91,
      pop: 0.1,
      weather: [{ ...LIGHT_RAIN, icon: '10d' }],
    });
    // Members for what did not occur, or what the model did not give, are left out.
    for (const member of ['rain', 'snow', 'wind_gust', 'dew_point', 'clouds', 'visibility']) {
      expect(doc.current).not.toHaveProperty(member);
      expect(doc.hourly[0]).not.toHaveProperty(member);
    }
  });

  it('fills the documented members the forecast has data for', () => {
    const firstDay = MARCH_26;
    const now = firstDay + 10 * HOUR;
    const answer = withMoreVariables(forecastAnswer({ offset: 0, firstDay, currentTime: now }));
    const doc = mapped(answer, now);
    // The 24,140 m of visibility are capped at 10,000. The rain is a quarter hour's amount, so it
    // is multiplied by four to give a rate per hour.
    expect(doc.current).toMatchObject({
      dew_point: moreCurrentValues.dew_point_2m,
      clouds: 88,
      visibility: 10_000,
      wind_gust: 7.9,
      // 0.3 mm in a quarter hour.
      rain: { '1h': 1.2 },
    });
    expect(doc.current).not.toHaveProperty('snow');
    // Takes an index of the answer. The document starts at hour 10, so `hour(17)` is its entry 7.
    const hour = (i: number) => doc.hourly[i - 10]!;
    // Hour 17 leaves 1 when divided by 4, so the fixture has 0.4 of rain and 0.2 of showers, which
    // are added to 0.6. Its visibility of 5500.4 is under the cap and only rounded.
    expect(hour(17)).toMatchObject({
      dew_point: moreHourlyValue.dew_point_2m(17),
      clouds: moreHourlyValue.cloud_cover(17),
      visibility: Math.round(moreHourlyValue.visibility(17)),
      wind_gust: moreHourlyValue.wind_gusts_10m(17),
      rain: { '1h': 0.6 },
    });
    // Hour 18 has a snowfall of 0.7, which is expected as 1: Open-Meteo gives snow depth in
    // centimetres, and 0.7 cm counts as 1 mm of water. The day's 1.4 below becomes 2 in the same
    // way.
    expect(hour(18)).toMatchObject({ snow: { '1h': 1 } });
    expect(hour(18)).not.toHaveProperty('rain');
    expect(hour(16)).not.toHaveProperty('rain');
    expect(Math.max(...doc.hourly.map((h) => h['visibility'] as number))).toBe(10_000);

    const day = doc.daily[1]!;
    const hours = Array.from({ length: 24 }, (_, i) => 24 + i);
    const mean = (f: (i: number) => number) => hours.reduce((s, i) => s + f(i), 0) / 24;
    // The cloud cover is rounded to 0.1 and then to a whole number. The two steps can differ from
    // one: a mean of 49.46 becomes 49.5 and then 50, where rounding once gives 49.
    expect(day).toMatchObject({
      wind_gust: moreDailyValue.wind_gusts_10m_max(1),
      snow: 2,
      clouds: Math.round(Math.round(mean(moreHourlyValue.cloud_cover) * 10) / 10),
      dew_point: Math.round(mean(moreHourlyValue.dew_point_2m) * 10) / 10,
    });
    expect(day).not.toHaveProperty('rain');
    // Rain and showers of the day are added, 1.5 + 0.25. The fixture puts snow on the second day
    // only, so the first has no `snow` member.
    expect(doc.daily[0]).toMatchObject({ rain: 1.75 });
    expect(doc.daily[0]).not.toHaveProperty('snow');
    expect(doc).not.toHaveProperty('summary');
  });

  it('gives the moon of each local day, a quarter on the day it falls', () => {
    // Full moon on 2026-04-02 at 02:12 UTC: the day holding it is 0.5, the day before is less.
    const firstDay = Date.UTC(2026, 3, 1) / 1000 - HOUR;
    const now = firstDay + 8 * HOUR;
    const doc = mapped({ offset: HOUR, firstDay, currentTime: now }, now);
    const [before, full, after] = doc.daily as unknown as {
      dt: number;
      moonrise: number;
      moonset: number;
      moon_phase: number;
    }[];
    // Exactly 0.5, although the moon is full at 03:12 local time: the day that holds a principal
    // phase gets its round value, whatever the hour.
    expect(full!.moon_phase).toBe(0.5);
    expect(before!.moon_phase).toBeGreaterThan(0.4);
    expect(before!.moon_phase).toBeLessThan(0.5);
    expect(after!.moon_phase).toBeGreaterThan(0.5);
    for (const [d, day] of doc.daily.entries()) {
      const { moonrise, moonset } = day as unknown as { moonrise: number; moonset: number };
      // Zero means that the moon does not rise or set on that day, so it is not held against the
      // day's limits.
      for (const time of [moonrise, moonset].filter((t) => t !== 0)) {
        // Each time must fall within its own local day, midnight included and the next midnight
        // excluded.
        expect(time).toBeGreaterThanOrEqual(firstDay + d * DAY);
        expect(time).toBeLessThan(firstDay + (d + 1) * DAY);
      }
    }
    // Near full moon it rises around sunset and sets around sunrise.
    expect(new Date(full!.moonrise * 1000).getUTCHours()).toBeGreaterThanOrEqual(15);
    expect(new Date(full!.moonset * 1000).getUTCHours()).toBeLessThanOrEqual(7);
  });

  it('leaves out the parts the request excludes', () => {
    const now = MARCH_26 + HOUR;
    const answer = {
      ...forecastAnswer({ offset: 0, firstDay: MARCH_26, currentTime: now }),
      minutely_15: quarterHours(MARCH_26),
    };
    // Shows first that all four parts are there without `exclude`; otherwise their absence below
    // would prove nothing.
    const all = oneCallFromOpenMeteo(answer, context(now))!;
    expect(Object.keys(all)).toEqual(
      expect.arrayContaining(['current', 'minutely', 'hourly', 'daily']),
    );
    const some = oneCallFromOpenMeteo(
      answer,
      context(now, { exclude: new Set(['minutely', 'hourly']) }),
    )!;
    // The full list of keys: excluded parts are absent, not empty, and the place and time zone
    // remain.
    expect(Object.keys(some).sort()).toEqual([
      'current',
      'daily',
      'lat',
      'lon',
      'timezone',
      'timezone_offset',
    ]);
  });

  // Local days that start on the UTC date before (−4:30) or the one after (+5:45) the UTC date.
  it.each([
    { offset: -16200, now: Date.UTC(2026, 2, 27, 2, 10) / 1000, today: '2026-03-26' },
    { offset: 20700, now: Date.UTC(2026, 2, 26, 19, 0) / 1000, today: '2026-03-27' },
  ])('cuts hours and days at local boundaries for offset $offset', ({ offset, now, today }) => {
    // The local midnight as a Unix time: 04:30 UTC on 26 March for −4:30, and 18:15 UTC on 26
    // March for +5:45.
    const firstDay = Date.parse(`${today}T00:00:00Z`) / 1000 - offset;
    const doc = mapped({ offset, firstDay, currentTime: now }, now);

    expect(doc.timezone_offset).toBe(offset);
    expect(localDate(doc.daily[0]!.dt, offset)).toBe(today);
    expect(localDate(doc.daily[1]!.dt, offset)).not.toBe(today);
    expect(doc.current.sunrise).toBe(dailyValue.sunrise(0, firstDay));
    // The first hour holds now and starts on a whole UTC hour, as every hour does.
    const first = doc.hourly[0]!.dt;
    // The entry must already have begun and not yet ended at `now`. For −4:30 that is 02:00 UTC,
    // which is 21:30 on the local clock.
    expect(first <= now && now < first + HOUR).toBe(true);
    expect(doc.hourly.every((h) => h.dt % HOUR === 0)).toBe(true);
    // Each is read between the two local hours around it.
    const local = (first - firstDay) / HOUR;
    // How far a whole UTC hour lies past the local hour before it. With midnight at 04:30 UTC it
    // is 0.5, with 18:15 UTC it is 0.75. The inner remainder is kept non-negative, and the outer
    // one turns a full hour into 0.
    const w = ((HOUR - (((firstDay % HOUR) + HOUR) % HOUR)) % HOUR) / HOUR;
    const expected = (f: (i: number) => number) => {
      // For −4:30 `local` is 21.5, so the value is halfway between the indices 21 and 22. For
      // +5:45 it is 0.75, three quarters of the way from index 0 to 1.
      const i = Math.floor(local);
      return Math.round((f(i) + (f(i + 1) - f(i)) * w) * 100) / 100;
    };
    expect(doc.hourly[0]!['temp']).toBe(expected(hourlyValue.temperature_2m));
    expect(doc.hourly[0]!['uvi']).toBe(expected(hourlyValue.uv_index));
  });

  it('fills minutely from the quarter hours at the place and has no alerts', () => {
    const offset = -16200;
    const firstDay = MARCH_26 - offset;
    const now = Date.UTC(2026, 2, 27, 2, 10, 30) / 1000; // 21:40:30 local
    const end = Date.UTC(2026, 2, 27, 2, 15) / 1000; // of the quarter holding now
    const answer = {
      ...forecastAnswer({ offset, firstDay, currentTime: now }),
      minutely_15_units: QUARTER_HOUR_UNITS,
      minutely_15: quarterHours(firstDay, { [end]: 0.5, [end + 3600]: 0.25 }),
    };
    // Imperial units are asked on purpose: the precipitation must still come out in mm/h.
    const imperial = context(now, { units: 'imperial' });
    const doc = oneCallFromOpenMeteo(answer, imperial)!;
    const minutely = doc['minutely'] as { dt: number; precipitation: number }[];
    // From the next whole minute, 21:41.
    expect(minutely).toHaveLength(60);
    // 0.5 mm in 15 minutes is 2 mm/h. The first minute is 30 seconds after `now`, as 21:40 has
    // already begun.
    expect(minutely[0]).toEqual({ dt: now + 30, precipitation: 2 });
    // Minutes 0 to 3 are 02:11 to 02:14 UTC; 02:15 already belongs to the next, dry quarter. The
    // second wet quarter starts at 03:00, which is minute 49, and lasts beyond the end of the
    // list.
    expect(minutely.filter((m) => m.precipitation > 0).map((m) => m.dt)).toEqual(
      [0, 1, 2, 3, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59].map((k) => now + 30 + k * 60),
    );
    // From the second wet quarter, 0.25 mm times four.
    expect(minutely[59]!.precipitation).toBe(1);
    expect(doc).not.toHaveProperty('alerts');

    // Without the quarter-hour series the member is left out rather than filled with zeros.
    const withoutQuarters = { ...answer, minutely_15: undefined };
    expect(oneCallFromOpenMeteo(withoutQuarters, imperial)).not.toHaveProperty('minutely');
  });

  it('starts the days at the day holding now when the answer begins a day earlier', () => {
    const firstDay = MARCH_26;
    const now = firstDay + DAY + 30 * 60; // 00:30 on the second day
    const doc = mapped({ offset: 0, firstDay, currentTime: now }, now);
    expect(doc.daily[0]!.dt).toBe(firstDay + DAY + 12 * HOUR);
    expect(doc.current.sunrise).toBe(dailyValue.sunrise(1, firstDay));
    // The answer holds eight days and the first is over, so seven remain; none is made up to fill
    // the list.
    expect(doc.daily).toHaveLength(7);
    expect(doc.hourly[0]!.dt).toBe(firstDay + DAY);
  });

  // The answer is in °C and m/s whatever the units asked; each document converts it.
  it.each([
    ['metric', { temp: 12.6, dew: 5.2, max: 20.4, wind: 3.6, gust: 7.9, dayWind: 5, vis: 10_000 }],
    [
      'imperial',
      { temp: 54.68, dew: 41.36, max: 68.72, wind: 8.05, gust: 17.67, dayWind: 11.18, vis: 10_000 },
    ],
    [
      'standard',
      { temp: 285.75, dew: 278.35, max: 293.55, wind: 3.6, gust: 7.9, dayWind: 5, vis: 10_000 },
    ],
  ] as const)('converts the °C and m/s of the answer to %s units', (units, expected) => {
    const now = MARCH_26 + 3 * HOUR;
    const fixture = { offset: 0, firstDay: MARCH_26, currentTime: now };
    const doc = mapped(withMoreVariables(forecastAnswer(fixture)), now, { units });
    // 12.6 °C is 54.68 °F or 285.75 K, and 3.6 m/s is 8.05 mph. Standard units change only the
    // temperatures, and visibility stays in metres in all three.
    expect(doc.current).toMatchObject({
      temp: expected.temp,
      dew_point: expected.dew,
      wind_speed: expected.wind,
      wind_gust: expected.gust,
      visibility: expected.vis,
    });
    expect(doc.daily[0]).toMatchObject({
      temp: { max: expected.max },
      wind_speed: expected.dayWind,
    });
    // Whatever the units: hPa, %, mm.
    expect(doc.current['pressure']).toBe(1012);
  });

  it('maps the weather codes and describes them in the requested language', () => {
    const now = MARCH_26;
    const fixture = { offset: 0, firstDay: MARCH_26, currentTime: now, codes: [95, 3, 73, null] };
    const zh = mapped(fixture, now, { lang: 'zh' });
    // Midnight in Berlin: night icons.
    expect(zh.hourly.slice(0, 4).map((h) => h.weather)).toEqual([
      [{ id: 211, main: 'Thunderstorm', description: '雷暴', icon: '11n' }],
      [{ id: 804, main: 'Clouds', description: '阴', icon: '04n' }],
      [{ id: 601, main: 'Snow', description: '中雪', icon: '13n' }],
      [{ id: 804, main: 'Clouds', description: '阴', icon: '04n' }],
    ]);
    expect(mapped(fixture, now, { lang: 'en' }).current.weather).toEqual([
      { id: 211, main: 'Thunderstorm', description: 'thunderstorm', icon: '11n' },
    ]);
    // `zh_tw` has wording of its own, in traditional characters, while the unknown `xx` below
    // falls back to English.
    expect(mapped(fixture, now, { lang: 'zh_tw' }).hourly[1]!.weather[0]!.description).toBe('陰');
    expect(mapped(fixture, now, { lang: 'xx' }).current.weather[0]!.description).toBe(
      'thunderstorm',
    );
  });

  it('keeps values the model lacks as null and refuses an answer without series', () => {
    const answer = forecastAnswer({ offset: 0, firstDay: MARCH_26, currentTime: MARCH_26 });
    // A single null hour makes that hour's `pop` null, not 0. The humidity is null for the whole
    // first day, so its mean has no value to work with and is null too.
    answer.hourly['precipitation_probability']![0] = null;
    answer.hourly['relative_humidity_2m'] = answer.hourly['relative_humidity_2m']!.map((v, i) =>
      i < 24 ? null : v,
    );
    const at = context(MARCH_26);
    const doc = oneCallFromOpenMeteo(answer, at) as unknown as Doc;
    expect(doc.hourly[0]!['pop']).toBeNull();
    expect(doc.daily[0]!['humidity']).toBeNull();
    // Null values are passed on, but a whole series that is absent makes the result undefined, as
    // does an error body.
    expect(oneCallFromOpenMeteo({ ...answer, daily: undefined }, at)).toBeUndefined();
    expect(oneCallFromOpenMeteo({ error: true, reason: 'x' }, at)).toBeUndefined();
  });
});

describe('forecastQuery', () => {
  it('asks in °C and m/s, one answer serving every unit system', () => {
    const query = forecastQuery(48.85, 2.35);
    expect(query.get('temperature_unit')).toBe('celsius');
    expect(query.get('wind_speed_unit')).toBe('ms');
    // The unit parameters are checked above and filtered out here. `toMatchObject` leaves room for
    // further parameters.
    expect(Object.fromEntries([...query].filter(([name]) => !name.endsWith('unit')))).toMatchObject(
      {
        latitude: '48.85',
        longitude: '2.35',
        timezone: 'auto',
        timeformat: 'unixtime',
        forecast_days: '8',
      },
    );
    expect(query.get('hourly')?.split(',')).toEqual(
      expect.arrayContaining(['precipitation_probability', 'uv_index', 'pressure_msl']),
    );
    // Millimetres whatever the units: One Call's minutely precipitation is always mm/h.
    expect(query.get('minutely_15')).toBe('precipitation');
    expect(query.has('precipitation_unit')).toBe(false);
  });
});

describe('oneCallFromOpenMeteo with the gaps real answers have', () => {
  it('fills a present that has only is_day from the hour that holds it', () => {
    // 09:20, so the gaps in the present are filled from index 9.
    const now = MARCH_26 + 9 * HOUR + 20 * 60;
    const answer = {
      ...withMoreVariables(
        forecastAnswer({ offset: 0, firstDay: MARCH_26, currentTime: now - 5 * 60 }),
      ),
      current: { time: now - 5 * 60, interval: 900, is_day: 1 },
    };
    const doc = mapped(answer, now);
    expect(doc.current).toMatchObject({
      dt: now - 5 * 60,
      temp: hourlyValue.temperature_2m(9),
      feels_like: hourlyValue.apparent_temperature(9),
      pressure: Math.round(hourlyValue.pressure_msl(9)),
      humidity: hourlyValue.relative_humidity_2m(9),
      wind_speed: hourlyValue.wind_speed_10m(9),
      wind_deg: hourlyValue.wind_direction_10m(9),
      clouds: Math.round(moreHourlyValue.cloud_cover(9)),
    });
    expect(doc.current.weather[0]?.id).toBe(500);
    // What fell in the hour, per hour: not multiplied as if it were a quarter hour's.
    expect(moreHourlyValue.rain(9) + moreHourlyValue.showers(9)).toBeCloseTo(0.6);
    // Hour 9 has 0.4 of rain and 0.2 of showers. Treated as a quarter hour's amount it would come
    // out as 2.4.
    expect(doc.current['rain']).toEqual({ '1h': 0.6 });
  });

  // The rows sit on both sides of the limits: up to 10 is clear, up to 25 few, up to 50 scattered,
  // up to 84 broken, and from 85 overcast.
  it.each([
    [0, 800, 'clear sky'],
    [10, 800, 'clear sky'],
    [11, 801, 'few clouds'],
    [25, 801, 'few clouds'],
    [26, 802, 'scattered clouds'],
    [50, 802, 'scattered clouds'],
    [59, 803, 'broken clouds'],
    [84, 803, 'broken clouds'],
    [85, 804, 'overcast clouds'],
    [100, 804, 'overcast clouds'],
  ])(
    'reads a cloud cover of %i per cent without a weather code as %i',
    (cover, id, description) => {
      const now = MARCH_26 + 9 * HOUR;
      const answer = withMoreVariables(
        forecastAnswer({ offset: 0, firstDay: MARCH_26, currentTime: now, codes: [null] }),
      );
      // The same cover for every hour, so the present, the first hour and the day must all arrive
      // at the same condition. The varying values from `withMoreVariables` would give each a
      // different one.
      const hours = (answer.hourly['time'] as number[]).map(() => cover);
      const doc = mapped(
        {
          ...answer,
          current: { ...answer.current, cloud_cover: cover },
          hourly: { ...answer.hourly, cloud_cover: hours },
        },
        now,
      );
      expect(doc.current.weather[0]).toMatchObject({ id, description });
      expect(doc.hourly[0]!.weather[0]).toMatchObject({ id, description });
      expect((doc.daily[0]!['weather'] as Weather)[0]).toMatchObject({ id, description });
    },
  );

  it('cuts the days after a change of the clocks at their own midnight (Toronto)', () => {
    // Toronto moves from UTC−5 to UTC−4 on 8 March 2026 at 07:00 UTC. The answer, asked on
    // 6 March, gives its one offset (−5 h) for the whole series, so its daily times after the
    // change are an hour late.
    const firstDay = Date.UTC(2026, 2, 6, 5) / 1000;
    const now = firstDay + 15 * HOUR;
    const answer = {
      ...forecastAnswer({ offset: -5 * HOUR, firstDay, currentTime: now }),
      timezone: 'America/Toronto',
      timezone_abbreviation: 'GMT-5',
    };
    const doc = mapped(answer, now, { latitude: 43.65, longitude: -79.38, sky: TORONTO });
    // Unix time of a UTC hour in March 2026. Noon in Toronto is 17:00 UTC before the change and
    // 16:00 UTC after it.
    const noonUtc = (day: number, hour: number) => Date.UTC(2026, 2, day, hour) / 1000;
    // The midnight of 8 March is still 05:00 UTC, but that of the 9th is 04:00 UTC. Using the
    // answer's fixed −5 h would put the noons from the 8th on an hour late.
    expect(doc.daily.slice(0, 5).map((d) => d.dt)).toEqual([
      noonUtc(6, 17),
      noonUtc(7, 17),
      // The day of the change: noon by the clock, 11 hours after its midnight.
      noonUtc(8, 16),
      noonUtc(9, 16),
      noonUtc(10, 16),
    ]);
    // The day's temperature at 12:00 local is that of 16:00 UTC.
    const hourIndex = (noonUtc(9, 16) - firstDay) / HOUR;
    // From 05:00 UTC on 6 March to 16:00 UTC on the 9th are 83 hours. The fixed offset would read
    // index 84, which is 13:00 by the local clock.
    expect(doc.daily[3]!.temp['day']).toBe(hourlyValue.temperature_2m(hourIndex));
  });
});
