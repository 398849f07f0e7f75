import { EngineConnection } from './engine-connection';
import type { SqlConnection } from './sql-connection';
import { SqlError } from './sql-error';

let opened: { path: string; connection: Promise<SqlConnection> } | undefined;

/**
 * The fallback where the origin-private file system is missing: the engine on this thread, with
 * the file kept in the page's local storage ("kvvfs"). Local storage holds one database, so only
 * one path can be opened this way. The engine is loaded on first use.
 */
export function openLocalStorageConnection(path: string): Promise<SqlConnection> {
  if (opened) {
    return opened.path === path
      ? opened.connection
      : Promise.reject(new SqlError('local storage already holds another database'));
  }
  const connection = (async (): Promise<SqlConnection> => {
    const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
    const sqlite3 = await sqlite3InitModule();
    return new EngineConnection(new sqlite3.oo1.JsStorageDb('local'));
  })();
  const entry = { path, connection };
  opened = entry;
  connection.catch(() => {
    if (opened === entry) opened = undefined;
  });
  return connection;
}
