import { debugPrint } from '../../platform/debug';
import type { NetworkParamsData } from '../bean/network-params-entity';
import { errorText, UmUtils } from '../native/um-utils';
import { OLApiServices } from '../net/api-services';
import { NetWorkUtils } from '../net/net-work-utils';
import { AppInfoUtils } from '../utils/app-info-utils';

/** The remote parameters of this app, fetched once per start and kept for the process. */
export const OLparams = {
  /** The current record: none until the first successful fetch; a later one replaces it. */
  networkParamsData: undefined as NetworkParamsData | undefined,
  /** Set by the ad manager once the ad SDK is registered. */
  initAdAppIdPangolin: false,

  /**
   * Starts the parameter fetch: with a network present the request is sent and this resolves at
   * once, without waiting for the answer. `splashAd`: ask for a splash ad once ads are registered.
   */
  async initNetWorkParams(splashAd: boolean): Promise<void> {
    const packageName = AppInfoUtils.getPackageName();
    if (!(await NetWorkUtils.isConnect())) return;
    OLApiServices.getNetWorkParams(
      packageName,
      (record) => {
        if (!record) return;
        OLparams.networkParamsData = record;
        debugPrint(`networkParamsDataAAA:${record.name ?? ''}`);
        const appId = record.pangolinAppId ?? '';
        const name = record.name ?? '';
        if (appId === '' || name === '') return;
        // The ad manager imports this file to read the parameters, so the two make a loop: it is
        // loaded lazily, long after this file has run, and stays out of the start's code.
        void import('../ad/pangolin/pangolin-main')
          .then(({ OLPangolin }) => OLPangolin.initPangolin(appId, name, splashAd))
          .catch((error: unknown) => debugPrint(errorText(error)));
      },
      () => undefined,
    );
  },

  /** Whether the host's sales channel is one of the record's "|"-separated channels. */
  async getNetParamsByChannel(): Promise<boolean> {
    const record = OLparams.networkParamsData;
    if (!record) return false;
    const channels = record.channel.split('|');
    const hostChannel = await UmUtils.getUmChannel();
    return channels.includes(hostChannel);
  },

  /** Whether this installed build is the one under review, by version name and build number. */
  isServiceVersion(): boolean {
    const record = OLparams.networkParamsData;
    return (
      record !== undefined &&
      record.versionName === AppInfoUtils.getVersionName() &&
      record.versionCode === AppInfoUtils.getVersionCode()
    );
  },

  /** Ads everywhere except in the build under review, where only the listed channels get them. */
  async getNetParamsByChannelAndServiceVersion(): Promise<boolean> {
    return OLparams.isServiceVersion() ? OLparams.getNetParamsByChannel() : true;
  },
};
