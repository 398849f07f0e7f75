/*
 * Checks the compass point for an angle and the conversion of speeds that arrive in m/s, or in mph
 * when imperial.
 */
import { describe, expect, it } from 'vitest';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import { convertWindSpeed, getWindCompassDirection } from '../../../src/weather/services/wind';

describe('getWindCompassDirection', () => {
  it.each([
    [0, 'N'],
    [44, 'N'],
    [45, 'NE'],
    [89, 'NE'],
    [90, 'E'],
    [135, 'SE'],
    [180, 'S'],
    [225, 'SW'],
    [270, 'W'],
    [314, 'W'],
    [315, 'NW'],
    [359, 'NW'],
    [360, 'N'],
    [405, 'NE'],
    [-1, 'NW'],
    [-45, 'NW'],
    [-46, 'W'],
    [-360, 'N'],
    [-1e-20, 'N'],
  ])('%s° → %s', (degrees, point) => {
    // Each point covers the 45° from its own angle on, so 44 is still N; -46 counts as 314, W.
    // Adding 360 to -1e-20 rounds to exactly 360, which must not fall past the last point.
    expect(getWindCompassDirection(degrees)).toBe(point);
  });

  it('gives no point for an angle that is not a number', () => {
    expect(getWindCompassDirection(Number.NaN)).toBe('');
  });
});

describe('convertWindSpeed', () => {
  it.each([
    [10, WindUnit.MS, false, 10],
    [10, WindUnit.MPH, false, 22.37],
    [10, WindUnit.KMPH, false, 36],
    [10, WindUnit.MS, true, 10 / 2.237],
    [10, WindUnit.MPH, true, 10],
    [10, WindUnit.KMPH, true, 16.09],
    [4, WindUnit.KMPH, false, 14.4],
    [0, WindUnit.KMPH, true, 0],
  ])('%s in %s (imperial %s) → %s', (speed, unit, imperial, expected) => {
    // 10 m/s × 3.6 is 36 km/h; 10 mph × 1.609 is 16.09. Compared closely, not exactly, because of
    // floating-point rounding.
    expect(convertWindSpeed(speed, unit, imperial)).toBeCloseTo(expected, 10);
  });

  it('10 imperial as m/s is about 4.47', () => {
    expect(Math.round(convertWindSpeed(10, WindUnit.MS, true) * 100) / 100).toBe(4.47);
  });
});
