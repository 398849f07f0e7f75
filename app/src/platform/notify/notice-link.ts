/**
 * How a tapped notification reaches the app: the service worker opens the app's page with the
 * notification's data in the query, or, when a page is open, focuses it and posts a message.
 */

import { NOTICE_QUERY } from './notice-query';

export { NOTICE_QUERY };

/** The `type` of the message a page gets when one of its notifications is tapped. */
export const NOTICE_TAP_MESSAGE = 'orlim-notice-tap';
/** The periodic background sync's tag. */
export const NOTICE_SYNC_TAG = 'orlim-weather-notices';

/** The address of the app in `scope` that opens with a tapped notification's data. */
export function noticeAddress(scope: string, data: unknown): string {
  const url = new URL(scope);
  url.searchParams.set(NOTICE_QUERY, JSON.stringify(data ?? null));
  return url.href;
}

/** The data a page address carries, decoded (to be checked by its reader); none otherwise. */
export function noticeDataOf(address: string): unknown {
  const text = new URL(address).searchParams.get(NOTICE_QUERY);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The small picture beside a notification in a browser: the app's launcher picture. */
const WEB_ICON = 'assets/images/ic_launcher.png';

/** A notification's options in a browser, for `showNotification`. */
export function webNoticeOptions(notice: {
  readonly tag: string;
  readonly body: string;
  readonly data: unknown;
}): NotificationOptions {
  return { tag: notice.tag, body: notice.body, data: notice.data, icon: WEB_ICON };
}
