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

/** Where a file may be kept. */
export interface SqlOpenOptions {
  /**
   * Whether the file may go to the page's local storage where the origin-private file system is
   * missing (default true). Local storage holds one database only; a file that is a mere cache
   * says false, so that it never takes that place from the file that needs it.
   */
  readonly localStorageFallback?: boolean;
}

/** Opens (creating when missing) the database file at `path`. */
export type SqlConnectionOpener = (
  path: string,
  options?: SqlOpenOptions,
) => Promise<SqlConnection>;
