/*
 * Tests how the notifications setting loads, starts and stops the checks. `setup` supplies an
 * observable of settings and a load whose end the test decides through `finishLoad`. Loading
 * therefore stays open until a test ends it, which lets the setting change in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../src/platform/ui/observable';
import { DEFAULT_SETTINGS, type Settings } from '../../../src/weather/preferences/settings-store';
import { followNoticeSetting } from '../../../src/weather/notifications/follow-notice-setting';

function setup(on: boolean) {
  const settings = new Observable<Settings>({ ...DEFAULT_SETTINGS, notifications: on });
  const stop = vi.fn();
  const start = vi.fn(() => stop);
  // Does nothing until `load` is called; the promise then puts its own resolver here at once.
  // `finishLoad` therefore ends the latest load, and must come after the call that starts it.
  let loaded: (s: () => () => void) => void = () => undefined;
  const load = vi.fn(() => new Promise<() => () => void>((resolve) => (loaded = resolve)));
  const set = (notifications: boolean) => settings.set({ ...settings.value, notifications });
  return { settings, start, stop, load, set, finishLoad: () => loaded(start) };
}

/**
 * A timer runs after the promise callbacks already queued, so a finished load has had its effect
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('following the notifications setting', () => {
  it('loads nothing while it is off, though other settings change', async () => {
    const { settings, load, set } = setup(false);
    followNoticeSetting(settings, load);
    settings.set({ ...settings.value, dark: true });
    set(false);
    await tick();
    expect(load).not.toHaveBeenCalled();
  });

  it('starts the checks when it is on at start, and stops them when turned off', async () => {
    const { settings, start, stop, load, set, finishLoad } = setup(true);
    followNoticeSetting(settings, load);
    finishLoad();
    await tick();
    expect(start).toHaveBeenCalledOnce();
    // Another setting changing starts nothing more.
    settings.set({ ...settings.value, imperial: true });
    await tick();
    expect(start).toHaveBeenCalledOnce();
    set(false);
    expect(stop).toHaveBeenCalledOnce();
    // Turning on again must give a second start, since the first one was ended by `stop`.
    set(true);
    finishLoad();
    await tick();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('never starts checks turned off again while their code was loading', async () => {
    const { settings, start, load, set, finishLoad } = setup(false);
    followNoticeSetting(settings, load);
    set(true);
    // Off again before the load ends: the setting has to be looked at once more when the code
    // arrives, or checks would run while it is off.
    set(false);
    finishLoad();
    await tick();
    expect(start).not.toHaveBeenCalled();
  });
});
