import type { PluginListenerHandle } from '@capacitor/core';
import type { PlatformViewRequest } from './orlim-host';

/**
 * The host channel "orlim" as the Capacitor plugin that the native host registers under that
 * name: what each method takes and answers, and the calls the host makes to the app. The Android
 * guide (docs/android.md, "The host channel") says what the native side must do for each.
 */

/** The argument map of "register": the ad SDK's registration, keys in this order. */
export interface RegisterArgs {
  appId: string;
  useTextureView: boolean;
  appName: string;
  allowShowNotify: boolean;
  allowShowPageWhenScreenLock: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  /** The network types, numbered as the ad SDK numbers them, on which it may download. */
  directDownloadNetworkType: number[];
}

/** The argument map of "loadSplashAd". */
export interface LoadSplashAdArgs {
  mCodeId: string;
  debug: boolean;
}

/** The argument map of "loadRewardAd", keys in this order. */
export interface LoadRewardAdArgs {
  mCodeId: string;
  debug: boolean;
  supportDeepLink: boolean;
  rewardName: string;
  rewardAmount: number;
  isExpress: boolean;
  expressViewAcceptedSizeH: number;
  expressViewAcceptedSizeW: number;
  userID: string;
  mediaExtra: string;
  isHorizontal: boolean;
}

/** The argument map of "loadNewInsertAd". */
export interface LoadNewInsertAdArgs {
  mCodeId: string;
}

/** The argument map of "removePlatformView". */
export interface RemovePlatformViewArgs {
  /** The id that "showPlatformView" answered. */
  id: string;
}

/** The argument map of the host's "onRewardResponse" call; every key may be missing. */
export interface RewardResponseArgs {
  rewardVerify?: boolean;
  rewardAmount?: number;
  rewardName?: string;
  errCode?: number;
  errStr?: string;
}

/** Every method the app calls on the host: its argument map (none for most) and its answer. */
export interface OrlimChannelMethods {
  init: { args: undefined; answer: void };
  initSdk: { args: undefined; answer: void };
  onCreate: { args: undefined; answer: void };
  /** The sales channel of this installation. */
  getUmChannel: { args: undefined; answer: string };
  /** The app's display name. */
  getRealAppName: { args: undefined; answer: string };
  isAppNameOther: { args: undefined; answer: boolean };
  /** Shows the host's share sheet. */
  share: { args: undefined; answer: void };
  /** Opens the app's rating. */
  fiveStar: { args: undefined; answer: void };
  register: { args: RegisterArgs; answer: boolean };
  loadSplashAd: { args: LoadSplashAdArgs; answer: boolean };
  /** Any answer; it is not read. */
  loadRewardAd: { args: LoadRewardAdArgs; answer: unknown };
  loadNewInsertAd: { args: LoadNewInsertAdArgs; answer: boolean };
  /**
   * Draws a native view ("banner_ad_exit_page": the exit sheet's banner) over the page's box
   * `frame`, in CSS pixels from the web view's top left; answers the view's id, "" for none.
   */
  showPlatformView: { args: PlatformViewRequest; answer: string };
  removePlatformView: { args: RemovePlatformViewArgs; answer: void };
}

export type OrlimMethodName = keyof OrlimChannelMethods;

/** Every call the host makes to the app: its argument map and the app's answer. */
export interface OrlimIncomingCalls {
  /** A rewarded ad ended; the app answers with an empty success, or an error for a bad map. */
  onRewardResponse: { args: RewardResponseArgs; answer: null };
}

/** A call of the host to the app, sent as a "hostCall" event; the app answers it by its id. */
export interface HostCallEvent {
  callId: string;
  /** "onRewardResponse"; any other name is read as that too. */
  method: string;
  args?: unknown;
}

/** The plugin's calls as they cross the bridge. */
export interface OrlimPlugin {
  /** Calls `method` on the host; resolves with its answer as `value`, rejects with its error. */
  call(options: { method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }>;
  /** The app's answer to the host's call `callId`: a value, or the text of an error. */
  answer(options: { callId: string; value?: unknown; error?: string }): Promise<void>;
  addListener(
    event: 'hostCall',
    listener: (call: HostCallEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** A value's kind, as the Android guide and the native host name it. */
export type WireKind =
  'none' | 'text' | 'boolean' | 'integer' | 'real' | 'integer list' | 'map' | 'any';

type Described<Args> = [Args] extends [undefined]
  ? { args: Record<string, never>; answer: WireKind }
  : { args: { [K in keyof Required<Args>]: WireKind }; answer: WireKind };

/**
 * The same methods as data, each argument map with its keys in the order they are sent: what the
 * check of the Android build compares with the Android guide, and a native host can be written from.
 */
export const ORLIM_CHANNEL = {
  methods: {
    init: { args: {}, answer: 'none' },
    initSdk: { args: {}, answer: 'none' },
    onCreate: { args: {}, answer: 'none' },
    getUmChannel: { args: {}, answer: 'text' },
    getRealAppName: { args: {}, answer: 'text' },
    isAppNameOther: { args: {}, answer: 'boolean' },
    share: { args: {}, answer: 'none' },
    fiveStar: { args: {}, answer: 'none' },
    register: {
      args: {
        appId: 'text',
        useTextureView: 'boolean',
        appName: 'text',
        allowShowNotify: 'boolean',
        allowShowPageWhenScreenLock: 'boolean',
        debug: 'boolean',
        supportMultiProcess: 'boolean',
        directDownloadNetworkType: 'integer list',
      },
      answer: 'boolean',
    },
    loadSplashAd: { args: { mCodeId: 'text', debug: 'boolean' }, answer: 'boolean' },
    loadRewardAd: {
      args: {
        mCodeId: 'text',
        debug: 'boolean',
        supportDeepLink: 'boolean',
        rewardName: 'text',
        rewardAmount: 'integer',
        isExpress: 'boolean',
        expressViewAcceptedSizeH: 'real',
        expressViewAcceptedSizeW: 'real',
        userID: 'text',
        mediaExtra: 'text',
        isHorizontal: 'boolean',
      },
      answer: 'any',
    },
    loadNewInsertAd: { args: { mCodeId: 'text' }, answer: 'boolean' },
    showPlatformView: { args: { viewType: 'text', params: 'map', frame: 'map' }, answer: 'text' },
    removePlatformView: { args: { id: 'text' }, answer: 'none' },
  } satisfies { [M in OrlimMethodName]: Described<OrlimChannelMethods[M]['args']> },
  incoming: {
    onRewardResponse: {
      args: {
        rewardVerify: 'boolean',
        rewardAmount: 'integer',
        rewardName: 'text',
        errCode: 'integer',
        errStr: 'text',
      },
      answer: 'none',
    },
  } satisfies { [M in keyof OrlimIncomingCalls]: Described<OrlimIncomingCalls[M]['args']> },
} as const;
