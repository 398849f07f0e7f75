/*
 * Checks two notifiers that both offer request and show: webNotifier over the browser's
 * Notification API and a worker's registration, and deviceNotifier over a notification plugin.
 * Both are handed what they talk to, so the cases pass in fakes and read back what was asked,
 * created or shown. In both, request asks the user only while the permission is still undecided.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  deviceNoticeId,
  deviceNotifier,
  NOTICE_CHANNEL_ID,
  NOTICE_SMALL_ICON,
  webNotifier,
} from '../../../src/platform/notify/notifier';

/**
 * Serves the cases that need no registration, and the one that checks that this failure reaches
 * the caller of show.
 */
const noWorker = () => Promise.reject(new Error('no service workers here'));

const NOTICE = { tag: 'rain:1,2:300', title: 'Paris', body: 'Rain in 12 minutes', data: { a: 1 } };

/**
 * The permission stays as given even after requestPermission has answered, so the result of
 * request has to come from the answer: default, then answered granted, gives granted.
 */
function fakeNotification(permission: NotificationPermission, answer: NotificationPermission) {
  return {
    permission,
    requestPermission: vi.fn(async () => answer),
  } as unknown as typeof Notification & { requestPermission: ReturnType<typeof vi.fn> };
}

describe('notifications in a browser', () => {
  // The last column counts how often the browser is asked. A question closed without a choice
  // answers default, which request reports as prompt.
  it.each([
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'denied', 1],
    ['default', 'default', 'prompt', 1],
    // Answered before: the browser is not asked again.
    ['denied', 'granted', 'denied', 0],
    ['granted', 'denied', 'granted', 0],
  ] as const)(
    'with the permission %s, answered %s, gives %s',
    async (before, answer, result, asked) => {
      const Notices = fakeNotification(before, answer);
      const notifier = webNotifier({ Notification: Notices, registration: noWorker });
      expect(await notifier.request()).toBe(result);
      expect(Notices.requestPermission).toHaveBeenCalledTimes(asked);
    },
  );

  it('is unsupported without the Notification API', async () => {
    const notifier = webNotifier({ Notification: undefined, registration: noWorker });
    expect(await notifier.permission()).toBe('unsupported');
    expect(await notifier.request()).toBe('unsupported');
  });

  it("shows through the notifications worker's registration, under its tag", async () => {
    const showNotification = vi.fn(async () => undefined);
    const notifier = webNotifier({
      Notification: fakeNotification('granted', 'granted'),
      registration: async () => ({ showNotification }),
    });
    // The second argument is the name of the channel on a device; nothing of it is passed to the
    // browser.
    await notifier.show(NOTICE, 'Weather');
    expect(showNotification).toHaveBeenCalledWith('Paris', {
      tag: NOTICE.tag,
      body: 'Rain in 12 minutes',
      data: { a: 1 },
      icon: 'assets/images/ic_launcher.png',
    });
  });

  it('fails without a worker rather than showing nothing silently', async () => {
    const notifier = webNotifier({
      Notification: fakeNotification('granted', 'granted'),
      registration: noWorker,
    });
    await expect(notifier.show(NOTICE, 'Weather')).rejects.toThrow(/service workers/);
  });
});

/**
 * Without an answer of its own, the plugin answers a request with the state it already had.
 */
function fakePlugin(display: string, answer = display) {
  return {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: answer })),
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
  };
}

describe('notifications on a device', () => {
  // Both prompt states lead to one request. A denied permission stays denied without asking,
  // though the plugin would answer granted.
  it.each([
    ['prompt', 'granted', 'granted', 1],
    ['prompt-with-rationale', 'denied', 'denied', 1],
    ['granted', 'granted', 'granted', 0],
    ['denied', 'granted', 'denied', 0],
  ])('with the permission %s, answered %s, gives %s', async (display, answer, result, asked) => {
    const plugin = fakePlugin(display, answer);
    expect(await deviceNotifier(plugin as never).request()).toBe(result);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
  });

  it("schedules in the app's channel, made once, with the same id for the same tag", async () => {
    const plugin = fakePlugin('granted');
    const notifier = deviceNotifier(plugin as never);
    await notifier.show(NOTICE, 'Rain and alerts');
    // Another tag through the same notifier: the channel made for the first notice serves this one
    // too.
    await notifier.show({ ...NOTICE, tag: 'alert:x' }, 'Rain and alerts');
    expect(plugin.createChannel).toHaveBeenCalledOnce();
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: NOTICE_CHANNEL_ID,
      name: 'Rain and alerts',
      importance: 4,
    });
    // The tag itself is not sent: the id derived from it takes its place, and the data travels as
    // extra.
    expect(plugin.schedule.mock.calls[0]?.[0]).toEqual({
      notifications: [
        {
          id: deviceNoticeId(NOTICE.tag),
          title: 'Paris',
          body: 'Rain in 12 minutes',
          channelId: NOTICE_CHANNEL_ID,
          smallIcon: NOTICE_SMALL_ICON,
          extra: { a: 1 },
        },
      ],
    });
  });

  it('makes the channel again after a failure to make it', async () => {
    const plugin = fakePlugin('granted');
    // Only the first call rejects, and later ones resolve again. A notifier that held on to the
    // failed attempt would reject the second show as well.
    plugin.createChannel.mockRejectedValueOnce(new Error('busy'));
    const notifier = deviceNotifier(plugin as never);
    await expect(notifier.show(NOTICE, 'Weather')).rejects.toThrow('busy');
    await notifier.show(NOTICE, 'Weather');
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    // The first show failed before anything was scheduled, so the one call comes from the second.
    expect(plugin.schedule).toHaveBeenCalledOnce();
  });

  it('gives each tag a stable id a device takes (a non-negative 32-bit number)', () => {
    // The tag of 500 characters is there because a number built up over a long text could outgrow
    // the range.
    const tags = [
      'rain:31.23,121.47:1717575420',
      'alert:31.23,121.47:NWS|Flood|0',
      '',
      'x'.repeat(500),
    ];
    const ids = tags.map(deviceNoticeId);
    for (const id of ids) {
      // 0x7fffffff is 2147483647, the largest signed 32-bit integer.
      expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
    }
    // Ids have to differ between tags, since on a device a notice replaces an earlier one of the
    // same id. Mapping the tags again shows that an id depends on its tag alone and not on earlier
    // calls.
    expect(new Set(ids).size).toBe(tags.length);
    expect(tags.map(deviceNoticeId)).toEqual(ids);
  });
});
