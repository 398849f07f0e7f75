import type { DeviceDescription } from '../device-info';

/** The ad methods: each carries a map of arguments. */
export const AD_METHODS = ['register', 'loadSplashAd', 'loadRewardAd', 'loadNewInsertAd'] as const;

export type AdMethod = (typeof AD_METHODS)[number];

/**
 * Answers a call that the host sends to the app: resolve with the answer, reject for an error
 * answer.
 */
export type IncomingCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** A view drawn by the host inside the page, over the box that stands for it. */
export interface PlatformViewRequest {
  viewType: string;
  params: Record<string, unknown>;
  /** The box in CSS pixels, from the top left of the web view. */
  frame: { x: number; y: number; width: number; height: number };
}

/**
 * The native host behind the method channel "orlim". Every call resolves with the host's answer
 * or rejects with its error answer.
 */
export interface OrlimHost {
  init(): Promise<void>;
  initSdk(): Promise<void>;
  onCreate(): Promise<void>;
  getUmChannel(): Promise<string>;
  getRealAppName(): Promise<string>;
  isAppNameOther(): Promise<boolean>;
  share(): Promise<void>;
  fiveStar(): Promise<void>;
  /** An ad method with its argument map, keys in the order given. */
  callAd(method: AdMethod, args: Record<string, unknown>): Promise<unknown>;
  /** Who answers the host's calls from now on; none: they find no handler. */
  setCallHandler(handler: IncomingCallHandler | undefined): void;
  /** Asks the host to draw a view; resolves with its id ("" when nothing is drawn). */
  showPlatformView(request: PlatformViewRequest): Promise<string>;
  removePlatformView(id: string): Promise<void>;
  /** The device's model and system version, for the feedback page; none where unknown. */
  deviceDescription(): Promise<DeviceDescription | undefined>;
}

export const HOST_METHODS = [
  'init',
  'initSdk',
  'onCreate',
  'getUmChannel',
  'getRealAppName',
  'isAppNameOther',
  'share',
  'fiveStar',
] as const satisfies ReadonlyArray<keyof OrlimHost>;

export type HostMethod = (typeof HOST_METHODS)[number];

/** The text of an error answer. */
export function errorAnswerText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
