/*
 * Checks the device position in two parts: the browser source with a stubbed `navigator`, then the
 * 30-second limit with a replaced source and a clock moved by hand. Stubs, source and clock are
 * global, so the hook puts back all three after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock, type Clock } from '../../src/platform/clock';
import {
  PositionTimeoutError,
  getDevicePosition,
  resetPositionSource,
  setPositionSource,
  type DevicePosition,
} from '../../src/platform/geolocation';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';

afterEach(() => {
  vi.unstubAllGlobals();
  resetPositionSource();
  setClock(systemClock);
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
    // No time limit is handed to the browser; the app's own clock keeps it, as the tests below
    // show.
    expect(asked).toEqual([{ enableHighAccuracy: false }]);
  });

  it('rejects when the position is refused', async () => {
    stubGeolocation((_success, error) => {
      error?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    });
    await expect(getDevicePosition()).rejects.toThrow('User denied Geolocation');
  });
});

describe('the time limit on the position', () => {
  it('gives up after 30 s without an answer (a prompt left open) and drops a late answer', async () => {
    const manual = new ManualClock();
    setClock(manual as Clock);
    let answer: (p: DevicePosition) => void = () => undefined;
    // Leaves the request open and keeps its resolver, so the test can answer too late.
    setPositionSource(() => new Promise((resolve) => (answer = resolve)));
    let settled = false;
    // Turning the rejection into a value means it is handled from the start and can be compared
    // later.
    const outcome = getDevicePosition()
      .catch((e: unknown) => e)
      .finally(() => (settled = true));
    // One millisecond short of the limit; the next step of 1 reaches 30,000.
    manual.advance(29_999);
    await Promise.resolve();
    expect(settled).toBe(false);
    manual.advance(1);
    // Arrives after the limit was reached, so the timeout error must still win.
    answer({ latitude: 1, longitude: 2 });
    expect(await outcome).toBeInstanceOf(PositionTimeoutError);
    expect(manual.pending).toBe(0);
  });

  it('stops the clock once the position has come', async () => {
    const manual = new ManualClock();
    setClock(manual as Clock);
    setPositionSource(async () => ({ latitude: 1, longitude: 2 }));
    await expect(getDevicePosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
    // A timer left behind would count as pending here.
    expect(manual.pending).toBe(0);
  });
});
