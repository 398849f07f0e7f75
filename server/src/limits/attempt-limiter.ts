// Counts attempts per key over a sliding window, in the database, so that every server process on
// it shares the counts and a restart forgets none. An attempt is taken before the work it guards
// (a password check, say) and counted at once, so that guesses sent all together cannot slip
// past the limit while the first ones are checked. A key is refused while the window holds `limit`
// attempts; a refused attempt is not counted, so a block ends at most one window after the
// attempt that caused it, however often someone keeps knocking. An attempt that turns out not to
// count (a right password) is given back.
import type { Clock } from '../clock.js';
import type { Repository } from '../storage/repository.js';

const SWEEP_EVERY = 1000;

/** An attempt taken. */
export interface Ticket {
  /** Gives the attempt back: it no longer counts. */
  release(): Promise<void>;
}

export class AttemptLimiter {
  private taken = 0;

  constructor(
    private readonly repository: Repository,
    /** Names this limiter's counts in the database. */
    private readonly scope: string,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  /** Counts an attempt of `key`; undefined, counting nothing, when the key is at its limit. */
  async take(key: string): Promise<Ticket | undefined> {
    const now = this.clock();
    const { id, count } = await this.repository.addAttempt(
      this.scope,
      key,
      now,
      now - this.windowMs,
      this.limit + 1,
    );
    if (++this.taken % SWEEP_EVERY === 0) {
      await this.repository.deleteAttempts(this.scope, now - this.windowMs);
    }
    if (count <= this.limit) return { release: () => this.repository.deleteAttempt(id) };
    await this.repository.deleteAttempt(id);
    return undefined;
  }
}

/** Takes an attempt of each key; when one is refused, gives back the others and answers undefined. */
export async function takeAll(
  takes: readonly [AttemptLimiter, string][],
): Promise<Ticket | undefined> {
  const tickets: Ticket[] = [];
  const releaseAll = async () => {
    for (const ticket of tickets) await ticket.release();
  };
  for (const [limiter, key] of takes) {
    const ticket = await limiter.take(key);
    if (!ticket) {
      await releaseAll();
      return undefined;
    }
    tickets.push(ticket);
  }
  return { release: releaseAll };
}
