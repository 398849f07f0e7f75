import { OLparams } from '../../params/ol-params';
import { PangolinBridge } from './pangolin-bridge';

/** Ads are allowed everywhere but in the build under review, there only in the listed channels. */
const adPermission = () => OLparams.getNetParamsByChannelAndServiceVersion();

/**
 * Whether and with which unit an ad is requested. Registers the ad SDK once per process; while
 * it is unregistered every load does nothing. The permission is asked again at every load.
 */
/** The registration under way: a second parameter answer meanwhile must not register again. */
let registering: Promise<void> | undefined;

export const OLPangolin = {
  initPangolin(appId: string, appName: string, splashAd: boolean): Promise<void> {
    registering ??= (async () => {
      if (OLparams.initAdAppIdPangolin) return;
      if (!(await adPermission())) return;
      await PangolinBridge.registerPangolin(appId, appName);
      // Registered whatever the host answered; an error answer leaves it unregistered.
      OLparams.initAdAppIdPangolin = true;
      if (splashAd) void OLPangolin.loadSplashAd().catch(() => undefined);
    })().finally(() => {
      registering = undefined;
    });
    return registering;
  },

  async loadSplashAd(): Promise<void> {
    if (!OLparams.initAdAppIdPangolin || !OLparams.networkParamsData) return;
    if (!(await adPermission())) return;
    const unit = OLparams.networkParamsData?.pangolinOpenScreenId ?? '';
    if (unit !== '') void PangolinBridge.loadSplashAd(unit).catch(() => undefined);
  },

  async loadNewInsertAd(): Promise<void> {
    if (!OLparams.initAdAppIdPangolin || !OLparams.networkParamsData) return;
    if (!(await adPermission())) return;
    const unit = OLparams.networkParamsData?.pangolinNewInsertId ?? '';
    if (unit !== '') await PangolinBridge.loadNewInsertAd(unit);
  },

  async loadRewardAd(): Promise<void> {
    if (!OLparams.initAdAppIdPangolin) return;
    if (!(await adPermission())) return;
    const unit = OLparams.networkParamsData?.pangolinExcitationId ?? '';
    if (unit !== '') await PangolinBridge.loadRewardAd(unit);
  },
};
