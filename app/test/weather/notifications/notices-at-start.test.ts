/*
 * Tests that the notifications code is loaded once, as soon as its setting is on. Each row gives
 * the setting at start, the changes that follow and the number of loads expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../src/platform/ui/observable';
import { DEFAULT_SETTINGS, type Settings } from '../../../src/weather/preferences/settings-store';
import { whenNoticesOn } from '../../../src/weather/notifications/notices-at-start';

type Change = Partial<Settings>;

describe('loading the notifications once their setting is on', () => {
  // Turning off and on again still counts one load: the code is needed once, however often the
  // setting changes after that.
  it.each<[string, boolean, Change[], number]>([
    ['off, and only other settings change', false, [{ dark: true }, { imperial: true }], 0],
    ['off, and set off again', false, [{ notifications: false }], 0],
    ['off, then turned on', false, [{ dark: true }, { notifications: true }], 1],
    [
      'off, then turned on, off and on again',
      false,
      [{ notifications: true }, { notifications: false }, { notifications: true }],
      1,
    ],
    ['on at start', true, [], 1],
    [
      'on at start, then turned off and on',
      true,
      [{ notifications: false }, { notifications: true }],
      1,
    ],
  ])('loads as often as needed when %s', (_, on, changes, loads) => {
    const settings = new Observable<Settings>({ ...DEFAULT_SETTINGS, notifications: on });
    const load = vi.fn();
    whenNoticesOn(settings, load);
    // Each change is laid over the current value, so earlier changes stay; the observer is already
    // in place before the first.
    for (const change of changes) settings.set({ ...settings.value, ...change });
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('loads at once when on at start, before any change', () => {
    const settings = new Observable<Settings>({ ...DEFAULT_SETTINGS, notifications: true });
    const load = vi.fn();
    whenNoticesOn(settings, load);
    // Checked without any change or waiting, so the load has to happen inside the call itself.
    expect(load).toHaveBeenCalledOnce();
  });
});
