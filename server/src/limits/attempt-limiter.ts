// Counts attempts per key over a sliding window. A key is blocked while the window holds `limit`
// attempts; refused attempts are not counted, so a block ends at most one window after the attempt
// that caused it, however often someone keeps knocking.
import type { Clock } from '../clock.js';

const SWEEP_EVERY = 1000;

export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();
  private recorded = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  blocked(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  record(key: string): void {
    const list = this.recent(key);
    list.push(this.clock());
    this.attempts.set(key, list);
    if (++this.recorded % SWEEP_EVERY === 0) this.sweep();
  }

  private recent(key: string): number[] {
    const since = this.clock() - this.windowMs;
    const list = (this.attempts.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, list);
    return list;
  }

  /** Forgets keys whose attempts have all left the window, so memory stays bounded. */
  private sweep(): void {
    for (const key of [...this.attempts.keys()]) this.recent(key);
  }
}
