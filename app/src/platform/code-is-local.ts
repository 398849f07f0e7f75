import { Capacitor } from '@capacitor/core';

/**
 * Whether the app's code can be loaded without a connection: it ships with the native app, or a
 * service worker serves this page. In a plain browser tab, code not loaded yet needs the network.
 */
export function codeIsLocal(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  return typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);
}
