/**
 * A small store of JSON values shared by the page and the service worker, which has no local
 * storage: the record of what was notified and the place the app shows. One IndexedDB database
 * of the origin, one object store, values by name.
 */

const DATABASE = 'orlim_notices';
const STORE = 'values';

/** The names of the values kept. */
export type NoticeValueName = 'record' | 'watch';

let factory: () => IDBFactory | undefined = () =>
  typeof indexedDB === 'undefined' ? undefined : indexedDB;

/** Swaps the database factory (tests). */
export function setNoticeDatabaseFactory(next: () => IDBFactory | undefined): void {
  factory = next;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('the notice store failed'));
  });
}

function open(): Promise<IDBDatabase> {
  const databases = factory();
  if (!databases) return Promise.reject(new Error('no IndexedDB here'));
  const opening = databases.open(DATABASE, 1);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE);
  };
  return request(opening);
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await open();
  try {
    const transaction = db.transaction(STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      const failed = () => reject(transaction.error ?? new Error('the notice store failed'));
      transaction.oncomplete = () => resolve();
      transaction.onerror = failed;
      transaction.onabort = failed;
    });
    // Both awaited together: a failed request aborts the transaction, whose failure then has a
    // reader too.
    const [result] = await Promise.all([request(work(transaction.objectStore(STORE))), done]);
    return result;
  } finally {
    db.close();
  }
}

export const NoticeStore = {
  /** The value kept under `name`, as stored (to be checked by its reader); none when absent. */
  async read(name: NoticeValueName): Promise<unknown> {
    return withStore('readonly', (store) => store.get(name));
  },

  /** Keeps a JSON value under `name` (a structured copy: no functions, no classes). */
  async write(name: NoticeValueName, value: unknown): Promise<void> {
    await withStore('readwrite', (store) => store.put(JSON.parse(JSON.stringify(value)), name));
  },

  async remove(name: NoticeValueName): Promise<void> {
    await withStore('readwrite', (store) => store.delete(name));
  },
} as const;
