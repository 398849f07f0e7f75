import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugPrint } from './debug';

/** A browser closes the window where it allows that; otherwise the page is left empty. */
function leavePage(): void {
  window.close();
  setTimeout(() => {
    if (window.closed) return;
    document.body.replaceChildren();
    document.title = '';
  }, 0);
}

/**
 * Leaves the app. On a device the activity closes; where the system refuses (iOS has no such
 * call), and in a browser, the window closes if it may, and otherwise everything is replaced
 * with an empty page (a reload starts afresh).
 */
export function exitApp(): void {
  if (!Capacitor.isNativePlatform()) {
    leavePage();
    return;
  }
  App.exitApp().catch((error: unknown) => {
    debugPrint('exitApp:', error instanceof Error ? error.message : error);
    leavePage();
  });
}
