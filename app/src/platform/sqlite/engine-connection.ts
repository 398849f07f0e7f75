import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlRow, SqlValue } from './sql-connection';

/**
 * A connection over a database handle of the engine that lives in this thread: the worker's OPFS
 * file, the page's local-storage fallback, or an in-memory file in tests. The engine runs each
 * statement to its end before the call returns, so statements never overlap.
 */
export class EngineConnection implements SqlConnection {
  constructor(private readonly db: Database) {}

  run(sql: string, bind: readonly SqlValue[] = []): Promise<number> {
    return settle(() => {
      this.db.exec({ sql, bind: bindingOf(bind) });
      return this.db.changes();
    });
  }

  all(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return settle(
      () =>
        this.db.exec({
          sql,
          bind: bindingOf(bind),
          rowMode: 'object',
          returnValue: 'resultRows',
        }) as SqlRow[],
    );
  }
}

/** An empty list binds nothing: the engine refuses bindings for a statement without `?`. */
function bindingOf(bind: readonly SqlValue[]): SqlValue[] | undefined {
  return bind.length === 0 ? undefined : [...bind];
}

function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
