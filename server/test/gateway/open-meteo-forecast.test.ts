import { describe, expect, it } from 'vitest';
import { forecastQuery, oneCallFromOpenMeteo } from '../../src/gateway/open-meteo-forecast.js';
import {
  dailyValue,
  forecastAnswer,
  hourlyValue,
} from 'orlim-weather-test-support/open-meteo-answers';
import { QUARTER_HOUR_UNITS, quarterHours } from './open-meteo-extra-answers.js';

const HOUR = 3600;
const DAY = 86_400;
/** 2026-03-26 00:00 UTC. */
const MARCH_26 = Date.UTC(2026, 2, 26) / 1000;

type Doc = {
  lat: number;
  lon: number;
  timezone_offset: number;
  current: Record<string, unknown> & { weather: { id: number; description: string }[] };
  hourly: (Record<string, unknown> & { dt: number; weather: { id: number }[] })[];
  daily: (Record<string, unknown> & { dt: number; temp: { max: number; min: number } })[];
};

function mapped(
  fixture: Parameters<typeof forecastAnswer>[0],
  now: number,
  extra: { lang?: string; units?: 'metric' | 'imperial' | 'standard' } = {},
): Doc {
  const document = oneCallFromOpenMeteo(forecastAnswer(fixture), {
    now,
    units: extra.units ?? 'metric',
    lang: extra.lang ?? 'en',
    latitude: 52.52,
    longitude: 13.41,
  });
  expect(document).toBeDefined();
  return document as unknown as Doc;
}

/** The place's calendar date of a Unix time, as "YYYY-MM-DD". */
function localDate(unix: number, offset: number): string {
  return new Date((unix + offset) * 1000).toISOString().slice(0, 10);
}

