/*
 * Checks how a MET Norway forecast answer becomes a One Call document, by calling the mapping
 * directly with no server between. `mapped` builds a fixture answer, passes it with a `context` to
 * `oneCallFromMetNorway` and hands the resulting document to the case. Most expected values come
 * from the fixture's own formulae, which take a step number h, counted in hours from the start of
 * the series. To change a daily expectation, first work out which h lie between that day's two
 * local midnights.
 */
import { describe, expect, it } from 'vitest';
import {
  hourPrecipitation,
  hourProbability,
  metNorwayAnswer,
  metNorwayCompleteInstant,
  metNorwayInstant,
  type MetNorwayFixture,
} from 'orlim-weather-test-support/met-norway-answers';
import {
  metNorwayAddress,
  oneCallFromMetNorway,
  type MetNorwayContext,
} from '../../src/gateway/sources/met-norway/met-norway-forecast.js';
import { symbolCondition } from '../../src/gateway/sources/met-norway/met-norway-symbols.js';
import { Sky } from '../../src/gateway/sky.js';

const HOUR = 3600;
/** 2026-03-26 09:00 UTC: 10:00 in Oslo (UTC+1), 14:30 in Kolkata (UTC+5:30). */
const START = Date.UTC(2026, 2, 26, 9) / 1000;
const OSLO = { latitude: 59.91, longitude: 10.75, zone: 'Europe/Oslo' };
const KOLKATA = { latitude: 22.57, longitude: 88.36, zone: 'Asia/Kolkata' };

type Weather = { id: number; main: string; description: string; icon: string };
/**
 * The open record lets a case look for members that may be absent, such as `rain` or `dew_point`,
 * while `dt` and `weather` stay typed.
 */
type Entry = Record<string, unknown> & { dt: number; weather: Weather[] };
type Day = Entry & { temp: Record<string, number | null>; sunrise: number; sunset: number };
type Doc = {
  timezone: string;
  timezone_offset: number;
  current: Entry & { sunrise: number; sunset: number };
  hourly: Entry[];
  daily: Day[];
};

/**
 * The sky is built from the same coordinates as the place, so sunrise and sunset belong to the
 * place under test. `extra` is spread last and so can replace a default, as the units cases do.
 */
function context(
  place: typeof OSLO,
  now: number,
  extra: Partial<MetNorwayContext> = {},
): MetNorwayContext {
  return {
    now,
    units: 'metric',
    lang: 'en',
    ...place,
    sky: new Sky(place.latitude, place.longitude),
    ...extra,
  };
}

/**
 * By default the present is 20 minutes past the first step, so a `current` dated START shows that
 * the running hour's step is read. The check for undefined comes before the cast, so an answer the
 * mapping rejects fails here and not later on a missing member.
 */
function mapped(
  fixture: MetNorwayFixture,
  place = OSLO,
  now = START + 20 * 60,
  extra: Partial<MetNorwayContext> = {},
): Doc {
  const document = oneCallFromMetNorway(metNorwayAnswer(fixture), context(place, now, extra));
  expect(document).toBeDefined();
  return document as unknown as Doc;
}

/**
 * Rounds the total to 2 decimals, which drops the floating-point residue of adding many hourly
 * amounts before it is compared with a daily sum.
 */
const sum = (hours: number[]) =>
  Math.round(hours.reduce((total, h) => total + hourPrecipitation(h), 0) * 100) / 100;
