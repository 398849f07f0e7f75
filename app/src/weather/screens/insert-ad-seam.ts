import { OLPangolin } from '../../framework/ad/pangolin/pangolin-main';

/**
 * Where the current weather tab asks for an interstitial ad after a refresh: the ad manager
 * decides whether one is requested. The tab does not wait for it, and a failed request shows
 * nothing.
 */
export const InsertAdSeam = {
  loadNewInsertAd(): void {
    void OLPangolin.loadNewInsertAd().catch(() => undefined);
  },
};
