/*
 * Checks two number helpers: one writes a double as text that keeps a fraction or an exponent, the
 * other rounds ties away from zero.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  roundHalfAwayFromZero,
  shortestDecimalText,
} from '../../../src/weather/services/decimal-text';

describe('shortestDecimalText', () => {
  it.each([
    [40, '40.0'],
    [21, '21.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-7, '-7.0'],
    [48.9, '48.9'],
    [2.35, '2.35'],
    [-3.37, '-3.37'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
  ])('%s → %s', (value, text) => {
    expect(shortestDecimalText(value)).toBe(text);
  });

  it('reads back to the same double and always shows a fraction or an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = shortestDecimalText(value);
        // Object.is, unlike ===, also demands that -0 comes back as -0.
        expect(Object.is(Number(text), value)).toBe(true);
        expect(text).toMatch(/[.e]/);
      }),
    );
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [-4.5, -5],
    [4.5, 5],
    [2.5, 3],
    [-2.5, -3],
    [21.4, 21],
    [-21.4, -21],
    [3.6, 4],
    [-0.4, 0],
    [0.49999999999999994, 0],
    [7, 7],
  ])('%s → %s', (value, rounded) => {
    // Object.is rejects -0, which Math.round would give for -0.4. The row 0.49999999999999994
    // catches rounding by adding 0.5 first, since that sum is already 1 in doubles.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});
