/*
 * Tests turning notifications on and off with a fake notifier whose answer each test chooses.
 * Turning on asks for the permission, reports an outcome and stores the setting as true when it
 * was granted. Turning off stores false and asks nothing. The settings are shared state, so they
 * are made fresh before each test, and the notifier is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setNotifier,
  type NoticePermission,
  type Notifier,
} from '../../../src/platform/notify/notifier';
import { settings } from '../../../src/weather/preferences/settings-store';
import {
  turnNotificationsOff,
  turnNotificationsOn,
} from '../../../src/weather/notifications/notice-switch';
import { freshSettings } from '../screens/screen-fixture';

beforeEach(() => freshSettings());
afterEach(() => setNotifier(undefined));

/**
 * Installs the notifier and returns it too, so a test can count the requests. `satisfies` checks
 * the shape but keeps the mock types that the counting needs.
 */
function askingNotifier(answer: () => Promise<NoticePermission>) {
  const notifier = {
    permission: vi.fn(async (): Promise<NoticePermission> => 'prompt'),
    request: vi.fn(answer),
    show: vi.fn(async () => undefined),
  } satisfies Notifier;
  setNotifier(notifier);
  return notifier;
}

describe('the notifications switch', () => {
  it.each([
    ['granted', 'on', true],
    ['denied', 'denied', false],
    // The question dismissed: nothing allowed, the switch stays off.
    ['prompt', 'denied', false],
    ['unsupported', 'unsupported', false],
  ] as const)('with the permission %s, ends %s', async (answer, outcome, stored) => {
    askingNotifier(async () => answer);
    expect(settings().notifications).toBe(false);
    expect(await turnNotificationsOn()).toBe(outcome);
    expect(settings().notifications).toBe(stored);
  });

  it('asks once while the question is open, however often it is tapped', async () => {
    // Replaced by the resolver of the promise when `request` is called, which leaves the question
    // open until the test answers.
    let answer: (p: NoticePermission) => void = () => undefined;
    const notifier = askingNotifier(() => new Promise((resolve) => (answer = resolve)));
    // All three calls are made before the answer, so they have to share one pending request and
    // all end with its outcome.
    const taps = [turnNotificationsOn(), turnNotificationsOn(), turnNotificationsOn()];
    // Works because the first tap reaches `request` without waiting; otherwise the placeholder
    // would be called and the taps would never end.
    answer('granted');
    expect(await Promise.all(taps)).toEqual(['on', 'on', 'on']);
    expect(notifier.request).toHaveBeenCalledOnce();
    // Answered, a later tap asks again (the notifier itself does not ask an answered question).
    const later = turnNotificationsOn();
    answer('granted');
    await later;
    expect(notifier.request).toHaveBeenCalledTimes(2);
  });

  it('turns off without asking anything', async () => {
    const notifier = askingNotifier(async () => 'granted');
    await turnNotificationsOn();
    await turnNotificationsOff();
    expect(settings().notifications).toBe(false);
    // The one request comes from turning on.
    expect(notifier.request).toHaveBeenCalledOnce();
  });
});
