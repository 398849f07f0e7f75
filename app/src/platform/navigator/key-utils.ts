import { NavigatorKey } from './navigator';

/** The process-wide navigator key, registered by the app shell. */
export const KeyUtils = {
  globalKey: new NavigatorKey(),
};
