/*
 * Checks the gate between a decoded answer and the screens: `readOneCall` either accepts a
 * document and exposes its parts, or gives a reason for refusing it. Only a missing document or a
 * `current` that is no object leads to a refusal; other faults are read as defaults.
 */
import { describe, expect, it } from 'vitest';
import { readOneCall } from '../../../src/weather/services/one-call-document';

/**
 * Right and wrong members are mixed on purpose, so acceptance has to survive a text for `daily`
 * and odd entries in `hourly`.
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

describe('readOneCall', () => {
  it('accepts a document and exposes its main parts', () => {
    const read = readOneCall(doc);
    expect(read.ok).toBe(true);
    // Narrows the result for the compiler; the line above has already failed the test if the read
    // was refused.
    if (!read.ok) return;
    expect(read.document.timezoneOffset).toBe(7200);
    expect([read.document.latitude, read.document.longitude]).toEqual([48.9, 2]);
    // The null and the text keep their places in the list, so an index still means the same hour,
    // while a `daily` that is no list becomes empty.
    expect(read.document.hourly).toHaveLength(3);
    expect(read.document.daily).toEqual([]);
    expect(read.document.current.at('temp').int()).toBe(22);
  });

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
    // For a refused document this expression is false, not 0, so the check also proves that the
    // document was accepted.
    expect(read.ok && read.document.timezoneOffset).toBe(0);
  });
});
