import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Leaves the app. On a device the activity closes; a browser closes the window where it allows
 * that, and otherwise everything is replaced with an empty page (a reload starts afresh).
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  window.close();
  setTimeout(() => {
    if (window.closed) return;
    document.body.replaceChildren();
    document.title = '';
  }, 0);
}
