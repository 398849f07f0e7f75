import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import { usableDocument } from '../../../src/weather/screens/usable-document';
import { oneCallDocument } from './screen-fixture';

const lines: string[] = [];
const previous = setDebugSink((line) => lines.push(line));
afterEach(() => {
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
    [
      'current is missing',
      { ...oneCallDocument(), current: undefined },
      'current is not an object',
    ],
    ['hourly is not a list', { ...oneCallDocument(), hourly: { 0: {} } }, 'hourly is not a list'],
    ['daily is not a list', { ...oneCallDocument(), daily: 'soon' }, 'daily is not a list'],
    ['the offset is text', { ...oneCallDocument(), timezone_offset: '+8' }, 'timezone_offset'],
  ])('refuses a document whose %s, in one line', (_, doc, reason) => {
    expect(usableDocument(doc, 'Screen')).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Screen: the weather document cannot be shown: /);
    expect(lines[0]).toContain(reason);
  });
});
