/** A source of random integers, swappable for a seeded one in tests. */
export interface RandomSource {
  /** A uniformly drawn integer from 0 to `max` - 1. */
  nextInt(max: number): number;
}

export const defaultRandom: RandomSource = {
  nextInt: (max) => Math.floor(Math.random() * max),
};

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextInt: (max) => Math.floor(next() * max) };
}
