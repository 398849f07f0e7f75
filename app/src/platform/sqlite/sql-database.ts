import type { SqlConnection, SqlRow, SqlValue } from './sql-connection';
import { SqlError } from './sql-error';

/** What an insert does when a row with the same key exists. */
export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

const CONFLICT_CLAUSES: Readonly<Record<ConflictAlgorithm, string>> = {
  rollback: ' OR ROLLBACK',
  abort: ' OR ABORT',
  fail: ' OR FAIL',
  ignore: ' OR IGNORE',
  replace: ' OR REPLACE',
};

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Table and column names are written into the statement, so only plain names are taken; every
 * value goes in as a bound parameter.
 */
function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new SqlError(`not a plain table or column name: ${name}`);
  return name;
}

/** A row condition written by the caller with `?` placeholders, and the values they stand for. */
export interface RowCondition {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

/** An open database: plain statements plus the insert, query and delete helpers. */
export class SqlDatabase {
  constructor(
    readonly path: string,
    private readonly connection: SqlConnection,
  ) {}

  /** Runs one statement; resolves with the number of rows it changed. */
  execute(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return this.connection.run(sql, args);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.connection.all(sql, args);
  }

  /** Inserts one row; resolves with the number of rows written (0 when an "ignore" skipped it). */
  async insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    { conflictAlgorithm }: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    const columns = Object.keys(values).map(identifier);
    if (columns.length === 0) throw new SqlError('an insert needs at least one column');
    const conflict = conflictAlgorithm ? CONFLICT_CLAUSES[conflictAlgorithm] : '';
    const sql =
      `INSERT${conflict} INTO ${identifier(table)} (${columns.join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`;
    return this.connection.run(sql, Object.values(values));
  }

  /** The rows of `table` that meet the condition (all rows without one), in the engine's order. */
  async query(table: string, { where, whereArgs = [] }: RowCondition = {}): Promise<SqlRow[]> {
    const condition = where ? ` WHERE ${where}` : '';
    return this.connection.all(`SELECT * FROM ${identifier(table)}${condition}`, whereArgs);
  }

  /** Deletes the rows that meet the condition; resolves with how many there were. */
  async delete(table: string, { where, whereArgs = [] }: RowCondition = {}): Promise<number> {
    const condition = where ? ` WHERE ${where}` : '';
    return this.connection.run(`DELETE FROM ${identifier(table)}${condition}`, whereArgs);
  }

  /** The schema version kept in the file ("user_version"); 0 for a new file. */
  async getVersion(): Promise<number> {
    const [row] = await this.connection.all('PRAGMA user_version');
    return Number(row?.['user_version'] ?? 0);
  }

  /** A pragma takes no bound parameters, so the version is checked to be a plain integer. */
  async setVersion(version: number): Promise<void> {
    if (!Number.isSafeInteger(version) || version < 0) {
      throw new SqlError(`not a schema version: ${version}`);
    }
    await this.connection.run(`PRAGMA user_version = ${version}`);
  }

  /** Runs `work` inside one transaction: all of it is kept, or none of it. */
  async transaction<T>(work: () => Promise<T>): Promise<T> {
    await this.connection.run('BEGIN IMMEDIATE');
    try {
      const result = await work();
      await this.connection.run('COMMIT');
      return result;
    } catch (error) {
      await this.connection.run('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }
}