/**
 * Both ends are included: range(0, 13) gives 14 numbers, and range(5, 5) gives one.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('MET Norway symbol codes as One Call conditions', () => {
  // The sun flag matters for codes without a time-of-day suffix: `cloudy` with the sun down gives
  // 04n. A suffix wins over the flag, so `clearsky_polartwilight` is 01d with the flag false, and
  // `lightssnowshowersandthunder_night` is 11n with it true.
  it.each([
    ['clearsky_day', false, 800, 'Clear', '01d'],
    ['clearsky_night', true, 800, 'Clear', '01n'],
    ['clearsky_polartwilight', false, 800, 'Clear', '01d'],
    ['fair_night', true, 801, 'Clouds', '02n'],
    ['partlycloudy_day', false, 802, 'Clouds', '03d'],
    ['cloudy', false, 804, 'Clouds', '04n'],
    ['fog', true, 741, 'Fog', '50d'],
    ['lightrainshowers_night', true, 520, 'Rain', '09n'],
    ['rainshowers_day', true, 521, 'Rain', '09d'],
    ['heavyrainshowers_polartwilight', true, 522, 'Rain', '09d'],
    ['lightrain', true, 500, 'Rain', '10d'],
    ['rain', false, 501, 'Rain', '10n'],
    ['heavyrain', true, 502, 'Rain', '10d'],
    ['lightsleet', true, 600, 'Snow', '13d'],
    ['sleet', true, 601, 'Snow', '13d'],
    ['heavysleetshowers_day', true, 622, 'Snow', '13d'],
    ['lightsnowshowers_night', true, 620, 'Snow', '13n'],
    ['snow', true, 601, 'Snow', '13d'],
    ['heavysnow', false, 602, 'Snow', '13n'],
    ['rainandthunder', true, 211, 'Thunderstorm', '11d'],
    ['lightssnowshowersandthunder_night', true, 211, 'Thunderstorm', '11n'],
    ['heavysleetandthunder', true, 211, 'Thunderstorm', '11d'],
    // Codes the service may add later, by their words; none at all is the unknown condition.
    ['freezingrain', true, 501, 'Rain', '10d'],
    ['blowingsnow_day', true, 601, 'Snow', '13d'],
    ['haze', true, 804, 'Clouds', '04d'],
    [undefined, false, 804, 'Clouds', '04n'],
  ])('maps %s (sun up: %s) to %i %s %s', (symbol, daytime, id, main, icon) => {
    expect(symbolCondition(symbol, 'en', daytime)).toMatchObject({ id, main, icon });
  });

  it('describes the condition in the asked language', () => {
    expect(symbolCondition('lightrain', 'zh', true).description).toBe('小雨');
    expect(symbolCondition('heavysnow', 'de', true).description).toBe('starker Schneefall');
    expect(symbolCondition('clearsky_night', 'en', true).description).toBe('clear sky');
  });
});

describe('oneCallFromMetNorway', () => {
  it('asks for the place with at most 4 decimals', () => {
    // 59.913868 is rounded up to 59.9139 and not cut to 59.9138, while a longitude that has 4
    // decimals already passes unchanged, sign included.
    expect(metNorwayAddress('http://x', 59.913868, -10.7522)).toBe(
      'http://x/weatherapi/locationforecast/2.0/complete?lat=59.9139&lon=-10.7522',
    );
  });

  it('reads current, hourly and daily from the series, in the place’s zone', () => {
    const doc = mapped({ start: START, symbols: ['lightrain', 'partlycloudy_night'] });
    expect([doc.timezone, doc.timezone_offset]).toEqual(['Europe/Oslo', HOUR]);
    expect(doc.current).toMatchObject({
      dt: START,
      temp: metNorwayInstant.air_temperature(0),
      feels_like: null,
      pressure: 1000,
      humidity: 40,
      dew_point: metNorwayCompleteInstant.dew_point_temperature(0),
      uvi: 0,
      clouds: 0,
      wind_speed: 2.2,
      wind_deg: 1,
      wind_gust: 4,
      weather: [{ id: 500, main: 'Rain', description: 'light rain', icon: '10d' }],
    });
    // Nothing falls in the first hour: no rain member.
    expect(doc.current).not.toHaveProperty('rain');
    expect(doc.current).not.toHaveProperty('visibility');
    // Oslo's sun on 26 March: up about 05:30 UTC, down about 17:45 UTC.
    expect(doc.current.sunrise).toBeGreaterThan(START - 4 * HOUR);
    // With the line above this places sunrise between 05:00 and 06:00 UTC; the next two place
    // sunset between 17:30 and 18:00 UTC.
    expect(doc.current.sunrise).toBeLessThan(START - 3 * HOUR);
    expect(doc.current.sunset).toBeGreaterThan(START + 8.5 * HOUR);
    expect(doc.current.sunset).toBeLessThan(START + 9 * HOUR);

    expect(doc.hourly).toHaveLength(48);
    expect(doc.hourly.map((h) => h.dt)).toEqual(range(0, 47).map((h) => START + h * HOUR));
    // The step is at 11:00 in Oslo, yet its icon is 03n, because the symbol's `_night` suffix
    // decides. The probability turns from a percentage into a share of 1.
    expect(doc.hourly[1]).toMatchObject({
      temp: metNorwayInstant.air_temperature(1),
      rain: { '1h': hourPrecipitation(1) },
      pop: hourProbability(1) / 100,
      weather: [{ id: 802, icon: '03n' }],
    });

    expect(doc.daily).toHaveLength(8);
    // Oslo's days start at 23:00 UTC until the clocks go forward on 29 March, then at 22:00;
    // that day's noon is 11 hours after its midnight.
    const midnight = Date.UTC(2026, 2, 25, 23) / 1000;
    // 29 March starts 72 hours after the first midnight and its noon follows 11 hours later, at
    // 83. The next midnight is at 95, so that noon is at 107.
    expect(doc.daily.slice(0, 5).map((d) => d.dt)).toEqual(
      [12, 36, 60, 83, 107].map((h) => midnight + h * HOUR),
    );
    // The parts of the day are read at fixed local hours: noon is 11:00 UTC (h 2) and 18:00 is
    // 17:00 UTC (h 8). 06:00 and 00:00 lie before the first step, so `morn` and `night` are null
    // and not borrowed from a neighbouring step.
    const [today] = doc.daily;
    // The steps of today run from 09:00 to 22:00 UTC (h 0 to 13).
    expect(today?.temp).toMatchObject({
      min: 4,
      max: metNorwayInstant.air_temperature(13),
      day: metNorwayInstant.air_temperature(2),
      eve: metNorwayInstant.air_temperature(8),
      morn: null,
      night: null,
    });
    expect(today).toMatchObject({
      rain: sum(range(0, 13)),
      pop: Math.max(...range(0, 13).map(hourProbability)) / 100,
      wind_speed: 8.2,
      weather: [{ id: 500, icon: '10d' }],
    });
    expect(today?.sunrise).toBe(doc.current.sunrise);
  });

  // A step belongs to the day its start falls in. The step at 18:00 UTC is 23:30 in Kolkata, so
  // its whole hour of rain counts for the first day although half of it falls after midnight.
  it('cuts the days at the place’s midnight in a zone half an hour off UTC', () => {
    const doc = mapped({ start: START }, KOLKATA);
    expect(doc.timezone_offset).toBe(5.5 * HOUR);
    // Kolkata's days start at 18:30 UTC: the step of 18:00 UTC (h 9) ends the first day.
    const firstMidnight = Date.UTC(2026, 2, 25, 18, 30) / 1000;
    expect(doc.daily.map((d) => d.dt)).toEqual(
      range(0, 7).map((d) => firstMidnight + d * 24 * HOUR + 12 * HOUR),
    );
    const [today, tomorrow] = doc.daily;
    expect(today).toMatchObject({ temp: { min: 4, max: 8.5 }, rain: sum(range(0, 9)) });
    // A local hour between two steps is interpolated and rounded to one decimal: halfway from 8.5
    // to 9 is 8.75, given as 8.8, and halfway from 11.5 to 12 is 11.75, given as 11.8.
    expect(tomorrow).toMatchObject({
      temp: {
        min: 4,
        max: 15.5,
        // 00:00 local is 18:30 UTC, between the steps of h 9 (8.5°) and h 10 (9°).
        night: 8.8,
        // 06:00 local is 00:30 UTC, between h 15 (11.5°) and h 16 (12°).
        morn: 11.8,
      },
      rain: sum(range(10, 33)),
    });
  });

  it('gives a day of 23 hours when the clocks go forward', () => {
    // New York moves to UTC−4 on 8 March 2026 at 07:00 UTC.
    const start = Date.UTC(2026, 2, 7, 12) / 1000;
    const doc = mapped(
      { start },
      { latitude: 40.71, longitude: -74.01, zone: 'America/New_York' },
      start,
    );
    // Sunday runs from 05:00 UTC on 8 March to 04:00 UTC on 9 March, which is 23 hours. Adding a
    // flat 24 hours to each midnight would put Monday an hour late.
    const [, sunday, monday] = doc.daily;
    // Noon by the clock, 11 hours after midnight.
    expect(sunday?.dt).toBe(Date.UTC(2026, 2, 8, 16) / 1000);
    expect(monday?.dt).toBe(Date.UTC(2026, 2, 9, 4) / 1000 + 12 * HOUR);
    // The offset is that of the present moment, which is still before the change, even though
    // later days in the same document use UTC−4.
    expect(doc.timezone_offset).toBe(-5 * HOUR);
  });

  it('sums the six-hourly periods and takes their extremes further on', () => {
    const doc = mapped({ start: START, symbols: ['heavysnow'] });
    // 1 April in Oslo (UTC+2 from 29 March) runs from 22:00 UTC on 31 March, in the six-hourly
    // part: its steps are at 00, 06, 12 and 18 UTC (h 135, 141, 147, 153).
    const day = doc.daily[6];
    expect(day?.dt).toBe(Date.UTC(2026, 2, 31, 22) / 1000 + 12 * HOUR);
    // The extremes of the periods within the day and of its last instant; the snow of each
    // period that starts in it.
    const temperatures = [...range(135, 152), 153].map(metNorwayInstant.air_temperature);
    // The period starting at h 153 runs two hours past Oslo's midnight. Its snow counts whole for
    // this day, hence 158 as the last hour, but its extremes are left out and only the instant at
    // h 153 is taken.
    expect(day).toMatchObject({
      snow: sum(range(135, 158)),
      temp: { min: Math.min(...temperatures), max: Math.max(...temperatures) },
      weather: [{ id: 602, icon: '13d' }],
    });
    expect(day).not.toHaveProperty('rain');
    // Snow in the hours too, never as rain.
    expect(doc.hourly[1]).toMatchObject({ snow: { '1h': hourPrecipitation(1) } });
    expect(doc.hourly[1]).not.toHaveProperty('rain');
  });

  it('leaves out what the compact variant lacks instead of making it up', () => {
    const doc = mapped({ start: START, variant: 'compact' });
    // Optional members are absent when the source lacks them, while `uvi`, `feels_like` and `pop`
    // stay in the document as null. The three entries cover the present, an hour and a day.
    for (const entry of [doc.current, doc.hourly[3]!, doc.daily[1]!]) {
      expect(entry).not.toHaveProperty('dew_point');
      expect(entry).not.toHaveProperty('wind_gust');
      expect(entry).not.toHaveProperty('visibility');
      expect(entry.uvi).toBeNull();
    }
    expect([doc.current.feels_like, doc.hourly[3]?.feels_like]).toEqual([null, null]);
    expect(doc.hourly[3]?.pop).toBeNull();
    expect(doc.daily[1]?.pop).toBeNull();
    expect(doc.daily[1]?.feels_like).toEqual({ day: null, night: null, eve: null, morn: null });
    // A value missing from one step is null there, and the others are read as before.
    const answer = metNorwayAnswer({ start: START });
    const details = answer.properties.timeseries[2]!.data['instant'] as {
      details: Record<string, number>;
    };
    // The two removals show both treatments in one step: a missing temperature becomes null, a
    // missing cloud cover removes `clouds`. Humidity of the same step is still read.
    delete details.details['air_temperature'];
    delete details.details['cloud_area_fraction'];
    const doc2 = oneCallFromMetNorway(answer, context(OSLO, START)) as unknown as Doc;
    expect(doc2.hourly[2]).toMatchObject({ temp: null, humidity: 42 });
    expect(doc2.hourly[2]).not.toHaveProperty('clouds');
  });

  // All rows start from 4.5 °C and 3.2 m/s. Imperial gives 4.5 × 1.8 + 32 = 40.1 °F and about 7.16
  // mph; standard adds 273.15 to the temperature and leaves the speed in m/s.
  it.each([
    ['metric', 4.5, 3.2],
    ['imperial', 40.1, 7.16],
    ['standard', 277.65, 3.2],
  ] as const)('gives temperatures and speeds in %s units', (units, temp, speed) => {
    const doc = mapped({ start: START }, OSLO, START, { units });
    expect(doc.hourly[1]).toMatchObject({ temp, wind_speed: speed });
  });

  it('leaves out the parts a request excludes', () => {
    const doc = mapped({ start: START }, OSLO, START, { exclude: new Set(['hourly', 'current']) });
    // Comparing the full list of keys also catches an excluded part that stays behind as a null or
    // an empty list.
    expect(Object.keys(doc).sort()).toEqual(['daily', 'lat', 'lon', 'timezone', 'timezone_offset']);
  });

  it.each([
    ['no object', '<html>'],
    ['no time series', { type: 'Feature', properties: { meta: {} } }],
    ['an empty time series', { type: 'Feature', properties: { timeseries: [] } }],
    [
      'steps without times',
      { type: 'Feature', properties: { timeseries: [{ data: {} }, { time: 'soon', data: {} }] } },
    ],
  ])('reads nothing from %s', (_, answer) => {
    // Undefined, and not an exception or an empty document, is how the mapping says that an answer
    // holds no forecast.
    expect(oneCallFromMetNorway(answer, context(OSLO, START))).toBeUndefined();
  });
});

describe('MET Norway days and skies without a symbol', () => {
  it('gives a day a day icon, also when only night steps are left in it', () => {
    // 22:00 in Oslo: today's steps are night ones, and so is their symbol.
    const late = Date.UTC(2026, 2, 26, 21) / 1000;
    const doc = mapped({ start: late, symbols: ['partlycloudy_night'] }, OSLO, late + 60);
    expect(doc.current.weather[0]?.icon).toBe('03n');
    // The expected list is mapped from the days themselves, so every day in the document is
    // checked, whatever their number.
    expect(doc.daily.map((day) => day.weather[0]?.icon)).toEqual(doc.daily.map(() => '03d'));
  });

  it('reads the condition of a step without a symbol from its cloud cover', () => {
    const answer = metNorwayAnswer({ start: START });
    // `steps` points into `answer`, so the edits in the loop change the very object that is mapped
    // below.
    const steps = (answer as { properties: { timeseries: Record<string, unknown>[] } }).properties
      .timeseries;
    const covers = [5, 20, 40, 59, 90];
    for (const [i, step] of steps.entries()) {
      const data = step['data'] as Record<string, Record<string, Record<string, unknown>>>;
      for (const name of ['next_1_hours', 'next_6_hours', 'next_12_hours']) {
        // Only the summary, which holds the symbol, goes; the period's other details remain.
        if (data[name]) delete data[name]['summary'];
      }
      data['instant']!['details']!['cloud_area_fraction'] = covers[i % covers.length];
    }
    const doc = oneCallFromMetNorway(answer, context(OSLO, START + 60)) as unknown as Doc;
    // Covers repeat every five steps, so the first five hours meet 5, 20, 40, 59 and 90 percent in
    // turn, one for each condition from clear to overcast.
    expect(doc.hourly.slice(0, 5).map((h) => h.weather[0]?.id)).toEqual([800, 801, 802, 803, 804]);
    expect(doc.hourly[3]?.weather[0]?.description).toBe('broken clouds');
  });
});