describe('oneCallFromOpenMeteo', () => {
  it('reads every field the app uses from the hour and day that hold now', () => {
    const firstDay = MARCH_26 - HOUR; // local midnight at UTC+1
    const now = firstDay + 14 * HOUR + 20 * 60; // 14:20 local
    const doc = mapped({ offset: HOUR, firstDay, currentTime: now - 5 * 60 }, now);

    expect(doc.lat).toBe(52.52);
    expect(doc.lon).toBe(13.41);
    expect(doc.timezone_offset).toBe(3600);
    expect(doc.current).toEqual({
      dt: now - 5 * 60,
      sunrise: dailyValue.sunrise(0, firstDay),
      sunset: dailyValue.sunset(0, firstDay),
      temp: 12.6,
      feels_like: 11.2,
      uvi: hourlyValue.uv_index(14),
      humidity: 71,
      pressure: 1012.3,
      wind_speed: 3.6,
      wind_deg: 247,
      weather: [{ id: 500, description: 'light rain' }],
    });

    expect(doc.hourly).toHaveLength(48);
    const hour = (k: number) => 14 + k;
    for (const k of [0, 1, 47]) {
      expect(doc.hourly[k]).toEqual({
        dt: firstDay + hour(k) * HOUR,
        temp: hourlyValue.temperature_2m(hour(k)),
        feels_like: hourlyValue.apparent_temperature(hour(k)),
        humidity: hourlyValue.relative_humidity_2m(hour(k)),
        pressure: hourlyValue.pressure_msl(hour(k)),
        wind_speed: hourlyValue.wind_speed_10m(hour(k)),
        wind_deg: hourlyValue.wind_direction_10m(hour(k)),
        uvi: hourlyValue.uv_index(hour(k)),
        pop: hourlyValue.precipitation_probability(hour(k)) / 100,
        weather: [{ id: 500, description: 'light rain' }],
      });
    }

    expect(doc.daily).toHaveLength(8);
    const day1Hours = Array.from({ length: 24 }, (_, i) => 24 + i);
    const meanOf = (f: (i: number) => number) =>
      Math.round((day1Hours.reduce((s, i) => s + f(i), 0) / 24) * 10) / 10;
    expect(doc.daily[1]).toEqual({
      dt: firstDay + DAY + 12 * HOUR,
      sunrise: dailyValue.sunrise(1, firstDay),
      sunset: dailyValue.sunset(1, firstDay),
      temp: { max: 21.4, min: 6.6 },
      uvi: 3.5,
      humidity: meanOf(hourlyValue.relative_humidity_2m),
      pressure: meanOf(hourlyValue.pressure_msl),
      wind_speed: 6,
      wind_deg: 91,
      pop: 0.1,
      weather: [{ id: 500, description: 'light rain' }],
    });
  });

  // Local days that start on the UTC date before (−4:30) or the one after (+5:45) the UTC date.
  it.each([
    { offset: -16200, now: Date.UTC(2026, 2, 27, 2, 10) / 1000, today: '2026-03-26' },
    { offset: 20700, now: Date.UTC(2026, 2, 26, 19, 0) / 1000, today: '2026-03-27' },
  ])('cuts hours and days at local boundaries for offset $offset', ({ offset, now, today }) => {
    const firstDay = Date.parse(`${today}T00:00:00Z`) / 1000 - offset;
    const doc = mapped({ offset, firstDay, currentTime: now }, now);

    expect(doc.timezone_offset).toBe(offset);
    expect(localDate(doc.daily[0]!.dt, offset)).toBe(today);
    expect(localDate(doc.daily[1]!.dt, offset)).not.toBe(today);
    expect(doc.current.sunrise).toBe(dailyValue.sunrise(0, firstDay));
    // The first hour holds now and starts on a full local hour.
    const first = doc.hourly[0]!.dt;
    expect(first <= now && now < first + HOUR).toBe(true);
    expect((first + offset) % HOUR).toBe(0);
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
    const context = { now, units: 'imperial', lang: 'en', latitude: 0, longitude: 0 } as const;
    const doc = oneCallFromOpenMeteo(answer, context)!;
    const minutely = doc['minutely'] as { dt: number; precipitation: number }[];
    expect(minutely).toHaveLength(60);
    expect(minutely[0]).toEqual({ dt: now - 30, precipitation: 2 });
    expect(minutely.filter((m) => m.precipitation > 0).map((m) => m.dt)).toEqual(
      [0, 1, 2, 3, 4, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59].map((k) => now - 30 + k * 60),
    );
    expect(minutely[59]!.precipitation).toBe(1);
    expect(doc).not.toHaveProperty('alerts');

    const withoutQuarters = { ...answer, minutely_15: undefined };
    expect(oneCallFromOpenMeteo(withoutQuarters, context)).not.toHaveProperty('minutely');
  });

  it('starts the days at the day holding now when the answer begins a day earlier', () => {
    const firstDay = MARCH_26;
    const now = firstDay + DAY + 30 * 60; // 00:30 on the second day
    const doc = mapped({ offset: 0, firstDay, currentTime: now }, now);
    expect(doc.daily[0]!.dt).toBe(firstDay + DAY + 12 * HOUR);
    expect(doc.current.sunrise).toBe(dailyValue.sunrise(1, firstDay));
    expect(doc.daily).toHaveLength(7);
    expect(doc.hourly[0]!.dt).toBe(firstDay + DAY);
  });

  it('gives kelvin for the service default and keeps units of the answer otherwise', () => {
    const now = MARCH_26 + 3 * HOUR;
    const fixture = { offset: 0, firstDay: MARCH_26, currentTime: now };
    expect(mapped(fixture, now, { units: 'metric' }).current['temp']).toBe(12.6);
    expect(mapped(fixture, now, { units: 'imperial' }).current['temp']).toBe(12.6);
    const kelvin = mapped(fixture, now, { units: 'standard' });
    expect(kelvin.current['temp']).toBe(285.75);
    expect(kelvin.daily[0]!.temp).toEqual({ max: 293.55, min: 278.75 });
  });

  it('maps the weather codes and describes them in the requested language', () => {
    const now = MARCH_26;
    const fixture = { offset: 0, firstDay: MARCH_26, currentTime: now, codes: [95, 3, 73, null] };
    const zh = mapped(fixture, now, { lang: 'zh' });
    expect(zh.hourly.slice(0, 4).map((h) => h.weather)).toEqual([
      [{ id: 211, description: '雷暴' }],
      [{ id: 804, description: '阴' }],
      [{ id: 601, description: '中雪' }],
      [{ id: 804, description: '阴' }],
    ]);
    expect(mapped(fixture, now, { lang: 'en' }).current.weather).toEqual([
      { id: 211, description: 'thunderstorm' },
    ]);
    expect(mapped(fixture, now, { lang: 'xx' }).current.weather[0]!.description).toBe(
      'thunderstorm',
    );
  });

  it('keeps values the model lacks as null and refuses an answer without series', () => {
    const answer = forecastAnswer({ offset: 0, firstDay: MARCH_26, currentTime: MARCH_26 });
    answer.hourly['precipitation_probability']![0] = null;
    answer.hourly['relative_humidity_2m'] = answer.hourly['relative_humidity_2m']!.map((v, i) =>
      i < 24 ? null : v,
    );
    const context = {
      now: MARCH_26,
      units: 'metric',
      lang: 'en',
      latitude: 0,
      longitude: 0,
    } as const;
    const doc = oneCallFromOpenMeteo(answer, context) as unknown as Doc;
    expect(doc.hourly[0]!['pop']).toBeNull();
    expect(doc.daily[0]!['humidity']).toBeNull();
    expect(oneCallFromOpenMeteo({ ...answer, daily: undefined }, context)).toBeUndefined();
    expect(oneCallFromOpenMeteo({ error: true, reason: 'x' }, context)).toBeUndefined();
  });
});

describe('forecastQuery', () => {
  it.each([
    ['metric', 'celsius', 'ms'],
    ['imperial', 'fahrenheit', 'mph'],
    ['standard', 'celsius', 'ms'],
  ] as const)('asks in %s units', (units, temperature, wind) => {
    const query = forecastQuery(48.85, 2.35, units);
    expect(query.get('temperature_unit')).toBe(temperature);
    expect(query.get('wind_speed_unit')).toBe(wind);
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
