import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { debugPrint } from './debug';

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** Whether the system can open `url`: an absolute address of a scheme a browser hands on. */
export function canLaunchUrl(url: string): Promise<boolean> {
  try {
    return Promise.resolve(OPENABLE.has(new URL(url).protocol));
  } catch {
    return Promise.resolve(false);
  }
}

/**
 * Opens `url` in the system browser (a new tab in a plain browser); true once handed over, false
 * when the device's browser refused it.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      await Browser.open({ url });
      return true;
    } catch (error) {
      // The address is not logged: it may carry a key.
      debugPrint('launchUrl failed:', error instanceof Error ? error.name : typeof error);
      return false;
    }
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
