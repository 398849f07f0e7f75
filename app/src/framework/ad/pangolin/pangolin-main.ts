/** The ad SDK's registration. Ads are not wired into this build yet: registering does nothing. */
export const OLPangolin = {
  initPangolin(_appId: string, _appName: string, _splashAd: boolean): void {
    // Registration and the splash-ad request arrive with the ad manager.
  },
};
