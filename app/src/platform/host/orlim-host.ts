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
