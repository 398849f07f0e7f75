// What several server processes share: answers kept for a while, short locks, and counters per
// window. Each call rejects when the store cannot be reached; callers then go on alone.

export interface AnswerStore {
  /** The kept value of `key`, or undefined. */
  get(key: string): Promise<Buffer | undefined>;
  /** Keeps `value` under `key` for `ttlMs`. */
  set(key: string, value: Buffer, ttlMs: number): Promise<void>;
}

export interface HeldLock {
  /** Gives the lock up, if it is still ours. */
  release(): Promise<void>;
}

export interface LockStore {
  /** Takes the lock `key` for at most `ttlMs`; undefined when someone else holds it. */
  acquire(key: string, ttlMs: number): Promise<HeldLock | undefined>;
}

export interface WindowCount {
  /** Events of the key in its window so far, this one included. */
  count: number;
  /** Milliseconds until its window ends. */
  remainingMs: number;
}

export interface WindowCounter {
  /**
   * Counts one event of `key`, atomically for all processes. A window starts with the first event
   * after the last one ended and lasts `windowMs`; `now` is the caller's clock.
   */
  count(key: string, windowMs: number, now: number): Promise<WindowCount>;
}

export interface SharedStores {
  answers: AnswerStore;
  locks: LockStore;
  counters: WindowCounter;
  close(): Promise<void>;
}
