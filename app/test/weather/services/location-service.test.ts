/*
 * Checks how LocationService turns a position source into coordinates kept on LocationService
 * itself. Callers await getCurrentLocation and then read latitude and longitude, which stay set
 * from one case to the next. The debug sink and the position source are shared too, so both are
 * put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import { resetPositionSource, setPositionSource } from '../../../src/platform/geolocation';
import { LocationService } from '../../../src/weather/services/location-service';

const lines: string[] = [];
let restoreSink: (() => void) | undefined;

beforeEach(() => {
  lines.length = 0;
  const previous = setDebugSink((line) => lines.push(line));
  // The closure remembers the sink that was active before this case.
  restoreSink = () => setDebugSink(previous);
});

afterEach(() => {
  restoreSink?.();
  resetPositionSource();
});

describe('LocationService.getCurrentLocation', () => {
  it('stores the position', async () => {
    setPositionSource(async () => ({ latitude: 31.23, longitude: 121.47 }));
    await LocationService.getCurrentLocation();
    expect([LocationService.latitude, LocationService.longitude]).toEqual([31.23, 121.47]);
    expect(lines).toEqual([]);
  });

  it('clears the position and logs the error on failure', async () => {
    // The first, successful call sets 1 and 2, so undefined afterwards proves that the failure
    // cleared them.
    setPositionSource(async () => ({ latitude: 1, longitude: 2 }));
    await LocationService.getCurrentLocation();
    setPositionSource(() => Promise.reject(new Error('Location permission was denied')));
    // A failure does not reject, so callers must look at the coordinates instead of catching.
    await expect(LocationService.getCurrentLocation()).resolves.toBeUndefined();
    expect([LocationService.latitude, LocationService.longitude]).toEqual([undefined, undefined]);
    expect(lines).toEqual(['Error: Location permission was denied', '位置信息不行啊']);
  });

  it('treats a position without valid coordinates as a failure', async () => {
    setPositionSource(async () => ({ latitude: Number.NaN, longitude: 2 }));
    await LocationService.getCurrentLocation();
    expect(LocationService.latitude).toBeUndefined();
    expect(lines.at(-1)).toBe('位置信息不行啊');
  });

  it('describes a plugin error that is a plain object', async () => {
    setPositionSource(() => Promise.reject({ message: 'location disabled' }));
    await LocationService.getCurrentLocation();
    // The message is logged without the "Error: " prefix that a real Error gets above.
    expect(lines).toEqual(['location disabled', '位置信息不行啊']);
  });
});
