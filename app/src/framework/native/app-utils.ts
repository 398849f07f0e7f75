import { debugPrint } from '../../platform/debug';
import { host } from '../../platform/host/host';

/**
 * Starts a host call that nobody waits for. A failure, an error answer or a method the host does
 * not implement, changes nothing visible: it goes to the debug output instead of escaping as an
 * unhandled rejection.
 */
async function unawaited(method: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugPrint(`AppUtils.${method} failed:`, error instanceof Error ? error.message : error);
  }
}

/** SDK start-up on the native host. None of these is awaited by its callers, and none rejects. */
export const AppUtils = {
  init(): Promise<void> {
    return unawaited('init', () => host().init());
  },
  initSdk(): Promise<void> {
    return unawaited('initSdk', () => host().initSdk());
  },
  onCreate(): Promise<void> {
    return unawaited('onCreate', () => host().onCreate());
  },
};
