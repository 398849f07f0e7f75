import type { RandomSource } from '../../platform/random';

/** Ids of places added by the user are drawn from 1 to 2^30 - 1. */
export const LOCATION_ID_LIMIT = 2 ** 30;

/** A random id from 1 to 2^30 - 1. */
export function drawLocationId(random: RandomSource): number {
  return 1 + random.nextInt(LOCATION_ID_LIMIT - 1);
}
