import { registerPlugin } from '@capacitor/core';
import type { OrlimHost } from './orlim-host';
import type { OrlimPlugin } from './orlim-plugin';

/** The name of the method channel, which the native host registers its plugin under. */
export const HOST_CHANNEL = 'orlim';

/** The native host, reached through the Capacitor plugin of the method channel. */
export function createCapacitorHost(): OrlimHost {
  const plugin = registerPlugin<OrlimPlugin>(HOST_CHANNEL);
  const call = async <T>(method: string): Promise<T> => (await plugin.call({ method })).value as T;
  return {
    init: () => call('init'),
    initSdk: () => call('initSdk'),
    onCreate: () => call('onCreate'),
    getUmChannel: () => call<string>('getUmChannel'),
    getRealAppName: () => call<string>('getRealAppName'),
    isAppNameOther: () => call<boolean>('isAppNameOther'),
    share: () => call('share'),
    fiveStar: () => call('fiveStar'),
  };
}
