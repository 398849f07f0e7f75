/*
 * Checks a store that loads its backend once and then answers reads from memory while writes
 * follow behind. Reads are synchronous and show a write immediately; the promises tell when the
 * backend has been reached. Opening comes first: until ensureOpen has finished, reads give
 * undefined and writes are dropped. The backends are in-memory ones, two of them slowed down on
 * purpose so that sharing and ordering can be seen.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKvBackend, type KvBackend } from '../../../src/platform/store/kv-backend';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';

/** A backend whose first listing waits until released, and that counts its openings. */
class SlowBackend extends MemoryKvBackend {
  listings = 0;
  release!: () => void;
  /**
   * The executor fills release while this field is being initialised. It has to stay below the
   * release declaration, since fields are set up in order and a later declaration could reset it
   * to undefined.
   */
  private readonly gate = new Promise<void>((ok) => (this.release = ok));
  override async keys(): Promise<string[]> {
    this.listings++;
    await this.gate;
    return super.keys();
  }
}

describe('KeyValueStore', () => {
  it('shares one opening between concurrent first callers', async () => {
    const backend = new SlowBackend({ a: 'true' });
    const store = new KeyValueStore(backend);
    const first = store.ensureOpen();
    const second = store.ensureOpen();
    // The listing is still held at the gate, so neither caller may see the store as open.
    expect(store.isOpen).toBe(false);
    backend.release();
    await Promise.all([first, second]);
    // A call after the opening has finished must not list the keys again either.
    await store.ensureOpen();
    expect(backend.listings).toBe(1);
    expect(store.getBool('a')).toBe(true);
  });

  it('gives nothing and writes nothing before it is open', async () => {
    // Values are kept as JSON text, so the quotes belong to what is stored and are gone when it is
    // read.
    const backend = new MemoryKvBackend({ name: '"stored"' });
    const store = new KeyValueStore(backend);
    expect(store.getString('name')).toBeUndefined();
    // Both calls resolve without an error although they change nothing, so a caller cannot tell
    // from the promise that its write was dropped.
    await store.setString('name', 'early');
    await store.remove('name');
    expect(backend.data.get('name')).toBe('"stored"');
    await store.ensureOpen();
    expect(store.getString('name')).toBe('stored');
  });

  it('reads each type back, and only as the type it was stored as', async () => {
    const store = new KeyValueStore(new MemoryKvBackend());
    await store.ensureOpen();
    // The writes are not awaited: the reads below must not depend on the backend having finished.
    void store.setBool('b', false);
    void store.setInt('i', 7);
    void store.setString('s', ' a, b. ');
    void store.setStringList('l', ['x', '', 'y']);
    expect([store.getBool('b'), store.getInt('i'), store.getString('s')]).toEqual([
      false,
      7,
      ' a, b. ',
    ]);
    expect(store.getStringList('l')).toEqual(['x', '', 'y']);
    // Asking for another type gives undefined, with no conversion: 7 does not become '7'.
    expect([store.getInt('s'), store.getString('i'), store.getBool('l')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // A fraction is refused, not rounded.
    await expect(store.setInt('i', 1.5)).rejects.toThrow(TypeError);
  });

  it('shows a write at once and persists the writes in order', async () => {
    const order: string[] = [];
    const slow: KvBackend = {
      keys: async () => [],
      get: async () => null,
      // The first write takes 20 ms and the others 0, so writes sent side by side would land with
      // 'second' ahead of 'first'.
      set: (key, value) =>
        new Promise((ok) =>
          setTimeout(
            () => {
              order.push(`${key}=${value}`);
              ok();
            },
            key === 'first' ? 20 : 0,
          ),
        ),
      remove: async (key) => void order.push(`-${key}`),
    };
    const store = new KeyValueStore(slow);
    await store.ensureOpen();
    void store.setString('first', 'a');
    void store.setString('second', 'b');
    void store.remove('first');
    expect(store.getString('first')).toBeUndefined();
    expect(store.getString('second')).toBe('b');
    await store.flush();
    // The write of 'first' still reaches the backend although its removal was already asked for;
    // the queue merges nothing.
    expect(order).toEqual(['first="a"', 'second="b"', '-first']);
  });

  it('reopens a fresh store from what was persisted', async () => {
    const backend = new MemoryKvBackend();
    const store = new KeyValueStore(backend);
    await store.ensureOpen();
    await store.setStringList('places', ['Paris, France', '48.9', '2.35']);
    const again = new KeyValueStore(backend);
    await again.ensureOpen();
    // The comma inside 'Paris, France' must not split the entry in two, as a list joined by commas
    // would.
    expect(again.getStringList('places')).toEqual(['Paris, France', '48.9', '2.35']);
  });
});
