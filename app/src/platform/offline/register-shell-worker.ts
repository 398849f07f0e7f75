import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../debug';

/**
 * Registers the service worker that keeps the app's shell for starts without a network. Only in
 * a built app in a browser: a device build carries its files itself. It is registered once the
 * page has loaded, so that its downloads do not slow the start, and its script is always asked
 * for past the browser's cache, so that a new version is found at the next start.
 */
export function registerShellWorker(
  serviceWorkers: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !serviceWorkers) return;
  const register = () => {
    serviceWorkers
      .register(new URL('./sw.js', document.baseURI), { updateViaCache: 'none' })
      .catch((error: unknown) => {
        debugPrint('shell worker:', error instanceof Error ? error.message : String(error));
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
