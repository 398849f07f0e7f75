/*
 * Checks the splash router: which key it picks from a slogan map, how often it asks its random
 * source, and whether the static HTML splash agrees with it. Seeded sources make each run
 * repeatable, and the default map is compared with the real index.html on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../src/platform/random';
import { createOrlimRouter } from '../../src/weather/orlim-router';

/**
 * Wraps a random source so that each nextInt call is tallied before being passed on; calls is a
 * function because a plain property would stay at 0.
 */
const counting = (inner: RandomSource) => {
  let calls = 0;
  return {
    source: { nextInt: (max: number) => (calls++, inner.nextInt(max)) },
    calls: () => calls,
  };
};

describe('OrlimRouter', () => {
  it('always shows the one slogan of the default map', () => {
    for (const seed of [1, 2, 3]) {
      const router = createOrlimRouter(seededRandom(seed));
      expect([router.key, router.slogn.get(router.key)]).toEqual(['知天气', '行天下']);
    }
  });

  it('draws one key per run, uniformly, and keeps it', () => {
    const slogn = new Map([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    const seen = new Map<string, number>();
    const rng = seededRandom(42);
    for (let run = 0; run < 3000; run++) {
      const key = createOrlimRouter(rng, slogn).key;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect([...seen.keys()].sort()).toEqual(['a', 'b', 'c']);
    // With 3000 runs over three keys each count should be near 1000, with a spread of about 26, so
    // 850 leaves wide room for chance yet exposes a biased draw.
    for (const count of seen.values()) expect(count).toBeGreaterThan(850);

    const counted = counting(seededRandom(7));
    const router = createOrlimRouter(counted.source, slogn);
    const first = router.key;
    expect([router.key, router.key]).toEqual([first, first]);
    // One call after several reads of key shows that the draw is not repeated on each read.
    expect(counted.calls()).toBe(1);
    expect(router.keyList).toEqual(['a', 'b', 'c']);
  });

  it("matches the still copy of the splash in index.html, which shows before the app's code", () => {
    const page = new DOMParser().parseFromString(
      readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8'),
      'text/html',
    );
    const texts = [...page.querySelectorAll('#static-splash span')].map((el) => el.textContent);
    const router = createOrlimRouter(seededRandom(1));
    expect(texts).toEqual([router.key, router.slogn.get(router.key)]);
  });

  it('has the splash as its only route', () => {
    expect(Object.keys(createOrlimRouter(seededRandom(1)).router_list)).toEqual(['/']);
  });
});
