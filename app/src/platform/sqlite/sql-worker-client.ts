import type { SqlConnection, SqlRow, SqlValue } from './sql-connection';
import { SqlError } from './sql-error';
import { OpfsMissingError, type SqlRequest, type SqlResponse } from './sql-protocol';

type Success = Extract<SqlResponse, { ok: true }>;
type RequestBody =
  { op: 'open'; path: string } | { op: 'run' | 'all'; path: string; sql: string; bind: SqlValue[] };

/**
 * The page's side of the database worker: numbers each request, posts it, and settles it when the
 * worker answers. Once the worker itself has failed, every waiting and later request fails too.
 */
export class SqlWorkerClient {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (r: Success) => void; reject: (e: Error) => void }
  >();
  private broken: Error | undefined;

  constructor(private readonly post: (request: SqlRequest) => void) {}

  /** Opens `path` in the worker; resolves once the file is open. */
  async open(path: string): Promise<SqlConnection> {
    await this.request({ op: 'open', path });
    return {
      run: async (sql, bind = []) =>
        (await this.request({ op: 'run', path, sql, bind: [...bind] })).changes ?? 0,
      all: async (sql, bind = []) =>
        (await this.request({ op: 'all', path, sql, bind: [...bind] })).rows ?? ([] as SqlRow[]),
    };
  }

  /** An answer from the worker. */
  receive(response: SqlResponse): void {
    const entry = this.waiting.get(response.id);
    if (!entry) return;
    this.waiting.delete(response.id);
    if (response.ok) entry.resolve(response);
    else
      entry.reject(
        response.kind === 'opfs-missing'
          ? new OpfsMissingError(response.message)
          : new SqlError(response.message),
      );
  }

  /** The worker could not run (it failed to load, or crashed). */
  fail(error: Error): void {
    this.broken ??= error;
    const entries = [...this.waiting.values()];
    this.waiting.clear();
    for (const entry of entries) entry.reject(error);
  }

  private request(body: RequestBody): Promise<Success> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<Success>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        this.post({ ...body, id });
      } catch (error) {
        this.waiting.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
