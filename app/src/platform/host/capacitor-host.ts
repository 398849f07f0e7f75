import { registerPlugin } from '@capacitor/core';
import { debugPrint } from '../debug';
import { readDeviceDescription } from '../device-info';
import { errorAnswerText, type IncomingCallHandler, type OrlimHost } from './orlim-host';
import type { HostCallEvent, OrlimPlugin } from './orlim-plugin';

export type { HostCallEvent } from './orlim-plugin';

/** The name of the method channel, which the native host registers its plugin under. */
export const HOST_CHANNEL = 'orlim';

/**
 * The native host, reached through the Capacitor plugin of the method channel. The host's own
 * calls arrive as "hostCall" events and are answered through `answer` with the same id.
 */
export function createCapacitorHost(): OrlimHost {
  const plugin = registerPlugin<OrlimPlugin>(HOST_CHANNEL);
  const call = async <T>(method: string, args?: Record<string, unknown>): Promise<T> =>
    (await plugin.call(args === undefined ? { method } : { method, args })).value as T;
  let handler: IncomingCallHandler | undefined;
  let listening = false;
  /** An answer the host cannot take is written to the debug output, never left unhandled. */
  const answer = (message: Parameters<OrlimPlugin['answer']>[0]): void => {
    plugin.answer(message).catch((error: unknown) => {
      debugPrint('host answer failed:', errorAnswerText(error));
    });
  };
  const onHostCall = (event: HostCallEvent): void => {
    const current = handler;
    if (!current) {
      answer({ callId: event.callId, error: 'notImplemented' });
      return;
    }
    current(event.method, event.args).then(
      (value) => answer({ callId: event.callId, value: value ?? null }),
      (error: unknown) => answer({ callId: event.callId, error: errorAnswerText(error) }),
    );
  };
  return {
    init: () => call('init'),
    initSdk: () => call('initSdk'),
    onCreate: () => call('onCreate'),
    getUmChannel: () => call<string>('getUmChannel'),
    getRealAppName: () => call<string>('getRealAppName'),
    isAppNameOther: () => call<boolean>('isAppNameOther'),
    share: () => call('share'),
    fiveStar: () => call('fiveStar'),
    callAd: (method, args) => call(method, args),
    setCallHandler(next) {
      handler = next;
      if (listening || !next) return;
      listening = true;
      plugin.addListener('hostCall', onHostCall).catch((error: unknown) => {
        debugPrint('host calls cannot be heard:', errorAnswerText(error));
      });
    },
    showPlatformView: async (request) =>
      String((await call<string | undefined>('showPlatformView', { ...request })) ?? ''),
    removePlatformView: async (id) => {
      if (id !== '') await call('removePlatformView', { id });
    },
    deviceDescription: () => readDeviceDescription(),
  };
}
