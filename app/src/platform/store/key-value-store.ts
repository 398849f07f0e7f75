import { debugPrint } from '../debug';
import type { KvBackend } from './kv-backend';

type Stored = boolean | number | string | string[];

/** A stored value that is none of the kinds above (an object, null, a list with non-texts). */
const OTHER = Symbol('another kind of value');

/**
 * A typed key-value store over a text backend.
 *
 * - It is opened once; concurrent first callers share the one opening.
 * - Before it is open, reads give `undefined` (callers apply their defaults) and writes do nothing.
 * - Once open, reads come from memory synchronously; a write is visible to the next read at once
 *   and is persisted in the background, in the order the writes were made.
 * - A read of a value of another type than asked for gives `undefined` too (the caller's default)
 *   and writes one line to the debug output, once per key until the key is written again.
 */
export class KeyValueStore {
  private readonly memory = new Map<string, Stored | typeof OTHER>();
  private readonly reported = new Set<string>();
  private opening: Promise<void> | undefined;
  private open = false;
  private persisting: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KvBackend) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Opens the store, or joins the opening already under way. */
  ensureOpen(): Promise<void> {
    this.opening ??= this.load().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async load(): Promise<void> {
    const keys = await this.backend.keys();
    const values = await Promise.all(keys.map((k) => this.backend.get(k)));
    keys.forEach((key, i) => {
      const decoded = decode(values[i] ?? null);
      if (decoded !== undefined) this.memory.set(key, decoded);
    });
    this.open = true;
  }

  getBool(key: string): boolean | undefined {
    const v = this.memory.get(key);
    return typeof v === 'boolean' ? v : this.mismatch(key, v, 'a flag');
  }

  getInt(key: string): number | undefined {
    const v = this.memory.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : this.mismatch(key, v, 'an integer');
  }

  getString(key: string): string | undefined {
    const v = this.memory.get(key);
    return typeof v === 'string' ? v : this.mismatch(key, v, 'a text');
  }

  getStringList(key: string): string[] | undefined {
    const v = this.memory.get(key);
    return Array.isArray(v) ? [...v] : this.mismatch(key, v, 'a list of texts');
  }

  /**
   * Tells that the value under `key` cannot be used (`why` says what is wrong, never the value):
   * one debug line, once per key until the key is written again. The reader uses its default.
   */
  reportUnusable(key: string, why: string): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    debugPrint(`KeyValueStore: "${key}" holds ${why}; its default is used`);
  }

  private mismatch(key: string, value: unknown, wanted: string): undefined {
    if (value !== undefined) this.reportUnusable(key, `no ${wanted}`);
    return undefined;
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: not an integer`));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    if (!this.open) return Promise.resolve();
    this.memory.delete(key);
    this.reported.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves once every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.persisting;
  }

  private write(key: string, value: Stored): Promise<void> {
    if (!this.open) return Promise.resolve();
    this.memory.set(key, value);
    this.reported.delete(key);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.set(key, text));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.persisting.then(step);
    this.persisting = run.catch(() => undefined);
    return run;
  }
}

function decode(text: string | null): Stored | typeof OTHER | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
      return value;
    }
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
    return OTHER;
  } catch {
    // A value written by something else: keep it as plain text.
    return text;
  }
}
