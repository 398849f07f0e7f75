import { Capacitor } from '@capacitor/core';
import { NOTICE_SYNC_TAG } from './notice-link';

/** How often the browser is asked to let the worker check, at the most. */
export const BACKGROUND_CHECK_MS = 30 * 60_000;

/** The parts of a registration with periodic background sync (Chromium, an installed app). */
interface PeriodicSyncRegistration {
  readonly periodicSync?: {
    register(tag: string, options: { minInterval: number }): Promise<void>;
    unregister(tag: string): Promise<void>;
  };
}

async function registration(): Promise<PeriodicSyncRegistration | undefined> {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined') return undefined;
  try {
    return (await navigator.serviceWorker?.getRegistration()) as
      PeriodicSyncRegistration | undefined;
  } catch {
    // No worker may be asked for here (a page of no secure origin): no background checks.
    return undefined;
  }
}

/**
 * Has the service worker check in the background where the browser offers periodic background
 * sync and allows it (an installed app in Chromium). Resolves whether it does; elsewhere the
 * app checks when it is opened or comes back to the foreground.
 */
export async function startBackgroundChecks(): Promise<boolean> {
  const sync = (await registration())?.periodicSync;
  if (!sync) return false;
  try {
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

/** Stops the background checks. */
export async function stopBackgroundChecks(): Promise<void> {
  await (await registration())?.periodicSync?.unregister(NOTICE_SYNC_TAG).catch(() => undefined);
}
