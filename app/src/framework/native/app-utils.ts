import { host } from '../../platform/host/host';

/** SDK start-up on the native host. None of these is awaited by its callers. */
export const AppUtils = {
  init(): Promise<void> {
    return host().init();
  },
  initSdk(): Promise<void> {
    return host().initSdk();
  },
  onCreate(): Promise<void> {
    return host().onCreate();
  },
};
