/*
 * Shows by example how the JSON reader treats sound and broken fields. JsonView reads field by
 * field and gives undefined for what does not fit, while readOneCall decides whether the answer as
 * a whole can be used. The cases share one document, and those that need a variant spread it into
 * a copy, so no case changes it for another.
 */
import { describe, expect, it } from 'vitest';
import { JsonView, readOneCall } from '../../../src/weather/services/one-call-document';

/**
 * The flaws are deliberate: a number as text, a null, list entries that are no objects and a daily
 * part that is no list. The expectations below depend on them.
 */
const doc = {
  lat: 48.9,
  lon: 2,
  timezone_offset: 7200,
  current: {
    temp: 21.5,
    feels_like: 21,
    humidity: '80',
    pressure: null,
    wind_deg: -4.5,
    weather: [{ id: 800, description: 'clear sky' }],
  },
  hourly: [{ temp: 1 }, null, 'x'],
  daily: 'not a list',
};

describe('JsonView', () => {
  const root = JsonView.of(doc);

  it('reads integers rounded half away from zero, and reals as they are', () => {
    expect(root.at('current', 'temp').int()).toBe(22);
    // Math.round would give -4 here, because it rounds ties upwards.
    expect(root.at('current', 'wind_deg').int()).toBe(-5);
    expect(root.at('current', 'feels_like').real()).toBe(21);
    expect(root.at('current', 'weather', 0, 'id').int()).toBe(800);
    expect(root.at('current', 'weather', 0, 'description').text()).toBe('clear sky');
  });

  // The toString row matters because plain objects inherit that name; just fields of the answer
  // itself may be found.
  it.each([
    ['missing field', ['current', 'uvi']],
    ['null field', ['current', 'pressure']],
    ['text where a number is expected', ['current', 'humidity']],
    ['index past the end', ['current', 'weather', 3, 'id']],
    ['field of a number', ['lat', 'x']],
    ['index into an object', ['current', 0]],
    ['inherited property', ['current', 'toString']],
  ])('%s reads as absent', (_name, path) => {
    const view = root.at(...path);
    // Humidity is present as the text "80", so it is not absent but still has no integer; hence
    // the two alternatives.
    expect(view.isAbsent || view.int() === undefined).toBe(true);
    expect(view.int()).toBeUndefined();
    expect(view.real()).toBeUndefined();
  });

  it('reads a number as no text and a text as no number', () => {
    expect(root.at('lat').text()).toBeUndefined();
    expect(root.at('current', 'humidity').text()).toBe('80');
  });

  it('gives an empty list for a non-list and views for every element', () => {
    expect(root.at('daily').list()).toEqual([]);
    const hours = root.at('hourly').list();
    // Broken entries keep their place, so positions in the list still match the answer.
    expect(hours.map((h) => h.at('temp').int())).toEqual([1, undefined, undefined]);
    expect(hours[1]?.isAbsent).toBe(true);
  });

  it('rejects non-finite numbers', () => {
    expect(JsonView.of(Number.NaN).real()).toBeUndefined();
    // JSON.parse turns a number such as 1e999 into Infinity, so this can arise from a real body.
    expect(JsonView.of(Infinity).int()).toBeUndefined();
  });
});

describe('readOneCall', () => {
  it('accepts a document and exposes its main parts', () => {
    const read = readOneCall(doc);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.document.timezoneOffset).toBe(7200);
    expect([read.document.latitude, read.document.longitude]).toEqual([48.9, 2]);
    expect(read.document.hourly).toHaveLength(3);
    // A broken daily part gives an empty list and does not refuse the document.
    expect(read.document.daily).toEqual([]);
    expect(read.document.current.at('temp').int()).toBe(22);
  });

  // In the last row current is an empty list, which typeof would let through as an object.
  it.each([
    ['nothing', undefined, 'no One Call document'],
    ['the status 429', 429, 'no One Call document'],
    ['a list', [doc], 'no One Call document'],
    ['no current', { ...doc, current: [] }, 'current is not an object'],
  ])('gives a failure for %s', (_name, data, reason) => {
    expect(readOneCall(data)).toEqual({ ok: false, reason });
  });

  it.each([
    ['no offset', { ...doc, timezone_offset: undefined }],
    ['a text offset', { ...doc, timezone_offset: '7200' }],
  ])('reads the times as UTC for %s', (_name, data) => {
    const read = readOneCall(data);
    // For a refused document the expression is false, not 0, so this also proves acceptance. The
    // text "7200" is not converted to a number.
    expect(read.ok && read.document.timezoneOffset).toBe(0);
  });
});
