/**
 * Where the current weather tab asks for an interstitial ad after a refresh. The ad manager is
 * not part of the app yet, so the request does nothing; it will forward to the ad manager's
 * `loadNewInsertAd` once that exists.
 */
export const InsertAdSeam = {
  loadNewInsertAd(): void {
    // Intentionally empty until the ad manager is built.
  },
};
