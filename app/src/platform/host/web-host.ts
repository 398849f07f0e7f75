import { Toasts } from '../ui/toast';
import type { OrlimHost } from './orlim-host';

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
  };
}
