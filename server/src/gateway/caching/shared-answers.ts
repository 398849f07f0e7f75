// Answers shared by all server processes. A process that misses one takes a short lock and loads
// it; the others wait for it to appear in the store, or, once the lock's time is up, load it
// themselves. When the store cannot be reached, each process loads alone.
import { createHash } from 'node:crypto';
import type { HeldLock, SharedStores } from '../../shared/shared-stores.js';
import {
  expiryOf,
  type Loaded,
  type SharedLoader,
  type SharedOutcome,
} from './coalescing-cache.js';

export interface AnswerCodec<V> {
  encode(value: V): Buffer;
  /** Undefined when the bytes are not a value of this kind. */
  decode(bytes: Buffer): V | undefined;
}

export const JSON_CODEC: AnswerCodec<unknown> = {
  encode: (value) => Buffer.from(JSON.stringify(value)),
  decode(bytes) {
    try {
      return JSON.parse(bytes.toString('utf8')) as unknown;
    } catch {
      return undefined;
    }
  },
};

export interface SharedAnswerOptions<V> {
  /** Keeps the keys of one kind of answer apart from the others. */
  namespace: string;
  codec: AnswerCodec<V>;
  /** How long a lock holds, and how long the others wait for its value. */
  lockMs: number;
  now: () => number;
  /** Between two looks for a value under way (default 20 ms). */
  pollMs?: number;
  sleep?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A short key: the digest of the namespace and the cache key (which may hold a search text). */
export function storeKey(namespace: string, key: string): string {
  return `${namespace}:${createHash('sha256').update(key).digest('base64url').slice(0, 22)}`;
}

// Stored: when the value stops being fresh (8 bytes), then its bytes.
function envelope(expiresAt: number, bytes: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeDoubleBE(expiresAt);
  return Buffer.concat([head, bytes]);
}

interface Found<V> {
  value: V;
  expiresAt: number;
}

function fromStore<V, F>({ value, expiresAt }: Found<V>): SharedOutcome<V, F> {
  return { outcome: { ok: true, value }, expiresAt };
}

export class SharedAnswers<V> implements SharedLoader<V> {
  private readonly pollMs: number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly stores: Pick<SharedStores, 'answers' | 'locks'>,
    private readonly options: SharedAnswerOptions<V>,
  ) {
    this.pollMs = options.pollMs ?? 20;
    this.sleep = options.sleep ?? wait;
  }

  async load<F>(
    key: string,
    ttlMs: number,
    load: () => Promise<Loaded<V, F>>,
  ): Promise<SharedOutcome<V, F>> {
    const name = storeKey(`a:${this.options.namespace}`, key);
    const lockName = storeKey(`l:${this.options.namespace}`, key);
    const alone = async (): Promise<SharedOutcome<V, F>> => {
      const outcome = await load();
      return { outcome, expiresAt: expiryOf(outcome, this.options.now(), ttlMs) };
    };
    const polls = Math.ceil(this.options.lockMs / this.pollMs);
    for (let poll = 0; ; poll += 1) {
      let found: Found<V> | undefined;
      let lock: HeldLock | undefined;
      try {
        found = await this.read(name);
        if (!found) lock = await this.stores.locks.acquire(lockName, this.options.lockMs);
      } catch {
        // The store is out of reach (it has noted that): this process goes on alone.
        return alone();
      }
      if (found) return fromStore(found);
      if (lock) {
        try {
          // It may have been stored between the look and the lock.
          const stored = await this.read(name).catch(() => undefined);
          return stored ? fromStore(stored) : await this.loadAndStore(name, ttlMs, load);
        } finally {
          await lock.release().catch(() => undefined);
        }
      }
      if (poll >= polls) return alone();
      await this.sleep(this.pollMs);
    }
  }

  private async loadAndStore<F>(
    name: string,
    ttlMs: number,
    load: () => Promise<Loaded<V, F>>,
  ): Promise<SharedOutcome<V, F>> {
    const outcome = await load();
    const expiresAt = expiryOf(outcome, this.options.now(), ttlMs);
    const keepMs = Math.ceil(expiresAt - this.options.now());
    if (outcome.ok && keepMs > 0) {
      const bytes = envelope(expiresAt, this.options.codec.encode(outcome.value));
      await this.stores.answers.set(name, bytes, keepMs).catch(() => undefined);
    }
    return { outcome, expiresAt };
  }

  private async read(name: string): Promise<Found<V> | undefined> {
    const bytes = await this.stores.answers.get(name);
    if (bytes === undefined || bytes.length < 8) return undefined;
    const expiresAt = bytes.readDoubleBE(0);
    if (!(expiresAt > this.options.now())) return undefined;
    const value = this.options.codec.decode(bytes.subarray(8));
    return value === undefined ? undefined : { value, expiresAt };
  }
}

/** The shared loader of one kind of answer, when the gateway has shared stores. */
export function sharedAnswersOf<V>(
  stores: SharedStores | undefined,
  namespace: string,
  upstreamTimeoutMs: number,
  now: () => number,
): SharedAnswers<V> | undefined {
  if (!stores) return undefined;
  // A holder asks one source within its time-out; a little more lets its answer arrive.
  const lockMs = upstreamTimeoutMs + 1_000;
  return new SharedAnswers(stores, {
    namespace,
    codec: JSON_CODEC as AnswerCodec<V>,
    lockMs,
    now,
  });
}
