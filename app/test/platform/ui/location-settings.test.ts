import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPositionSource, type PositionSource } from '../../../src/platform/geolocation';
import { openLocationSettings } from '../../../src/platform/ui/location-settings';

let previous: PositionSource | undefined;
afterEach(() => {
  if (previous) setPositionSource(previous);
});

function askedPositions(): { count: number } {
  // An object, not a plain number, so that the caller sees the count rise after this function has
  // returned.
  const asked = { count: 0 };
  previous = setPositionSource(() => {
    asked.count += 1;
    // Each request for the position is refused, and the call under test must still resolve.
    return Promise.reject(new Error('refused'));
  });
  return asked;
}

describe('openLocationSettings', () => {
  // The last two columns are how often the screen and the position are asked for. False and a
  // rejection from the opener both fall back to the position, giving 1 and 1.
  it.each([
    ['in a browser: asks for the position again', 'web', () => Promise.resolve(true), 0, 1],
    ['on Android: opens the settings screen', 'android', () => Promise.resolve(true), 1, 0],
    [
      'on Android, when the screen does not open: asks again',
      'android',
      () => Promise.resolve(false),
      1,
      1,
    ],
    [
      'on Android, when the plugin fails: asks again',
      'android',
      () => Promise.reject(new Error('no plugin')),
      1,
      1,
    ],
  ])('%s', async (_, platform, answer, screens, positions) => {
    const asked = askedPositions();
    const opener = vi.fn(answer);
    await openLocationSettings(platform, opener);
    expect(opener).toHaveBeenCalledTimes(screens);
    if (screens > 0) expect(opener).toHaveBeenCalledWith(platform);
    expect(asked.count).toBe(positions);
  });
});
