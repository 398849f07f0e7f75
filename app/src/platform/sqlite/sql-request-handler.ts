import type { SqlConnection, SqlConnectionOpener } from './sql-connection';
import { OpfsMissingError, type SqlRequest, type SqlResponse } from './sql-protocol';

/**
 * Serves database requests against files opened with `openFile`: the worker's side of the
 * protocol, free of any worker API. A file is opened once, on its first request; requests that
 * arrive while it opens wait for it and then run in the order they arrived. A failed open is
 * forgotten, so a later request tries again.
 */
export class SqlRequestHandler {
  private readonly files = new Map<string, Promise<SqlConnection>>();

  constructor(private readonly openFile: SqlConnectionOpener) {}

  async handle(request: SqlRequest): Promise<SqlResponse> {
    try {
      const connection = await this.connection(request.path);
      switch (request.op) {
        case 'open':
          return { id: request.id, ok: true };
        case 'run':
          return {
            id: request.id,
            ok: true,
            changes: await connection.run(request.sql, request.bind),
          };
        case 'all':
          return {
            id: request.id,
            ok: true,
            rows: await connection.all(request.sql, request.bind),
          };
      }
    } catch (error) {
      return {
        id: request.id,
        ok: false,
        kind: error instanceof OpfsMissingError ? 'opfs-missing' : 'error',
        message: error instanceof Error ? error.message : String(error),
      };
    }
  }

  private connection(path: string): Promise<SqlConnection> {
    let pending = this.files.get(path);
    if (!pending) {
      pending = this.openFile(path);
      this.files.set(path, pending);
      const opened = pending;
      opened.catch(() => {
        if (this.files.get(path) === opened) this.files.delete(path);
      });
    }
    return pending;
  }
}
