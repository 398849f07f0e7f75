import type { SqlRow, SqlValue } from './sql-connection';

/** What the page asks of the database worker. Every request names the file it is for. */
export type SqlRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run' | 'all'; path: string; sql: string; bind: SqlValue[] };

/** Why the worker could not serve a request. */
export type SqlFailureKind =
  /** The browser offers no origin-private file system to keep the file in. */
  | 'opfs-missing'
  /** Anything else: the message tells. */
  | 'error';

export type SqlResponse =
  | { id: number; ok: true; changes?: number; rows?: SqlRow[] }
  | { id: number; ok: false; kind: SqlFailureKind; message: string };

/** The origin-private file system is missing: the caller may keep the file elsewhere. */
export class OpfsMissingError extends Error {
  constructor(message = 'the origin-private file system is not available') {
    super(message);
    this.name = 'OpfsMissingError';
  }
}
