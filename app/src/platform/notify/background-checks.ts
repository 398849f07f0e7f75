import { Capacitor } from '@capacitor/core';
import { NOTICE_SYNC_TAG } from './notice-link';
import { activeNoticeRegistration, noticeRegistration } from './notice-worker-registration';

/** How often the browser is asked to let the worker check, at the most. */
export const BACKGROUND_CHECK_MS = 30 * 60_000;

/** The parts of a registration with periodic background sync (Chromium, an installed app). */
interface PeriodicSyncRegistration {
  readonly periodicSync?: {
    register(tag: string, options: { minInterval: number }): Promise<void>;
    unregister(tag: string): Promise<void>;
  };
}

/**
 * Has the service worker check in the background where the browser offers periodic background
 * sync and allows it (an installed app in Chromium). Resolves whether it does; elsewhere the
 * app checks when it is opened or comes back to the foreground.
 */
export async function startBackgroundChecks(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return false;
  try {
    const registration = await activeNoticeRegistration();
    // A new version of the worker, deployed since, is taken at the next start.
    registration.update().catch(() => undefined);
    const sync = (registration as PeriodicSyncRegistration).periodicSync;
    if (!sync) return false;
    const state = await navigator.permissions.query({
      name: 'periodic-background-sync' as PermissionName,
    });
    if (state.state !== 'granted') return false;
    await sync.register(NOTICE_SYNC_TAG, { minInterval: BACKGROUND_CHECK_MS });
    return true;
  } catch {
    return false;
  }
}

/**
 * Stops the background checks. The worker stays registered, idle, so that a tap on a
 * notification shown before still opens the app.
 */
export async function stopBackgroundChecks(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  try {
    const registration = (await noticeRegistration()) as PeriodicSyncRegistration | undefined;
    await registration?.periodicSync?.unregister(NOTICE_SYNC_TAG);
  } catch {
    // No worker (a page of no secure origin): nothing runs in the background.
  }
}
