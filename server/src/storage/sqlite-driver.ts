// The SQLite adapter (better-sqlite3 over a file or ":memory:"): WAL journal synced in full,
// foreign keys, and every statement prepared once. The connection is one: while a transaction is open, other
// statements wait for it to end instead of slipping into it.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  ForeignKeyViolation,
  UniqueViolation,
  type SqlArg,
  type SqlDriver,
  type SqlQuery,
  type SqlResult,
} from './sql-driver.js';

const UNIQUE_CODES = new Set(['SQLITE_CONSTRAINT_UNIQUE', 'SQLITE_CONSTRAINT_PRIMARYKEY']);

export function openSqliteDriver(file: string): SqlDriver {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is answered: a power loss keeps what was acknowledged.
  // Set here, not left to the build: a file reopened in WAL mode would otherwise run NORMAL.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return new SqliteDriver(db);
}

class SqliteDriver implements SqlDriver {
  readonly types = { id: 'INTEGER PRIMARY KEY', bigint: 'INTEGER' };
  private readonly statements = new Map<string, Database.Statement>();
  /** The open transaction, if any. */
  private current: Promise<unknown> | undefined;
  private readonly inside: SqlQuery = { query: async (sql, args) => this.run(sql, args) };

  constructor(private readonly db: Database.Database) {}

  private run<T>(sql: string, args: readonly SqlArg[] = []): SqlResult<T> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    try {
      if (statement.reader) return { rows: statement.all(...args) as T[], changes: 0 };
      return { rows: [], changes: statement.run(...args).changes };
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string };
      if (code && UNIQUE_CODES.has(code)) throw new UniqueViolation(message ?? code);
      if (code === 'SQLITE_CONSTRAINT_FOREIGNKEY') throw new ForeignKeyViolation(message ?? code);
      throw error;
    }
  }

  private async idle(): Promise<void> {
    while (this.current) await this.current.catch(() => undefined);
  }

  async query<T>(sql: string, args?: readonly SqlArg[]): Promise<SqlResult<T>> {
    if (this.current) await this.idle();
    return this.run<T>(sql, args);
  }

  // One writer at a time on the file: IMMEDIATE takes the write lock at the start, so that two
  // processes never both read and then both fail to write. Locks by name are not needed.
  async transaction<T>(work: (tx: SqlQuery) => Promise<T>): Promise<T> {
    await this.idle();
    const done = (async () => {
      this.run('BEGIN IMMEDIATE');
      try {
        const result = await work(this.inside);
        this.run('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.run('ROLLBACK');
        throw error;
      }
    })();
    this.current = done;
    try {
      return await done;
    } finally {
      if (this.current === done) this.current = undefined;
    }
  }

  async formerVersion(tx: SqlQuery): Promise<number> {
    const { rows } = await tx.query<{ user_version: number }>('PRAGMA user_version');
    return rows[0]?.user_version ?? 0;
  }

  async close(): Promise<void> {
    await this.idle();
    if (this.db.open) this.db.close();
  }
}
