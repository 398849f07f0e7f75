import { Toasts } from '../ui/toast';
import type { AdMethod, OrlimHost } from './orlim-host';

/** A browser has no ad SDK: registering and the boolean loads answer false. */
const NO_AD_ANSWERS: Record<AdMethod, unknown> = {
  register: false,
  loadSplashAd: false,
  loadRewardAd: null,
  loadNewInsertAd: false,
};

export interface WebHostOptions {
  appName: string;
  channel: string;
  /** Address opened by `fiveStar`; nothing happens when empty. */
  ratingUrl: string;
  /** The app's own address, shared or copied by `share`. */
  appUrl: () => string;
}

/** The host of a plain browser. */
export function createWebHost(options: WebHostOptions): OrlimHost {
  return {
    init: () => Promise.resolve(),
    initSdk: () => Promise.resolve(),
    onCreate: () => Promise.resolve(),
    getUmChannel: () => Promise.resolve(options.channel),
    getRealAppName: () => Promise.resolve(options.appName),
    isAppNameOther: () => Promise.resolve(false),
    async share() {
      const url = options.appUrl();
      if (typeof navigator.share === 'function') {
        await navigator.share({ title: options.appName, url });
        return;
      }
      await navigator.clipboard.writeText(url);
      Toasts.show('已复制应用地址');
    },
    fiveStar() {
      if (options.ratingUrl !== '') window.open(options.ratingUrl, '_blank', 'noopener');
      return Promise.resolve();
    },
    callAd: (method) => Promise.resolve(NO_AD_ANSWERS[method]),
    // Nothing in a browser calls the app.
    setCallHandler: () => undefined,
    // Nothing draws a host view in a browser: its box stays empty.
    showPlatformView: () => Promise.resolve(''),
    removePlatformView: () => Promise.resolve(),
    // What the browser tells of the device: its client hints, else its user-agent text. The
    // reader loads with the feedback page, its only user, not with the start.
    deviceDescription: async () => {
      const { readBrowserDevice } = await import('./browser-device');
      return { platform: 'web', ...(await readBrowserDevice()) };
    },
  };
}
