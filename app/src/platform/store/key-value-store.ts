import type { KvBackend } from './kv-backend';

type Stored = boolean | number | string | string[];

/**
 * A typed key-value store over a text backend.
 *
 * - It is opened once; concurrent first callers share the one opening.
 * - Before it is open, reads give `undefined` (callers apply their defaults) and writes do nothing.
 * - Once open, reads come from memory synchronously; a write is visible to the next read at once
 *   and is persisted in the background, in the order the writes were made.
 */
export class KeyValueStore {
  private readonly memory = new Map<string, Stored>();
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
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.memory.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.memory.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.memory.get(key);
    return Array.isArray(v) ? [...v] : undefined;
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
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves once every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.persisting;
  }

  private write(key: string, value: Stored): Promise<void> {
    if (!this.open) return Promise.resolve();
    this.memory.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.set(key, text));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.persisting.then(step);
    this.persisting = run.catch(() => undefined);
    return run;
  }
}

function decode(text: string | null): Stored | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
      return value;
    }
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
    return undefined;
  } catch {
    // A value written by something else: keep it as plain text.
    return text;
  }
}
