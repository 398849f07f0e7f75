import { host } from '../../../platform/host/host';
import type { AdMethod, OrlimHost } from '../../../platform/host/orlim-host';
import { BroadcastStream } from '../../utils/broadcast-stream';
import { pangolinResponseFromCall, type BasePangolinResponse } from './pangolin-response';

/** The network types on which the SDK may download directly, numbered as the SDK numbers them. */
export const DEFAULT_DIRECT_DOWNLOAD_NETWORK_TYPES: readonly number[] = [1, 3, 5, 4];

/** Every ad response the host sends; nothing in the app follows it yet. */
export const pangolinResponseEventHandler = new BroadcastStream<BasePangolinResponse>();

/** The host whose calls the bridge answers: set by the first outgoing ad call. */
let answering: OrlimHost | undefined;

/** Answers the host's calls from the first outgoing ad call on. */
function channel(): { call(method: AdMethod, args: Record<string, unknown>): Promise<unknown> } {
  const current = host();
  if (answering !== current) {
    answering = current;
    current.setCallHandler((method, args) => {
      try {
        pangolinResponseEventHandler.add(pangolinResponseFromCall(method, args));
      } catch (error) {
        return Promise.reject(error);
      }
      return Promise.resolve(null);
    });
  }
  return { call: (method, args) => current.callAd(method, args) };
}

/** The app's half of the ad SDK's conversation with the host. */
export const PangolinBridge = {
  registerPangolin(
    appId: string,
    appName: string,
    options: { directDownloadNetworkType?: readonly number[] } = {},
  ): Promise<boolean> {
    return channel().call('register', {
      appId,
      useTextureView: true,
      appName,
      allowShowNotify: true,
      allowShowPageWhenScreenLock: true,
      debug: false,
      supportMultiProcess: true,
      directDownloadNetworkType: [
        ...(options.directDownloadNetworkType ?? DEFAULT_DIRECT_DOWNLOAD_NETWORK_TYPES),
      ],
    }) as Promise<boolean>;
  },

  loadSplashAd(mCodeId: string): Promise<boolean> {
    return channel().call('loadSplashAd', { mCodeId, debug: false }) as Promise<boolean>;
  },

  loadRewardAd(mCodeId: string): Promise<unknown> {
    return channel().call('loadRewardAd', {
      mCodeId,
      debug: false,
      supportDeepLink: true,
      rewardName: '金币',
      rewardAmount: 1,
      isExpress: true,
      expressViewAcceptedSizeH: 500.0,
      expressViewAcceptedSizeW: 500.0,
      userID: '',
      mediaExtra: 'media_extra',
      isHorizontal: false,
    });
  },

  loadNewInsertAd(mCodeId: string): Promise<boolean> {
    return channel().call('loadNewInsertAd', { mCodeId }) as Promise<boolean>;
  },
};
