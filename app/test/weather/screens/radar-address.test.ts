/*
 * Checks the radar map address built from a latitude, a longitude and an optional host. Without
 * that argument the host comes from the loaded environment, or else is the public weather map. The
 * environment is shared, so it is emptied after each test to keep a configured host from reaching
 * the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '../../../src/platform/env';
import { radarAddress } from '../../../src/weather/screens/radar-address';

afterEach(() => Env.load(new Map()));

describe('radarAddress', () => {
  it('centres the radar layer on the place, coordinates in their shortest form', () => {
    expect(radarAddress(39.9, 116.4, 'https://maps.example')).toBe(
      'https://maps.example/weathermap?basemap=map&cities=false&layer=radar&lat=39.9&lon=116.4&zoom=5',
    );
  });

  // Whole numbers keep one decimal, so 40 is written as 40.0, while -33.8688 stays as it is.
  it.each([
    [40, -74, 'lat=40.0&lon=-74.0'],
    [-33.8688, 151.2093, 'lat=-33.8688&lon=151.2093'],
  ])('writes %s, %s as %s', (lat, lon, part) => {
    expect(radarAddress(lat, lon, 'https://maps.example')).toContain(`&${part}&zoom=5`);
  });

  it('takes the host from the settings, without doubling a trailing slash', () => {
    Env.load(new Map([['OPENWEATHER_MAP_URL', 'http://127.0.0.1:9000/']]));
    expect(radarAddress(1.5, 2.5)).toMatch(/^http:\/\/127\.0\.0\.1:9000\/weathermap\?basemap=map/);
  });

  it('uses the public weather map when nothing is set', () => {
    expect(radarAddress(1.5, 2.5)).toMatch(/^https:\/\/openweathermap\.org\/weathermap\?/);
  });
});
