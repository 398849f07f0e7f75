// The repository over PostgreSQL (pg's pool), for several server processes sharing one database.
// Migrations run at open under an advisory lock, so that processes starting together apply each
// step once.
import pg from 'pg';
import { toAccount, type AccountRow } from './account-row.js';
import { FEEDBACK_COLUMNS, feedbackValues } from './feedback-row.js';
import { POSTGRES_MIGRATIONS } from './postgres-migrations.js';
import {
  caseKey,
  type Account,
  type AttemptCount,
  type CreateAccountResult,
  type FeedbackReport,
  type NewAccount,
  type NewSession,
  type Repository,
  type ResetCode,
  type Session,
} from './repository.js';

/** Any number below 2^63 of our own, naming the lock that orders migrations. */
const MIGRATION_LOCK = 7_318_420_551;
/**
 * The type number pg passes to getTypeParser for a BIGINT column; left alone, pg would return such
 * values as strings.
 */
const INT8 = 20;
/**
 * PostgreSQL's SQLSTATE for a broken UNIQUE constraint, which pg reports as a string in the
 * error's `code`.
 */
const UNIQUE_VIOLATION = '23505';

/** BIGINT columns (ids and millisecond times) read as numbers: they stay below 2^53. */
export const BIGINT_AS_NUMBER = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8
      ? Number
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

