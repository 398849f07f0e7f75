import { debugPrint } from '../debug';
import { openLocalStorageConnection } from './local-storage-connection';
import type { SqlConnection, SqlOpenOptions } from './sql-connection';
import { SqlError } from './sql-error';
import { OpfsMissingError, type SqlResponse } from './sql-protocol';
import { SqlWorkerClient } from './sql-worker-client';

let client: SqlWorkerClient | undefined;
let fallbackLogged = false;

/** The database worker, started on first use; nothing where the browser has no workers. */
function workerClient(): SqlWorkerClient | undefined {
  if (client) return client;
  if (typeof Worker === 'undefined') return undefined;
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  const started = new SqlWorkerClient((request) => worker.postMessage(request));
  worker.onmessage = (event: MessageEvent<SqlResponse>) => started.receive(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    started.fail(new SqlError('the database worker stopped'));
  };
  client = started;
  return started;
}

/**
 * Opens `path` in the database worker, which keeps it in the origin-private file system. Where
 * that file system (or a worker) is missing, the file goes to the page's local storage instead,
 * and that is said once on the debug output; a file opened without that fallback fails with
 * `OpfsMissingError` there.
 */
export async function openBrowserConnection(
  path: string,
  { localStorageFallback = true }: SqlOpenOptions = {},
): Promise<SqlConnection> {
  const worker = workerClient();
  if (worker) {
    try {
      return await worker.open(path);
    } catch (error) {
      if (!(error instanceof OpfsMissingError) || !localStorageFallback) throw error;
    }
  }
  if (!localStorageFallback) throw new OpfsMissingError();
  if (!fallbackLogged) {
    fallbackLogged = true;
    debugPrint('SQLite: no origin-private file system here; keeping the database in local storage');
  }
  return openLocalStorageConnection(path);
}
