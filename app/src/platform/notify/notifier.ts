import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { webNoticeOptions } from './notice-link';
import { activeNoticeRegistration } from './notice-worker-registration';

/** A notification as the platform shows it. Shown again under its tag, it replaces itself. */
export interface ShownNotice {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** Handed back when the user taps it; plain JSON. */
  readonly data: unknown;
}

/** Whether notifications may be shown: yes, no, not asked yet, or not here at all. */
export type NoticePermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface Notifier {
  permission(): Promise<NoticePermission>;
  /** Asks the user (only when not asked yet) and gives the answer. */
  request(): Promise<NoticePermission>;
  /** `channel`: the name the device lists the app's notifications under. */
  show(notice: ShownNotice, channel: string): Promise<void>;
}

function webPermission(value: NotificationPermission): NoticePermission {
  return value === 'default' ? 'prompt' : value;
}

/** The parts of the browser a web notifier uses. */
export interface WebNotices {
  readonly Notification: typeof Notification | undefined;
  /** The active registration of the worker the notifications belong to. */
  readonly registration: () => Promise<Pick<ServiceWorkerRegistration, 'showNotification'>>;
}

/**
 * In a browser: notifications of the notifications' service worker, so that a tap reaches the
 * worker (and the app opens when it is closed), and the worker can show them too.
 */
export function webNotifier(browser: WebNotices): Notifier {
  const { Notification: Notices, registration: active } = browser;
  return {
    async permission() {
      return Notices ? webPermission(Notices.permission) : 'unsupported';
    },
    async request() {
      if (!Notices) return 'unsupported';
      if (Notices.permission !== 'default') return webPermission(Notices.permission);
      return webPermission(await Notices.requestPermission());
    },
    async show(notice) {
      await (await active()).showNotification(notice.title, webNoticeOptions(notice));
    },
  };
}

/** The device's notification channel of the app. */
export const NOTICE_CHANNEL_ID = 'weather';
/** The small icon in the status bar (a template the Android build puts in its resources). */
export const NOTICE_SMALL_ICON = 'ic_stat_orlim';

/** A notification id of the device (a 31-bit number) for a tag: the same tag, the same id. */
export function deviceNoticeId(tag: string): number {
  let hash = 0;
  for (let i = 0; i < tag.length; i++) hash = (Math.imul(hash, 31) + tag.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

type DevicePlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'createChannel' | 'schedule'
>;

function devicePermission(display: string): NoticePermission {
  if (display === 'granted' || display === 'denied') return display;
  return 'prompt';
}

/** On a device: the local notifications plugin, in the app's own channel. */
export function deviceNotifier(plugin: DevicePlugin): Notifier {
  let channelMade: Promise<void> | undefined;
  return {
    async permission() {
      return devicePermission((await plugin.checkPermissions()).display);
    },
    async request() {
      const now = devicePermission((await plugin.checkPermissions()).display);
      if (now !== 'prompt') return now;
      return devicePermission((await plugin.requestPermissions()).display);
    },
    async show({ tag, title, body, data }, channel) {
      channelMade ??= plugin
        .createChannel({ id: NOTICE_CHANNEL_ID, name: channel, importance: 4 })
        .catch((error: unknown) => {
          channelMade = undefined;
          throw error;
        });
      await channelMade;
      await plugin.schedule({
        notifications: [
          {
            id: deviceNoticeId(tag),
            title,
            body,
            channelId: NOTICE_CHANNEL_ID,
            smallIcon: NOTICE_SMALL_ICON,
            extra: data,
          },
        ],
      });
    },
  };
}

let current: Notifier | undefined;

/** The notifier of this platform. */
export function notifier(): Notifier {
  current ??= Capacitor.isNativePlatform()
    ? deviceNotifier(LocalNotifications)
    : webNotifier({
        Notification: typeof Notification === 'undefined' ? undefined : Notification,
        registration: () => activeNoticeRegistration(),
      });
  return current;
}

/** Swaps the notifier (tests); `undefined` goes back to the platform's. */
export function setNotifier(next: Notifier | undefined): void {
  current = next;
}
