// The gateway's per-address limit, counted for all processes together in the shared stores, and
// in this process alone while they cannot be reached.
import type { WindowCounter } from '../shared/shared-stores.js';
import { RateLimiter, WINDOW_MS, type RateDecision } from './rate-limiter.js';

export class SharedRateLimiter {
  private readonly local: RateLimiter;

  constructor(
    private readonly limitPerMinute: number,
    private readonly now: () => number,
    private readonly counters?: WindowCounter,
  ) {
    this.local = new RateLimiter(limitPerMinute, now);
  }

  /** Counts one request of `client` and says whether it is within the limit. */
  async take(client: string): Promise<RateDecision> {
    if (this.counters) {
      try {
        const { count, remainingMs } = await this.counters.count(
          `r:${client}`,
          WINDOW_MS,
          this.now(),
        );
        return {
          allowed: count <= this.limitPerMinute,
          retryAfterSeconds: Math.max(1, Math.ceil(remainingMs / 1000)),
        };
      } catch {
        // Out of reach (noted by the store): counted here instead.
      }
    }
    return this.local.take(client);
  }
}
