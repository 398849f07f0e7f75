/**
 * Where the current weather tab asks for an interstitial ad after a refresh: the ad manager
 * decides whether one is requested. The tab does not wait for it, and a failed request shows
 * nothing. The ad manager's code loads with the first request, so that a start does not fetch it.
 */
export const InsertAdSeam = {
  loadNewInsertAd(): void {
    import('../../framework/ad/pangolin/pangolin-main')
      .then(({ OLPangolin }) => OLPangolin.loadNewInsertAd())
      .catch(() => undefined);
  },
};
