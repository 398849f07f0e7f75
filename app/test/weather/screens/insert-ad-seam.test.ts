/*
 * Checks that the seam asks OLPangolin for a new ad exactly once, whether the answer resolves or
 * rejects; the wait lets that call come after the seam's own method has returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OLPangolin } from '../../../src/framework/ad/pangolin/pangolin-main';
import { InsertAdSeam } from '../../../src/weather/screens/insert-ad-seam';

afterEach(() => vi.restoreAllMocks());

describe('the interstitial ad after a refresh', () => {
  it.each([
    ['answers', () => Promise.resolve()],
    ['fails, which shows nothing', () => Promise.reject(new Error('no ad'))],
  ])('is asked of the ad manager once, which %s', async (_, answer) => {
    const load = vi.spyOn(OLPangolin, 'loadNewInsertAd').mockImplementation(answer);
    InsertAdSeam.loadNewInsertAd();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
  });
});
