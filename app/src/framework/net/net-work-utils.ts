import { isConnected } from '../../platform/network';

export const NetWorkUtils = {
  /** Whether a network is present. */
  isConnect(): Promise<boolean> {
    return isConnected();
  },
};
