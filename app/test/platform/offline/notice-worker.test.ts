/*
 * Checks what listenForNotices does on a periodic sync and on a tapped notification, and how a
 * notice's data travels in an address. fakeScope acts as the worker's global: it keeps the
 * listeners that get added, and fire calls one with an event and awaits the promise given to
 * waitUntil, so the assertions run after the handler's work. A tap either sends the place to an
 * open page of the app or opens a new one with the place in its address, from which noticeDataOf
 * reads it back.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  listenForNotices,
  type NoticeWorkerScope,
} from '../../../src/platform/offline/notice-worker';
import {
  NOTICE_SYNC_TAG,
  NOTICE_TAP_MESSAGE,
  noticeAddress,
  noticeDataOf,
} from '../../../src/platform/notify/notice-link';

const SCOPE = 'https://weather.example/app/';
/**
 * The title holds & and ?, which have a meaning in an address, so the round trips below work only
 * if they are encoded.
 */
const PLACE = { latitude: 51.51, longitude: -0.13, title: 'London & Co?' };

function fakeScope(pages: { url: string }[] = []) {
  // Holds one listener per type: a second one for the same type would replace the first.
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: [string, NotificationOptions][] = [];
  const opened: string[] = [];
  const clients = pages.map((page) => ({
    ...page,
    focus: vi.fn(async () => undefined),
    postMessage: vi.fn(),
  }));
  const scope = {
    registration: {
      scope: `${SCOPE}notices/`,
      showNotification: async (title: string, options: NotificationOptions) => {
        shown.push([title, options]);
      },
    },
    clients: {
      // Answers with every page whatever options are passed, so picking the app's own page is left
      // to the code under test.
      matchAll: async () => clients,
      openWindow: async (url: string) => opened.push(url),
    },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
  } as unknown as NoticeWorkerScope;
  /** Fires an event and waits for the work it asked to be waited for. */
  const fire = async (type: string, event: Record<string, unknown>) => {
    // Starts resolved, so fire also finishes when there is no listener or when the handler does
    // not call waitUntil. The handler has to call it before its first await, or this promise is
    // not yet replaced when it is awaited below.
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (w: Promise<unknown>) => (work = w) });
    await work;
  };
  return { scope, shown, opened, clients, fire };
}

const NOTICE = { tag: 'rain:x', title: 'London', body: 'Rain in 12 minutes', data: PLACE };

describe('the service worker and the notifications', () => {
  it('checks on its periodic sync and shows what the check gives', async () => {
    const { scope, shown, fire } = fakeScope();
    // The check shows each notice through the function the worker hands it.
    const check = vi.fn(async (show: (notice: typeof NOTICE) => Promise<void>) => {
      await show(NOTICE);
      return [NOTICE];
    });
    listenForNotices(scope, SCOPE, check);
    // A sync under another tag must not start a check.
    await fire('periodicsync', { tag: 'someone-else' });
    expect(check).not.toHaveBeenCalled();
    await fire('periodicsync', { tag: NOTICE_SYNC_TAG });
    expect(shown).toEqual([
      [
        'London',
        {
          tag: 'rain:x',
          body: 'Rain in 12 minutes',
          data: PLACE,
          icon: 'assets/images/ic_launcher.png',
        },
      ],
    ]);
  });

  it("on a tap, focuses the app's open page and tells it the place", async () => {
    // The first page lies outside the app. The second is the app with a query, which an exact
    // comparison with SCOPE would miss.
    const { scope, opened, clients, fire } = fakeScope([
      { url: 'https://elsewhere.example/' },
      { url: `${SCOPE}?x=1` },
    ]);
    listenForNotices(scope, SCOPE, async () => []);
    const close = vi.fn();
    await fire('notificationclick', { notification: { data: PLACE, close } });
    expect(close).toHaveBeenCalled();
    expect(clients[0]?.focus).not.toHaveBeenCalled();
    expect(clients[1]?.focus).toHaveBeenCalled();
    expect(clients[1]?.postMessage).toHaveBeenCalledWith({ type: NOTICE_TAP_MESSAGE, data: PLACE });
    expect(opened).toEqual([]);
  });

  it('on a tap with no page open, opens the app with the place in its address', async () => {
    const { scope, opened, fire } = fakeScope();
    listenForNotices(scope, SCOPE, async () => []);
    await fire('notificationclick', { notification: { data: PLACE, close: () => undefined } });
    expect(opened).toHaveLength(1);
    expect(opened[0]?.startsWith(SCOPE)).toBe(true);
    expect(noticeDataOf(opened[0] ?? '')).toEqual(PLACE);
  });
});

describe('the address of a tapped notification', () => {
  it.each([
    ['a place', PLACE],
    ['nothing', null],
  ])('carries %s and gives it back', (_, data) => {
    // Null is a value of its own here: it comes back as null, while an address that carries no
    // notice gives undefined.
    expect(noticeDataOf(noticeAddress(SCOPE, data))).toEqual(data);
  });

  it.each([
    ['no parameter', SCOPE],
    ['a parameter that is no JSON', `${SCOPE}?notice=%7Bnope`],
  ])('gives nothing for an address with %s', (_, address) => {
    // %7Bnope decodes to {nope, which JSON.parse rejects; the caller gets undefined and no
    // exception.
    expect(noticeDataOf(address)).toBeUndefined();
  });
});
