/*
 * Checks when a restart follows an attempt to load the settings: a loaded map and a missing file
 * both count as an answer and restart once, while an unreachable file gives false and leaves the
 * restart function uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnvFileMissingError, EnvFileUnreachableError } from '../../src/platform/env-file';
import { restartWhenSettingsReachable } from '../../src/platform/settings-recovery';

describe('restartWhenSettingsReachable', () => {
  it.each([
    ['still cannot be reached', () => Promise.reject(new EnvFileUnreachableError('.env')), false],
    ['arrives', () => Promise.resolve(new Map([['A', '1']])), true],
    ['is answered as missing', () => Promise.reject(new EnvFileMissingError('.env')), true],
  ])('when the settings file %s', async (_, load, restarts) => {
    const restart = vi.fn();
    expect(await restartWhenSettingsReachable(load, restart)).toBe(restarts);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });
});
