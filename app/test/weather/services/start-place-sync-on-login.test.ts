/*
 * Checks with a mock that one observable login flag decides when the sync starts and what it is
 * told: false for a login already stored, true for a login made later. After that first start,
 * further changes of the flag must not start it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../src/platform/ui/observable';
import { startPlaceSyncOnLogin } from '../../../src/weather/services/start-place-sync-on-login';

describe('startPlaceSyncOnLogin', () => {
  it('starts the sync at once when a login is stored', () => {
    const start = vi.fn();
    startPlaceSyncOnLogin(new Observable(true), start);
    expect(start.mock.calls).toEqual([[false]]);
  });

  it('without a login starts nothing until the first login, then starts it once, as a login', () => {
    const login = new Observable(false);
    const start = vi.fn();
    startPlaceSyncOnLogin(login, start);
    login.set(false);
    expect(start).not.toHaveBeenCalled();
    login.set(true);
    // Later logouts and logins are the started sync's own.
    login.set(false);
    login.set(true);
    expect(start.mock.calls).toEqual([[true]]);
  });
});
