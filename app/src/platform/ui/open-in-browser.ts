import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../debug';

/** Opens `url` in the system browser (a new tab in a plain browser). */
export async function openInBrowser(url: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch (error) {
    // The address is not logged: callers may pass one that carries a key.
    debugPrint('openInBrowser failed:', error instanceof Error ? error.name : typeof error);
  }
}
