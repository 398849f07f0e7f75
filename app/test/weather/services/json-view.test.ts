import type { AirPollutionAnswer, OneCallDay, OneCallHour } from 'orlim-weather-contract';
import { describe, expect, it } from 'vitest';
import { JsonView } from '../../../src/weather/services/json-view';
import {
  oneCallView,
  type DayView,
  type HourView,
  type OneCallView,
} from '../../../src/weather/services/one-call-document';

const doc = {
  lat: 48.9,
  lon: 2,
  timezone_offset: 7200,
  current: {
    temp: 21.5,
    feels_like: 21,
    wind_deg: -4.5,
    weather: [{ id: 800, description: 'clear sky' }],
  },
  hourly: [{ temp: 1 }, null, 'x'],
  daily: [{ temp: { max: 25.5, min: 11.49 } }],
};

describe('JsonView', () => {
  const root = oneCallView(doc);

  it('reads integers rounded half away from zero, and reals as they are', () => {
    expect(root.at('current', 'temp').int()).toBe(22);
    expect(root.at('current', 'wind_deg').int()).toBe(-5);
    expect(root.at('current', 'feels_like').real()).toBe(21);
    expect(root.at('current', 'weather', 0, 'id').int()).toBe(800);
    expect(root.at('current', 'weather', 0, 'description').text()).toBe('clear sky');
    expect(root.at('daily', 0, 'temp').at('max').int()).toBe(26);
    expect(root.at('daily').list()[0]?.at('temp', 'min').int()).toBe(11);
  });

  it('gives views for every element of a list, absent for what is no value', () => {
    const hours = root.at('hourly').list();
    expect(hours.map((h) => h.at('temp').int())).toEqual([1, undefined, undefined]);
    expect(hours.map((h) => h.isAbsent)).toEqual([false, true, false]);
  });
});

/** Reads of one document through the contract's names, as the screens make them. */
function reads(data: unknown) {
  const root = oneCallView(data);
  const current = root.at('current');
  return {
    temp: current.at('temp').int(),
    feelsLike: current.at('feels_like').real(),
    id: current.at('weather', 0, 'id').int(),
    description: current.at('weather', 0, 'description').text(),
    offset: root.at('timezone_offset').int(),
    hours: root.at('hourly').list().length,
    firstHourTemp: root.at('hourly', 0, 'temp').int(),
    max: root.at('daily', 0, 'temp', 'max').real(),
    minutes: root.at('minutely').list().length,
    tags: root
      .at('alerts', 0, 'tags')
      .list()
      .map((tag) => tag.text()),
  };
}

const ABSENT: ReturnType<typeof reads> = {
  temp: undefined,
  feelsLike: undefined,
  id: undefined,
  description: undefined,
  offset: undefined,
  hours: 0,
  firstHourTemp: undefined,
  max: undefined,
  minutes: 0,
  tags: [],
};

/** A JSON object whose `temp` is inherited, not its own. */
const inherited = Object.assign(Object.create({ temp: 30 }) as object, { feels_like: 29 });

describe('JsonView on hostile documents', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof reads>>]>([
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a number', 429, {}],
    ['a text', 'current', {}],
    ['a list for the document', [doc], {}],
    ['an empty object', {}, {}],
    ['null members', { current: null, hourly: null, daily: null, timezone_offset: null }, {}],
    [
      'texts for numbers',
      { timezone_offset: '7200', current: { temp: '21', feels_like: '21.5' } },
      {},
    ],
    ['numbers for texts', { current: { weather: [{ id: 800.4, description: 800 }] } }, { id: 800 }],
    [
      'booleans for numbers and texts',
      { current: { temp: true, weather: [{ id: false, description: true }] } },
      {},
    ],
    ['an object for a list', { current: { weather: { 0: { id: 800 } } }, hourly: { 0: {} } }, {}],
    ['a list for an object', { current: [{ temp: 1 }], daily: [[{ max: 3 }]] }, {}],
    ['a number for an object', { current: 21, daily: [{ temp: 25 }] }, {}],
    [
      'nulls in lists',
      { current: { weather: [null] }, hourly: [null], daily: [null] },
      { hours: 1 },
    ],
    ['empty lists', { current: { weather: [] }, hourly: [], daily: [], minutely: [] }, {}],
    ['non-finite numbers', { current: { temp: Infinity, feels_like: Number.NaN } }, {}],
    ['an inherited member', { current: inherited }, { feelsLike: 29 }],
    [
      'tags of every type',
      { alerts: [{ tags: ['Rain', 3, null, '', { x: 1 }, ['Wind']] }] },
      { tags: ['Rain', undefined, undefined, '', undefined, undefined] },
    ],
  ])('%s reads as absent, without throwing', (_name, data, present) => {
    expect(reads(data)).toEqual({ ...ABSENT, ...present });
  });

  it('reads what is right in a document next to what is wrong', () => {
    const mixed = {
      timezone_offset: 3600,
      current: { temp: 20.5, feels_like: 'warm', weather: [{ id: '800', description: 'sun' }] },
      hourly: [{ temp: null }, { temp: 3 }],
      minutely: 'none',
    };
    expect(reads(mixed)).toEqual({
      ...ABSENT,
      temp: 21,
      description: 'sun',
      offset: 3600,
      hours: 2,
    });
  });
});

describe('JsonView reads only what the contract declares', () => {
  // Each line below that is marked does not compile: a renamed or misspelt member, a read of the
  // wrong kind, or views of different parts mixed up. At run time the same reads are absent.
  const root: OneCallView = oneCallView(doc);
  const hour: HourView = root.at('hourly', 0);
  const day: DayView = root.at('daily', 0);

  it('refuses members the One Call types do not have', () => {
    // @ts-expect-error `temperature` is no member of the current conditions
    expect(root.at('current', 'temperature').isAbsent).toBe(true);
    // @ts-expect-error `windSpeed` is spelt `wind_speed`
    expect(hour.at('windSpeed').isAbsent).toBe(true);
    // @ts-expect-error a day's temperatures have no `maximum`
    expect(day.at('temp', 'maximum').isAbsent).toBe(true);
    // @ts-expect-error lists are stepped into by index, not by name
    expect(root.at('hourly', 'temp').isAbsent).toBe(true);
    // @ts-expect-error the document has no `air` part
    expect(root.at('air').isAbsent).toBe(true);
  });

  it('refuses reads of another kind than the member has', () => {
    // @ts-expect-error a day's `temp` is an object, not a number
    expect(day.at('temp').int()).toBeUndefined();
    // @ts-expect-error `description` is a text
    expect(hour.at('weather', 0, 'description').real()).toBeUndefined();
    // @ts-expect-error `dt` is a number
    expect(hour.at('dt').text()).toBeUndefined();
    // @ts-expect-error `current` is no list
    expect(root.at('current').list()).toEqual([]);
  });

  it('keeps views of different shapes apart', () => {
    // @ts-expect-error an hour is no day
    const wrong: DayView = hour;
    // @ts-expect-error a view made without a shape cannot be read at all
    expect(JsonView.of(doc).at('current').isAbsent).toBe(false);
    const air = JsonView.of<AirPollutionAnswer>({ list: [{ main: { aqi: 2 } }] });
    expect(air.at('list', 0, 'main', 'aqi').int()).toBe(2);
    // @ts-expect-error an air answer is no One Call document
    const notOneCall: OneCallView = air;
    const typed: JsonView<OneCallHour> = hour;
    const typedDay: JsonView<OneCallDay> = day;
    expect([wrong, notOneCall, typed, typedDay].every((v) => v instanceof JsonView)).toBe(true);
  });
});
