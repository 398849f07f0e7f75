import type { SecretBackend } from './secret-backend';

const DB_NAME = 'orlim-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'aes-gcm';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Secrets in a browser: sealed with AES-GCM under a key that WebCrypto generates as
 * non-extractable (script can use it but never read it out), the key and the sealed values both
 * kept in IndexedDB. Each value is bound to its name as additional data, so a sealed value moved
 * under another name does not open.
 */
export function createBrowserSecretBackend(
  idb: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => crypto.getRandomValues(bytes),
): SecretBackend {
  let db: Promise<IDBDatabase> | undefined;
  let key: Promise<CryptoKey> | undefined;
  // A failed open is forgotten, so that the next use tries again (as for the key below).
  const database = () =>
    (db ??= openDatabase(idb).catch((error: unknown) => {
      db = undefined;
      throw error;
    }));
  const cryptoKey = () =>
    (key ??= database()
      .then((d) => loadOrCreateKey(d, subtle))
      .catch((error: unknown) => {
        key = undefined;
        throw error;
      }));
  const encoder = new TextEncoder();

  return {
    async load() {
      const d = await database();
      const k = await cryptoKey();
      const entries = await readAll(d);
      const values = new Map<string, string>();
      for (const [name, sealed] of entries) {
        try {
          const plain = await subtle.decrypt(
            {
              name: 'AES-GCM',
              iv: sealed.iv as Uint8Array<ArrayBuffer>,
              additionalData: encoder.encode(name),
            },
            k,
            sealed.data,
          );
          values.set(name, new TextDecoder().decode(plain));
        } catch {
          // Sealed under a key that is gone, or altered: it cannot be opened, so it is dropped.
        }
      }
      return values;
    },
    async set(name, value) {
      const d = await database();
      const k = await cryptoKey();
      const iv = new Uint8Array(12);
      random(iv);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        k,
        encoder.encode(value),
      );
      await run(d, SECRETS, 'readwrite', (store) => store.put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const d = await database();
      await run(d, SECRETS, 'readwrite', (store) => store.delete(name));
    },
  };
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_NAME));
  if (existing) return existing;
  const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await run(db, KEYS, 'readwrite', (s) => s.add(created, KEY_NAME));
    return created;
  } catch {
    // Another tab stored its key first: use that one.
    const stored = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_NAME));
    if (!stored) throw new Error('no credential key');
    return stored;
  }
}

function readAll(db: IDBDatabase): Promise<[string, Sealed][]> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(SECRETS, 'readonly');
    const store = tx.objectStore(SECRETS);
    const keysRequest = store.getAllKeys();
    const valuesRequest = store.getAll();
    tx.oncomplete = () => {
      const names = keysRequest.result.map(String);
      const values = valuesRequest.result as Sealed[];
      resolve(names.map((name, i) => [name, values[i] as Sealed]));
    };
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB read failed'));
  });
}

function run<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  step: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    const request = step(tx.objectStore(storeName));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB aborted'));
  });
}
