import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugPrint } from './debug';
import { PlatformColors } from './ui/platform-colors';

export interface SystemOverlayStyle {
  /** CSS colour of the status bar. */
  statusBarColor: string;
  /** Brightness of the icons drawn on it: light icons go on a dark bar. */
  statusBarIconBrightness: 'light' | 'dark';
}

function metaTag(name: string): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  return meta;
}

let deviceQueue: Promise<void> = Promise.resolve();

/**
 * On a device the page lies under a transparent status bar and draws the bar's colour itself;
 * only the icons are set. A failure changes nothing visible and goes to the debug output.
 */
async function applyOnDevice(darkBar: boolean): Promise<void> {
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: darkBar ? Style.Dark : Style.Light });
  } catch (error) {
    debugPrint('status bar:', error instanceof Error ? error.message : error);
  }
}

/**
 * Applies the status-bar style. In a browser the bar takes the page's theme colour, and the
 * colour scheme tells the browser whether its own parts go light or dark.
 */
export function applySystemOverlayStyle(style: SystemOverlayStyle): void {
  const darkBar = style.statusBarIconBrightness === 'light';
  // A transparent bar shows the page beneath it; the browser needs an opaque colour.
  metaTag('theme-color').content =
    style.statusBarColor === 'transparent'
      ? darkBar
        ? PlatformColors.darkBrowserBar
        : PlatformColors.lightBrowserBar
      : style.statusBarColor;
  metaTag('color-scheme').content = darkBar ? 'dark' : 'light';
  if (Capacitor.isNativePlatform()) {
    // One after the other, so that the last style asked for is the one that stays.
    deviceQueue = deviceQueue.then(() => applyOnDevice(darkBar));
  }
}
