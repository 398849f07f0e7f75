/*
 * Pins down when a raw weather answer becomes a document that a screen can show. A debug sink
 * collects the logged lines, so the cases check the result and the log together. No answer or a
 * status number is refused silently, an answer of the wrong shape is refused with one line, and a
 * document with a usable current part is accepted even if other parts are broken.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import {
  holdsUnusableDocument,
  usableDocument,
} from '../../../src/weather/screens/usable-document';
import type { WeatherData } from '../../../src/weather/services/weather-model';
import { oneCallDocument } from './screen-fixture';

const lines: string[] = [];
/**
 * setDebugSink returns the sink it replaces, which afterAll puts back.
 */
const previous = setDebugSink((line) => lines.push(line));
afterEach(() => {
  // Emptied in place because the sink holds this same array; leftover lines would break the next
  // case's count.
  lines.length = 0;
});
afterAll(() => setDebugSink(previous));

describe('usableDocument', () => {
  it('accepts a complete document', () => {
    expect(usableDocument(oneCallDocument(), 'Screen')?.timezoneOffset).toBe(28800);
    expect(lines).toEqual([]);
  });

  it.each([undefined, 401, 429] as const)('quietly has nothing to show for %s', (data) => {
    expect(usableDocument(data, 'Screen')).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it.each([
    ['current is missing', { ...oneCallDocument(), current: undefined }],
    ['current is a list', { ...oneCallDocument(), current: [] }],
    ['answer is a list', [oneCallDocument()]],
    ['answer is a text', 'Service Unavailable'],
  ])('refuses a document whose %s, in one line', (_, doc) => {
    expect(usableDocument(doc as WeatherData, 'Screen')).toBeUndefined();
    expect(holdsUnusableDocument(doc as WeatherData)).toBe(true);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Screen: the weather document cannot be shown: /);
  });

  it.each<[string, Record<string, unknown>]>([
    ['hourly is not a list', { ...oneCallDocument(), hourly: { 0: {} } }],
    ['daily is not a list', { ...oneCallDocument(), daily: 'soon' }],
    ['the offset is missing', { ...oneCallDocument(), timezone_offset: undefined }],
  ])('shows what it can when %s: no entries, the offset 0', (_, doc) => {
    const read = usableDocument(doc, 'Screen');
    expect(read?.current.at('temp').real()).toBe(21.4);
    // Just the broken part falls back: with daily as a text, 14 hours and the offset 28800 are
    // still expected.
    expect(read?.timezoneOffset).toBe(doc.timezone_offset ?? 0);
    expect(read?.hourly.length).toBe(Array.isArray(doc.hourly) ? 14 : 0);
    expect(read?.daily.length).toBe(Array.isArray(doc.daily) ? 8 : 0);
    expect(lines).toEqual([]);
  });
});
