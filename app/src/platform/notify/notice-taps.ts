import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { debugPrint } from '../debug';
import { NOTICE_TAP_MESSAGE } from './notice-link';

/**
 * Calls `open` with the data of each notification the user taps while the app runs: on a
 * device from the plugin (which also hands over the tap that started the app), in a browser
 * from the service worker's message. Gives back the way to stop.
 */
export function listenForNoticeTaps(open: (data: unknown) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      open(action.notification.extra),
    );
    handle.catch((error: unknown) => debugPrint('notification taps:', error));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers) return () => undefined;
  const onMessage = (event: MessageEvent) => {
    const message: unknown = event.data;
    if (typeof message === 'object' && message !== null && 'type' in message) {
      if (message.type === NOTICE_TAP_MESSAGE) open('data' in message ? message.data : undefined);
    }
  };
  workers.addEventListener('message', onMessage);
  return () => workers.removeEventListener('message', onMessage);
}
