import {
  NOTICE_SYNC_TAG,
  NOTICE_TAP_MESSAGE,
  noticeAddress,
  webNoticeOptions,
} from '../notify/notice-link';
import type { ShownNotice } from '../notify/notifier';

/** The parts of the service worker's global scope the notifications use. */
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: { readonly data: unknown; close(): void };
}
interface WindowClient {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}
export interface NoticeWorkerScope {
  readonly registration: {
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'periodicsync', listener: (event: PeriodicSyncEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

/**
 * The worker's part of the notifications: on the periodic background sync it runs `check`, which
 * shows each notice through the function it is given; a tap on a notification focuses the app's open page (an address in
 * `app`, the app's folder) and tells it the notification's data, or opens the app with the data
 * in its address.
 */
export function listenForNotices(
  scope: NoticeWorkerScope,
  app: string,
  check: (show: (notice: ShownNotice) => Promise<void>) => Promise<readonly ShownNotice[]>,
): void {
  // It controls no page: a new version takes over at once.
  scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
  scope.addEventListener('periodicsync', (event) => {
    if (event.tag !== NOTICE_SYNC_TAG) return;
    event.waitUntil(
      check((notice) =>
        scope.registration.showNotification(notice.title, webNoticeOptions(notice)),
      ),
    );
  });
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(openApp(scope, app, event.notification.data));
  });
}

async function openApp(scope: NoticeWorkerScope, base: string, data: unknown): Promise<void> {
  const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((client) => client.url.startsWith(base));
  if (page) {
    await page.focus();
    page.postMessage({ type: NOTICE_TAP_MESSAGE, data });
    return;
  }
  await scope.clients.openWindow(noticeAddress(base, data));
}
