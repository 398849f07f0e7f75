/** A value SQLite stores or gives back. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, column name to value. */
export type SqlRow = Record<string, SqlValue>;

/**
 * One open database file. Each call runs exactly one statement whose `?` placeholders are bound to
 * `bind`; statements run one after the other in the order they were called.
 */
export interface SqlConnection {
  /** Runs a statement that returns no rows; resolves with the number of rows it changed. */
  run(sql: string, bind?: readonly SqlValue[]): Promise<number>;
  /** Runs a query; resolves with its rows. */
  all(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens (creating when missing) the database file at `path`. */
export type SqlConnectionOpener = (path: string) => Promise<SqlConnection>;
