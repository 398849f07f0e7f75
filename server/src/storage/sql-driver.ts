// The two things the repository asks of a database: run a statement, and run several as one
// transaction. Statements are written once, with "?" placeholders, in SQL both databases read;
// each adapter (`sqlite-driver.ts`, `postgres-driver.ts`) carries what truly differs.

export interface SqlResult<T> {
  rows: T[];
  /** Rows inserted, changed or deleted. */
  changes: number;
}

export type SqlArg = string | number | null;

export interface SqlQuery {
  query<T = Record<string, unknown>>(sql: string, args?: readonly SqlArg[]): Promise<SqlResult<T>>;
}

/** The column types that differ between the databases, for the schema steps. */
export interface SqlTypes {
  /** A generated whole-number primary key. */
  id: string;
  /** A whole number up to 2^53 (ids and millisecond times). */
  bigint: string;
}

export interface SqlDriver extends SqlQuery {
  readonly types: SqlTypes;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws.
   * Transactions naming one `lock` run one after another, across every process on the database.
   */
  transaction<T>(work: (tx: SqlQuery) => Promise<T>, lock?: string): Promise<T>;
  /** The schema version a database recorded before it had a version table; 0 when none. */
  formerVersion(tx: SqlQuery): Promise<number>;
  close(): Promise<void>;
}

/** A statement broke a uniqueness rule; `detail` names the constraint or column. */
export class UniqueViolation extends Error {
  override name = 'UniqueViolation';
  constructor(readonly detail: string) {
    super(`unique constraint failed: ${detail}`);
  }
}

/** A statement named a row that is not there (an account deleted meanwhile, say). */
export class ForeignKeyViolation extends Error {
  override name = 'ForeignKeyViolation';
  constructor(readonly detail: string) {
    super(`foreign key constraint failed: ${detail}`);
  }
}