/** Applies the steps the database has not seen yet; returns how many ran. */
export async function migratePostgres(pool: pg.Pool): Promise<number> {
  // BEGIN, the lock and the steps must share one connection, so a client is checked out instead of
  // using `pool.query`.
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    // Taken before the version is read: a process that waited here then sees the version its
    // predecessor committed. The lock belongs to the transaction, so COMMIT or ROLLBACK frees it.
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS orlim_schema (version INTEGER NOT NULL)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM orlim_schema');
    const applied = rows[0]?.version ?? 0;
    // The version is the number of steps applied, so it is also the index of the next one: with 2
    // recorded and 4 in the list, steps 2 and 3 run and 4 is stored.
    const pending = POSTGRES_MIGRATIONS.slice(applied);
    // Without parameters pg uses the simple query protocol, which lets one step hold several
    // statements.
    for (const sql of pending) await client.query(sql);
    // A new table has no row yet, so the first run inserts one; later runs update that single row,
    // and only when steps ran.
    if (rows.length === 0) {
      await client.query('INSERT INTO orlim_schema (version) VALUES ($1)', [
        POSTGRES_MIGRATIONS.length,
      ]);
    } else if (pending.length > 0) {
      await client.query('UPDATE orlim_schema SET version = $1', [POSTGRES_MIGRATIONS.length]);
    }
    await client.query('COMMIT');
    return pending.length;
  } catch (error) {
    // A failing ROLLBACK, for instance on a lost connection, is swallowed so that the caller gets
    // the original error.
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

/** Opens a pool on `connection` (a postgres:// address or pg's options) and migrates. */
export async function openPostgresRepository(
  connection: string | pg.PoolConfig,
): Promise<Repository> {
  const config = typeof connection === 'string' ? { connectionString: connection } : connection;
  // `max` comes before the spread, so the caller's options may change it; `types` comes after, so
  // they cannot undo the number parsing that the row types rely on.
  const pool = new pg.Pool({ max: 10, ...config, types: BIGINT_AS_NUMBER });
  // An idle connection the database drops must not end the process; the next query reconnects.
  pool.on('error', () => undefined);
  try {
    await migratePostgres(pool);
  } catch (error) {
    // Nobody else holds the pool yet, so it is closed here; otherwise its connections would
    // outlive the failed open.
    await pool.end();
    throw error;
  }
  return new PostgresRepository(pool);
}

/**
 * Single statements go straight to the pool and may each use a different connection; work that
 * must succeed or fail as a whole goes through `transaction`. Lookups give undefined when no row
 * matches.
 */
class PostgresRepository implements Repository {
  private closed = false;

  constructor(private readonly pool: pg.Pool) {}

  /**
   * `T` is only the caller's promise about the selected columns; nothing checks it at run time.
   */
  private async rows<T extends pg.QueryResultRow>(sql: string, args: unknown[]): Promise<T[]> {
    return (await this.pool.query<T>(sql, args)).rows;
  }

  /**
   * Inserts without looking first and lets the UNIQUE constraints decide, so two simultaneous
   * sign-ups for one name cannot both succeed.
   */
  async createAccount(account: NewAccount): Promise<CreateAccountResult> {
    try {
      const [row] = await this.rows<AccountRow>(
        `INSERT INTO accounts (username, username_key, email, email_key, password_hash, created_at)
         VALUES ($1, $2, $3, $4, $5, $6) RETURNING *`,
        [
          account.username,
          caseKey(account.username),
          account.email,
          caseKey(account.email),
          account.passwordHash,
          account.createdAt,
        ],
      );
      return { ok: true, account: toAccount(row!) };
    } catch (error) {
      const { code, constraint } = error as { code?: string; constraint?: string };
      if (code !== UNIQUE_VIOLATION) throw error;
      // The violated constraint's name tells which value was taken; a name without `email_key`, or
      // none at all, counts as the username.
      return { ok: false, taken: constraint?.includes('email_key') ? 'email' : 'username' };
    }
  }

  /**
   * The login may match one account's username and another's email. True sorts above false in
   * descending order, so the username match wins.
   */
  async findAccountByLogin(login: string): Promise<Account | undefined> {
    const [row] = await this.rows<AccountRow>(
      `SELECT * FROM accounts WHERE username_key = $1 OR email_key = $1
       ORDER BY (username_key = $1) DESC LIMIT 1`,
      [caseKey(login)],
    );
    return row && toAccount(row);
  }

  async findAccountByNameAndEmail(username: string, email: string): Promise<Account | undefined> {
    const [row] = await this.rows<AccountRow>(
      'SELECT * FROM accounts WHERE username_key = $1 AND email_key = $2',
      [caseKey(username), caseKey(email)],
    );
    return row && toAccount(row);
  }

  async getAccount(id: number): Promise<Account | undefined> {
    const [row] = await this.rows<AccountRow>('SELECT * FROM accounts WHERE id = $1', [id]);
    return row && toAccount(row);
  }

  async setLoginTime(accountId: number, at: number): Promise<void> {
    await this.pool.query('UPDATE accounts SET login_at = $1 WHERE id = $2', [at, accountId]);
  }

  /**
   * All three changes commit together: a new password never stands beside sessions or reset codes
   * from before it, and a failure leaves everything as it was.
   */
  async resetPassword(accountId: number, passwordHash: string): Promise<void> {
    await this.transaction(async (client) => {
      await client.query('UPDATE accounts SET password_hash = $1 WHERE id = $2', [
        passwordHash,
        accountId,
      ]);
      await client.query('DELETE FROM reset_codes WHERE account_id = $1', [accountId]);
      await client.query('DELETE FROM sessions WHERE account_id = $1', [accountId]);
    });
  }

  async deleteAccount(accountId: number): Promise<void> {
    // Sessions and the reset code go with it (ON DELETE CASCADE).
    await this.pool.query('DELETE FROM accounts WHERE id = $1', [accountId]);
  }

  async addSession(session: NewSession): Promise<void> {
    await this.pool.query(
      `INSERT INTO sessions (account_id, token_hash, credential_hash, created_at, expires_at)
       VALUES ($1, $2, $3, $4, $5)`,
      [
        session.accountId,
        session.tokenHash,
        session.credentialHash,
        session.createdAt,
        session.expiresAt,
      ],
    );
  }

  /**
   * Expiry is not checked here: a session past its time is still found until deleteExpiredSessions
   * removes it, so `expiresAt` is handed back for the caller to compare.
   */
  async findSession(tokenHash: string): Promise<Session | undefined> {
    const [row] = await this.rows<{
      id: number;
      account_id: number;
      credential_hash: string;
      expires_at: number;
    }>('SELECT id, account_id, credential_hash, expires_at FROM sessions WHERE token_hash = $1', [
      tokenHash,
    ]);
    return (
      row && {
        id: row.id,
        accountId: row.account_id,
        credentialHash: row.credential_hash,
        expiresAt: row.expires_at,
      }
    );
  }

  /**
   * A session whose `expires_at` equals `now` already counts as expired.
   */
  async deleteExpiredSessions(now: number): Promise<void> {
    await this.pool.query('DELETE FROM sessions WHERE expires_at <= $1', [now]);
  }

  /**
   * The upsert keeps one code per account, relying on `account_id` being unique: a new code
   * overwrites the hash, the expiry and the attempts together.
   */
  async putResetCode(code: ResetCode): Promise<void> {
    await this.pool.query(
      `INSERT INTO reset_codes (account_id, code_hash, expires_at, attempts) VALUES ($1, $2, $3, $4)
       ON CONFLICT (account_id) DO UPDATE SET
         code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = excluded.attempts`,
      [code.accountId, code.codeHash, code.expiresAt, code.attempts],
    );
  }

  /**
   * Returns the code even when it has expired or been tried often; judging `expiresAt` and
   * `attempts` is left to the caller.
   */
  async getResetCode(accountId: number): Promise<ResetCode | undefined> {
    const [row] = await this.rows<{
      account_id: number;
      code_hash: string;
      expires_at: number;
      attempts: number;
    }>('SELECT * FROM reset_codes WHERE account_id = $1', [accountId]);
    return (
      row && {
        accountId: row.account_id,
        codeHash: row.code_hash,
        expiresAt: row.expires_at,
        attempts: row.attempts,
      }
    );
  }

  /**
   * Stores the total the caller gives instead of adding to it; without a code for the account
   * nothing changes.
   */
  async setResetAttempts(accountId: number, attempts: number): Promise<void> {
    await this.pool.query('UPDATE reset_codes SET attempts = $1 WHERE account_id = $2', [
      attempts,
      accountId,
    ]);
  }

  async deleteResetCode(accountId: number): Promise<void> {
    await this.pool.query('DELETE FROM reset_codes WHERE account_id = $1', [accountId]);
  }

  /**
   * The nine placeholders must match FEEDBACK_COLUMNS and feedbackValues in number and order.
   */
  async addFeedback(report: FeedbackReport): Promise<void> {
    await this.pool.query(
      `INSERT INTO feedback (${FEEDBACK_COLUMNS}) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
      feedbackValues(report),
    );
  }

  /**
   * Records an attempt and counts the key's attempts later than `since`, this one included if its
   * `at` is. The row stays whatever the count, and its id lets deleteAttempt take it back.
   */
  async addAttempt(
    scope: string,
    key: string,
    at: number,
    since: number,
    cap: number,
  ): Promise<AttemptCount> {
    return this.transaction(async (client) => {
      // One key's attempts one after another, from every process, so that each sees the others.
      await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [
        `${scope}:${key}`,
      ]);
      const { rows } = await client.query<{ id: number }>(
        'INSERT INTO attempts (scope, key, at) VALUES ($1, $2, $3) RETURNING id',
        [scope, key, at],
      );
      // The inner LIMIT stops reading at `cap` rows, so the count never exceeds it: 8 matching
      // attempts with a cap of 5 give 5. `count(*)` is a BIGINT, which BIGINT_AS_NUMBER turns into
      // a number.
      const counted = await client.query<{ count: number }>(
        `SELECT count(*) AS count FROM
           (SELECT 1 FROM attempts WHERE scope = $1 AND key = $2 AND at > $3 LIMIT $4) AS recent`,
        [scope, key, since, cap],
      );
      return { id: rows[0]!.id, count: counted.rows[0]!.count };
    });
  }

  async deleteAttempt(id: number): Promise<void> {
    await this.pool.query('DELETE FROM attempts WHERE id = $1', [id]);
  }

  /**
   * The bound is inclusive where addAttempt's is exclusive, so deleting up to its `since` removes
   * no row it would count.
   */
  async deleteAttempts(scope: string, before: number): Promise<void> {
    await this.pool.query('DELETE FROM attempts WHERE scope = $1 AND at <= $2', [scope, before]);
  }

  /**
   * `work` must send its queries through the given client; one sent through the pool would run
   * outside the transaction. Its result is returned only after COMMIT succeeds.
   */
  private async transaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      // Runs on success and failure alike; a client not released would leave the pool one
      // connection short.
      client.release();
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the wait, so a second call during shutdown returns at once instead of ending the
    // pool twice, which pg rejects.
    this.closed = true;
    await this.pool.end();
  }
}
