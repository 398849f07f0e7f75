import { NetWorkUtils } from '../net/net-work-utils';
import { AppInfoUtils } from '../utils/app-info-utils';

/** The remote parameters of this app, fetched once per start. */
export const OLparams = {
  /** Set by the ad manager once the ad SDK is registered. */
  initAdAppIdPangolin: false,

  /**
   * Starts the parameter fetch: with a network present the request is sent and this resolves at
   * once, without waiting for the answer.
   */
  async initNetWorkParams(splashAd: boolean): Promise<void> {
    const packageName = AppInfoUtils.getPackageName();
    if (!(await NetWorkUtils.isConnect())) return;
    sendParamsRequest(packageName, splashAd);
  },
};

/** The backend request for the parameters; the backend client is wired in here. */
let sendParamsRequest: (packageName: string, splashAd: boolean) => void = () => undefined;

export function setParamsRequest(send: typeof sendParamsRequest): void {
  sendParamsRequest = send;
}
