// A cache of loaded values that keeps each for a while and shares one load among concurrent asks.

export interface CacheOptions {
  /** How long a loaded value is served, in milliseconds. */
  ttlMs: number;
  /** The most values kept; the oldest goes first. */
  maxEntries: number;
  /** The clock, in milliseconds. */
  now: () => number;
}

/**
 * What a load gives: a value to keep (no longer than its `freshUntil`, clock ms, when it has
 * one), or a failure that is handed on and not kept.
 */
export type Loaded<V, F> = { ok: true; value: V; freshUntil?: number } | { ok: false; failure: F };

/** When a loaded outcome stops being served: after `ttlMs`, or sooner when it says so. */
export function expiryOf<V, F>(outcome: Loaded<V, F>, now: number, ttlMs: number): number {
  const freshUntil = outcome.ok ? (outcome.freshUntil ?? Infinity) : Infinity;
  return Math.min(now + ttlMs, freshUntil);
}

/** A value loaded through a store shared with other processes, and when it stops being fresh. */
export interface SharedOutcome<V, F> {
  outcome: Loaded<V, F>;
  expiresAt: number;
}

/** Loads a value once for all processes (see shared-answers.ts). */
export interface SharedLoader<V> {
  load<F>(
    key: string,
    ttlMs: number,
    load: () => Promise<Loaded<V, F>>,
  ): Promise<SharedOutcome<V, F>>;
}

/** A value with the clock time (ms) at which it stops being served, or a failure. */
export type Entry<V, F> = { ok: true; value: V; expiresAt: number } | { ok: false; failure: F };

export class CoalescingCache<V, F> {
  private readonly values = new Map<string, { value: V; expiresAt: number }>();
  private readonly loading = new Map<string, Promise<Entry<V, F>>>();

  /** With `shared`, a value missing here is looked for there before it is loaded. */
  constructor(
    private readonly options: CacheOptions,
    private readonly shared?: SharedLoader<V>,
  ) {}

  /**
   * The kept value of `key` while it is fresh; otherwise the outcome of `load`, which runs once
   * for all the asks that arrive while it is under way. Only values are kept.
   */
  async get(key: string, load: () => Promise<Loaded<V, F>>): Promise<Loaded<V, F>> {
    const entry = await this.entry(key, load);
    return entry.ok ? { ok: true, value: entry.value } : entry;
  }

  /** The value of `key` kept in this process while it is fresh, without loading anything. */
  peek(key: string): { value: V; expiresAt: number } | undefined {
    const kept = this.values.get(key);
    return kept !== undefined && kept.expiresAt > this.options.now() ? kept : undefined;
  }

  /** As `get`, with the time at which the value stops being served. */
  entry(key: string, load: () => Promise<Loaded<V, F>>): Promise<Entry<V, F>> {
    const kept = this.values.get(key);
    if (kept !== undefined) {
      if (kept.expiresAt > this.options.now()) {
        return Promise.resolve({ ok: true, value: kept.value, expiresAt: kept.expiresAt });
      }
      this.values.delete(key);
    }
    const running = this.loading.get(key);
    if (running !== undefined) return running;
    const started = this.fetch(key, load)
      .then(({ outcome, expiresAt }): Entry<V, F> => {
        if (!outcome.ok) return outcome;
        this.keep(key, outcome.value, expiresAt);
        return { ok: true, value: outcome.value, expiresAt };
      })
      .finally(() => this.loading.delete(key));
    this.loading.set(key, started);
    return started;
  }

  private async fetch(
    key: string,
    load: () => Promise<Loaded<V, F>>,
  ): Promise<SharedOutcome<V, F>> {
    if (this.shared) return this.shared.load(key, this.options.ttlMs, load);
    const outcome = await load();
    return { outcome, expiresAt: expiryOf(outcome, this.options.now(), this.options.ttlMs) };
  }

  private keep(key: string, value: V, expiresAt: number): void {
    this.values.set(key, { value, expiresAt });
    while (this.values.size > this.options.maxEntries) {
      const oldest = this.values.keys().next().value;
      if (oldest === undefined) break;
      this.values.delete(oldest);
    }
  }
}
