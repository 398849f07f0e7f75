/*
 * Checks when the background checks register a periodic sync, with fakes for the service worker
 * container and the permissions on navigator. The helper browser installs both and returns the
 * periodicSync mock, so a case can start or stop the checks and then read which calls arrived.
 * afterEach deletes the two properties again, which is why the last case finds no service worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BACKGROUND_CHECK_MS,
  startBackgroundChecks,
  stopBackgroundChecks,
} from '../../../src/platform/notify/background-checks';
import { NOTICE_SYNC_TAG } from '../../../src/platform/notify/notice-link';

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(navigator, 'permissions');
});

function browser(options: { periodicSync: boolean; state: PermissionState }) {
  // Made even when it is not offered, so that a case can still assert that register was not
  // called.
  const periodicSync = {
    register: vi.fn(async () => undefined),
    unregister: vi.fn(async () => undefined),
  };
  // The scope has to be the notices folder beside the page, or the registration would not count as
  // that of the notifications' worker.
  const scope = new URL('./notices/', document.baseURI).href;
  const registration = {
    scope,
    active: {},
    update: async () => undefined,
    ...(options.periodicSync ? { periodicSync } : {}),
  };
  // Configurable, because afterEach could not delete the property otherwise.
  Object.defineProperty(navigator, 'serviceWorker', {
    value: { getRegistration: async () => registration, register: async () => registration },
    configurable: true,
  });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => ({ state: options.state }) },
    configurable: true,
  });
  return periodicSync;
}

describe('the background checks', () => {
  it.each([
    ['offered and allowed', true, 'granted', true],
    ['offered, not allowed (a plain tab)', true, 'denied', false],
    ['not offered', false, 'granted', false],
  ] as const)('are registered when the periodic sync is %s', async (_, offered, state, on) => {
    const sync = browser({ periodicSync: offered, state });
    expect(await startBackgroundChecks()).toBe(on);
    expect(sync.register.mock.calls).toEqual(
      on ? [[NOTICE_SYNC_TAG, { minInterval: BACKGROUND_CHECK_MS }]] : [],
    );
  });

  it('are unregistered when stopped', async () => {
    const sync = browser({ periodicSync: true, state: 'granted' });
    await stopBackgroundChecks();
    expect(sync.unregister).toHaveBeenCalledWith(NOTICE_SYNC_TAG);
  });

  it('are none without a service worker', async () => {
    expect(await startBackgroundChecks()).toBe(false);
  });
});
