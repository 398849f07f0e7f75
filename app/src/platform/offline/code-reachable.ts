import { Capacitor } from '@capacitor/core';

/**
 * Whether the app's code files can be had now. The browser keeps a failed fetch of a module for
 * the document's life (a later import of it fails at once, and so do imports of the modules it
 * needs), so a load that cannot succeed is better not tried: in a browser without a connection
 * whose page no service worker serves. On a device the code comes with the app.
 */
export function codeReachable(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return true;
  return navigator.serviceWorker?.controller != null;
}
