import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDevicePosition } from '../../src/platform/geolocation';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubGeolocation(getCurrentPosition: Geolocation['getCurrentPosition']): void {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
}

describe('getDevicePosition in a browser', () => {
  it('asks without high accuracy and without a time limit', async () => {
    const asked: (PositionOptions | undefined)[] = [];
    stubGeolocation((success, _error, options) => {
      asked.push(options);
      success({ coords: { latitude: 48.9, longitude: 2.35 } } as GeolocationPosition);
    });
    await expect(getDevicePosition()).resolves.toEqual({ latitude: 48.9, longitude: 2.35 });
    expect(asked).toEqual([{ enableHighAccuracy: false }]);
  });

  it('rejects when the position is refused', async () => {
    stubGeolocation((_success, error) => {
      error?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    });
    await expect(getDevicePosition()).rejects.toThrow('User denied Geolocation');
  });
});
