// The database worker: runs the SQLite engine over files kept in the origin-private file system.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { EngineConnection } from './engine-connection';
import { hasOpfs, installOpfsPool } from './opfs-pool';
import type { SqlConnection } from './sql-connection';
import { OpfsMissingError, type SqlRequest, type SqlResponse } from './sql-protocol';
import { SqlRequestHandler } from './sql-request-handler';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlRequest>) => void) | null;
  postMessage(response: SqlResponse): void;
}

/**
 * Engine and pool are shared by all files; keeping the promises, not the results, lets overlapping
 * opens of different paths join one load.
 */
let engine: Promise<Sqlite3Static> | undefined;
let pool: Promise<SAHPoolUtil> | undefined;

async function openFile(path: string): Promise<SqlConnection> {
  // Thrown before the engine loads; the handler answers this class with the kind 'opfs-missing'.
  if (!hasOpfs()) throw new OpfsMissingError();
  if (!engine) {
    const loading = sqlite3InitModule();
    engine = loading;
    // A failed load is forgotten so that the next open tries again; this open still fails at the
    // await below.
    loading.catch(() => {
      if (engine === loading) engine = undefined;
    });
  }
  const sqlite3 = await engine;
  if (!pool) {
    const installing = installOpfsPool(sqlite3);
    pool = installing;
    installing.catch(() => {
      if (pool === installing) pool = undefined;
    });
  }
  const { OpfsSAHPoolDb } = await pool;
  return new EngineConnection(new OpfsSAHPoolDb(path));
}

const scope = self as unknown as WorkerScope;
const handler = new SqlRequestHandler(openFile);
scope.onmessage = (event) => {
  // `handle` turns a failed open or statement into an answer, so the page's waiting request is
  // settled then too.
  void handler.handle(event.data).then((response) => scope.postMessage(response));
};
