/*
 * Runs the credential backend on an in-memory IndexedDB and Node's Web Crypto. The database
 * outlives a backend object, so a second backend on the same factory plays the part of an app
 * restart. Some tests open the database directly to see or change what is really stored, and
 * others make storage fail to check that the caller can go on.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createBrowserSecretBackend } from '../../../src/platform/credential/browser-secret-backend';
import { CredentialStore } from '../../../src/platform/credential/credential-store';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/** Every value IndexedDB holds, as the bytes it stores. */
function rawValues(idb: IDBFactory): Promise<{ keys: unknown[]; secrets: unknown[] }> {
  // Goes around the backend, which must have written first: opening a new database here would
  // create it without the two stores, and the transaction would throw. The results are read on
  // completion, when both requests are done.
  return new Promise((resolve) => {
    const open = idb.open('orlim-credentials');
    open.onsuccess = () => {
      const tx = open.result.transaction(['keys', 'secrets']);
      const keys = tx.objectStore('keys').getAll();
      const secrets = tx.objectStore('secrets').getAll();
      tx.oncomplete = () => resolve({ keys: keys.result, secrets: secrets.result });
    };
  });
}

describe('browser secret backend', () => {
  it('keeps values sealed under a non-extractable key, and opens them after a restart', async () => {
    const idb = new IDBFactory();
    const first = createBrowserSecretBackend(idb, subtle);
    await first.set('new_user_info', 'pa55-word');
    await first.set('other', 'x');
    await first.remove('other');

    const raw = await rawValues(idb);
    // IndexedDB keeps the key as an object and not as bytes, so its non-extractable mark survives
    // storage.
    const key = raw.keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = raw.secrets[0] as { data: ArrayBuffer };
    expect(raw.secrets).toHaveLength(1);
    // Latin-1 turns each byte into one character, so any plain text left in the data would be
    // found.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('pa55');

    const restarted = new CredentialStore(createBrowserSecretBackend(idb, subtle));
    await restarted.ensureOpen();
    expect(restarted.get('new_user_info')).toBe('pa55-word');
    expect(restarted.get('other')).toBeUndefined();
  });

  it('drops a sealed value moved under another name', async () => {
    const idb = new IDBFactory();
    await createBrowserSecretBackend(idb, subtle).set('a', 'secret');
    await new Promise<void>((resolve) => {
      const open = idb.open('orlim-credentials');
      open.onsuccess = () => {
        const tx = open.result.transaction('secrets', 'readwrite');
        const store = tx.objectStore('secrets');
        const get = store.get('a');
        // Puts the record unchanged under a second name and leaves the first in place, so the load
        // below must drop `b` and still open `a`.
        get.onsuccess = () => store.put(get.result, 'b');
        tx.oncomplete = () => resolve();
      };
    });
    const values = await createBrowserSecretBackend(idb, subtle).load();
    expect([...values.entries()]).toEqual([['a', 'secret']]);
  });

  it('opens empty when protected storage cannot be read, so the app still starts', async () => {
    // Both reading and writing fail. The store opens all the same, and a value set afterwards can
    // be read back from the store, though the backend refused it.
    const store = new CredentialStore({
      load: () => Promise.reject(new Error('blocked')),
      set: () => Promise.reject(new Error('blocked')),
      remove: () => Promise.resolve(),
    });
    await store.ensureOpen();
    expect(store.isOpen).toBe(true);
    await expect(store.set('a', 'b')).resolves.toBeUndefined();
    expect(store.get('a')).toBe('b');
  });

  it('tries the database again after an open that failed', async () => {
    const idb = new IDBFactory();
    // Just the first open throws. A backend that remembered that failure would reject the second
    // `set` as well.
    let refuse = true;
    const flaky = {
      open: (name: string, version?: number) => {
        if (refuse) {
          refuse = false;
          throw new Error('storage is busy');
        }
        return idb.open(name, version);
      },
    } as unknown as IDBFactory;
    const backend = createBrowserSecretBackend(flaky, subtle);
    await expect(backend.set('a', 'secret')).rejects.toThrow('storage is busy');
    await backend.set('a', 'secret');
    expect((await backend.load()).get('a')).toBe('secret');
  });
});
