/*
 * Checks which device facts are read on each platform. The mocks read `platform` at call time, so
 * a test switches system by assigning it.
 */
import { describe, expect, it, vi } from 'vitest';

let platform = 'web';
const getInfo = vi.fn(async () => ({ model: 'Pixel 7', name: 'Li’s iPhone', osVersion: '14' }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform } }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

/**
 * Imported only now because the device mock needs `getInfo` to exist; a static import would run
 * before that variable is set.
 */
const { readDeviceDescription } = await import('../../src/platform/device-info');

describe('device description', () => {
  it.each([
    ['android', { platform: 'android', model: 'Pixel 7', systemVersion: '14' }],
    ['ios', { platform: 'ios', model: 'Li’s iPhone', systemVersion: '14' }],
  ])('on %s: the model (or the name) and the release version', async (name, expected) => {
    platform = name;
    await expect(readDeviceDescription()).resolves.toEqual(expected);
  });

  it('asks nothing in a browser', async () => {
    platform = 'web';
    getInfo.mockClear();
    await expect(readDeviceDescription()).resolves.toBeUndefined();
    expect(getInfo).not.toHaveBeenCalled();
  });
});
