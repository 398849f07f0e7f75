// A per-client request limit over fixed one-minute windows.

export const WINDOW_MS = 60_000;

export interface RateDecision {
  allowed: boolean;
  /** Seconds until the client's window starts again. */
  retryAfterSeconds: number;
}

export class RateLimiter {
  private windowStart = Number.NEGATIVE_INFINITY;
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly limitPerMinute: number,
    private readonly now: () => number,
  ) {}

  /** Counts one request of `client` and says whether it is within the limit. */
  take(client: string): RateDecision {
    const now = this.now();
    if (now - this.windowStart >= WINDOW_MS) {
      // A new window forgets every client, so the table never outgrows one minute of traffic.
      this.windowStart = now;
      this.counts.clear();
    }
    const count = (this.counts.get(client) ?? 0) + 1;
    this.counts.set(client, count);
    return {
      allowed: count <= this.limitPerMinute,
      retryAfterSeconds: Math.max(1, Math.ceil((this.windowStart + WINDOW_MS - now) / 1000)),
    };
  }
}
