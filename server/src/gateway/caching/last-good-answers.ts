// The last answer each key was loaded with, kept well past its freshness: what is served, marked
// stale, when every source fails (as `stale-if-error` has it). Kept in this process's memory and,
// with shared stores, in those too, so that any process can serve what another one loaded.
import type { AnswerStore } from '../../shared/shared-stores.js';
import { JSON_CODEC, storeKey, type AnswerCodec } from './shared-answers.js';

export interface LastGoodOptions<V> {
  /** Keeps the keys of one kind of answer apart from the others. */
  namespace: string;
  /** How long an answer may be served after it was loaded, in milliseconds. */
  keepMs: number;
  /** The most answers kept in this process's memory; the oldest goes first. */
  maxEntries: number;
  now: () => number;
  codec?: AnswerCodec<V>;
}

/** A kept answer and the clock time (ms) it was loaded. */
export interface LastGood<V> {
  value: V;
  loadedAt: number;
}

// Kept as bytes (compact, where the parsed answer would be many times larger): the time it was
// loaded (8 bytes), then the answer.
function envelope(loadedAt: number, bytes: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeDoubleBE(loadedAt);
  return Buffer.concat([head, bytes]);
}

export class LastGoodAnswers<V> {
  private readonly kept = new Map<string, Buffer>();
  private readonly codec: AnswerCodec<V>;

  constructor(
    private readonly options: LastGoodOptions<V>,
    private readonly shared?: AnswerStore,
  ) {
    this.codec = options.codec ?? (JSON_CODEC as AnswerCodec<V>);
  }

  /** Keeps `value` as the last answer of `key`, loaded now. */
  async keep(key: string, value: V): Promise<void> {
    const bytes = envelope(this.options.now(), this.codec.encode(value));
    this.kept.delete(key);
    this.kept.set(key, bytes);
    while (this.kept.size > this.options.maxEntries) {
      const oldest = this.kept.keys().next().value;
      if (oldest === undefined) break;
      this.kept.delete(oldest);
    }
    // Out of reach (noted by the store): kept here only.
    await this.shared?.set(this.storeName(key), bytes, this.options.keepMs).catch(() => undefined);
  }

  /** The last answer of `key` while it may still be served, here or in the shared store. */
  async get(key: string): Promise<LastGood<V> | undefined> {
    const local = this.read(this.kept.get(key));
    if (local !== undefined) return local;
    if (this.shared === undefined) return undefined;
    const bytes = await this.shared.get(this.storeName(key)).catch(() => undefined);
    return this.read(bytes);
  }

  private storeName(key: string): string {
    return storeKey(`stale:${this.options.namespace}`, key);
  }

  private read(bytes: Buffer | undefined): LastGood<V> | undefined {
    if (bytes === undefined || bytes.length < 8) return undefined;
    const loadedAt = bytes.readDoubleBE(0);
    if (!(loadedAt + this.options.keepMs > this.options.now())) return undefined;
    const value = this.codec.decode(bytes.subarray(8));
    return value === undefined ? undefined : { value, loadedAt };
  }
}
