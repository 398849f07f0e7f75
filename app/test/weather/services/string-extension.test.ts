/*
 * Pins which letters are upper-cased: the first of a text, or the first after each blank, with
 * runs of blanks kept. A character beyond U+FFFF, two UTF-16 units, must come back unbroken, and a
 * tab starts no new word.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, toTitleCase } from '../../../src/weather/services/string-extension';

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['light rain', 'Light rain'],
    ['Already', 'Already'],
    ['éclaircies', 'Éclaircies'],
    ['小雨', '小雨'],
    ['\u{1D41A}bc', '\u{1D41A}bc'],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  it.each([
    ['light rain', 'Light Rain'],
    ['overcast clouds', 'Overcast Clouds'],
    ['few clouds', 'Few Clouds'],
    ['', ''],
    ['a  b', 'A  B'],
    ['  leading and trailing  ', '  Leading And Trailing  '],
    ['ciel dégagé', 'Ciel Dégagé'],
    ['tab\tstays', 'Tab\tstays'],
  ])('%j → %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
