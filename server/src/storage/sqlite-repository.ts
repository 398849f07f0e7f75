// The repository over an SQLite file (or ":memory:"): WAL journal, foreign keys, numbered migrations.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { toAccount, type AccountRow } from './account-row.js';
import { FEEDBACK_COLUMNS, feedbackValues } from './feedback-row.js';
import { MIGRATIONS } from './migrations.js';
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

/**
 * Applies the migrations the database has not seen yet, in one write transaction (a second
 * process starting at the same time waits, then finds nothing to do); returns how many ran.
 */
export function migrate(db: Database.Database): number {
  // `transaction` only wraps the function; `.immediate()` runs it and takes the write lock before
  // the version is read, so two processes cannot both see the same old version.
  return db
    .transaction(() => {
      // `user_version` holds how many migrations have run, and is 0 in a new database. With 3
      // applied out of 5, slice(3) leaves the last two. The list may therefore only grow at its
      // end: reordering or removing entries would shift which ones are skipped.
      const applied = db.pragma('user_version', { simple: true }) as number;
      const pending = MIGRATIONS.slice(applied);
      for (const sql of pending) db.exec(sql);
      if (pending.length > 0) db.pragma(`user_version = ${MIGRATIONS.length}`);
      return pending.length;
    })
    .immediate();
}

export function openSqliteRepository(file: string): Repository {
  // SQLite creates a missing file but not its folder; an in-memory database needs neither.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Enforcement is set per connection in SQLite, and deleteAccount relies on it for its cascade.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another process's lock before failing as busy. It is set before
  // migrate, which may have to wait for a second process doing the same.
  db.pragma('busy_timeout = 5000');
  // Must come before the constructor, which prepares statements: preparing fails when a table or
  // column does not exist yet.
  migrate(db);
  return new SqliteRepository(db);
}

/**
 * better-sqlite3 is synchronous and no method here awaits anything, so each one runs to its end
 * before another call in this process can start. `async` only fits the results to the interface
 * and turns thrown errors into rejections.
 */
class SqliteRepository implements Repository {
  /**
   * The account statements are prepared once and reused; the other methods prepare theirs on each
   * call.
   */
  private readonly insertAccount;
  private readonly accountByLogin;
  private readonly accountByNameAndEmail;
  private readonly accountById;

  constructor(private readonly db: Database.Database) {
    this.insertAccount = db.prepare<[string, string, string, string, string, number], void>(
      `INSERT INTO accounts (username, username_key, email, email_key, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // A named parameter lets one bound key fill all three places. LIMIT 1 is needed because the
    // key may match one account's user name and another's e-mail.
    this.accountByLogin = db.prepare<[{ key: string }], AccountRow>(
      `SELECT * FROM accounts WHERE username_key = @key OR email_key = @key
       ORDER BY (username_key = @key) DESC LIMIT 1`,
    );
    this.accountByNameAndEmail = db.prepare<[string, string], AccountRow>(
      'SELECT * FROM accounts WHERE username_key = ? AND email_key = ?',
    );
    this.accountById = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?');
  }

  async createAccount(account: NewAccount): Promise<CreateAccountResult> {
    try {
      const { lastInsertRowid } = this.insertAccount.run(
        account.username,
        caseKey(account.username),
        account.email,
        caseKey(account.email),
        account.passwordHash,
        account.createdAt,
      );
      // Read back rather than built from the input, because NewAccount lacks fields such as `vip`
      // and `type` that the stored row supplies.
      const row = this.accountById.get(Number(lastInsertRowid));
      if (!row) throw new Error('account vanished after insert');
      return { ok: true, account: toAccount(row) };
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string };
      // Only a uniqueness failure means "taken"; other errors go on to the caller. SQLite's
      // message names the column, as in "accounts.email_key", and that tells the two cases apart.
      if (code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
      return { ok: false, taken: message?.includes('email_key') ? 'email' : 'username' };
    }
  }

  async findAccountByLogin(login: string): Promise<Account | undefined> {
    const row = this.accountByLogin.get({ key: caseKey(login) });
    return row && toAccount(row);
  }

  async findAccountByNameAndEmail(username: string, email: string): Promise<Account | undefined> {
    const row = this.accountByNameAndEmail.get(caseKey(username), caseKey(email));
    return row && toAccount(row);
  }

  async getAccount(id: number): Promise<Account | undefined> {
    const row = this.accountById.get(id);
    return row && toAccount(row);
  }

  async setLoginTime(accountId: number, at: number): Promise<void> {
    this.db.prepare('UPDATE accounts SET login_at = ? WHERE id = ?').run(at, accountId);
  }

  async resetPassword(accountId: number, passwordHash: string): Promise<void> {
    // The trailing () runs the wrapped function, and an exception in it rolls everything back. The
    // callback has to stay synchronous, since better-sqlite3 commits when it returns and cannot
    // wait for a promise.
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE accounts SET password_hash = ? WHERE id = ?')
        .run(passwordHash, accountId);
      this.db.prepare('DELETE FROM reset_codes WHERE account_id = ?').run(accountId);
      this.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
    })();
  }

  async deleteAccount(accountId: number): Promise<void> {
    // Sessions and the reset code go with it (ON DELETE CASCADE).
    this.db.prepare('DELETE FROM accounts WHERE id = ?').run(accountId);
  }

  async addSession(session: NewSession): Promise<void> {
    this.db
      .prepare(
        `INSERT INTO sessions (account_id, token_hash, credential_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        session.accountId,
        session.tokenHash,
        session.credentialHash,
        session.createdAt,
        session.expiresAt,
      );
  }

  async findSession(tokenHash: string): Promise<Session | undefined> {
    const row = this.db
      .prepare<
        [string],
        { id: number; account_id: number; credential_hash: string; expires_at: number }
      >('SELECT id, account_id, credential_hash, expires_at FROM sessions WHERE token_hash = ?')
      .get(tokenHash);
    // With no matching row, `row` is undefined and is returned as such. Expiry is not checked
    // here, so the caller must compare `expiresAt`.
    return (
      row && {
        id: row.id,
        accountId: row.account_id,
        credentialHash: row.credential_hash,
        expiresAt: row.expires_at,
      }
    );
  }

  async deleteExpiredSessions(now: number): Promise<void> {
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  }

  async putResetCode(code: ResetCode): Promise<void> {
    // The conflict target allows one code per account: a new one overwrites the hash, expiry and
    // attempts of the former, which then no longer matches. SQLite accepts this clause only with a
    // unique index on `account_id`.
    this.db
      .prepare(
        `INSERT INTO reset_codes (account_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?)
         ON CONFLICT (account_id) DO UPDATE SET
           code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = excluded.attempts`,
      )
      .run(code.accountId, code.codeHash, code.expiresAt, code.attempts);
  }

  async getResetCode(accountId: number): Promise<ResetCode | undefined> {
    const row = this.db
      .prepare<
        [number],
        { account_id: number; code_hash: string; expires_at: number; attempts: number }
      >('SELECT * FROM reset_codes WHERE account_id = ?')
      .get(accountId);
    // The code is returned as stored, even when expired; judging expiry and attempts is left to
    // the caller.
    return (
      row && {
        accountId: row.account_id,
        codeHash: row.code_hash,
        expiresAt: row.expires_at,
        attempts: row.attempts,
      }
    );
  }

  async setResetAttempts(accountId: number, attempts: number): Promise<void> {
    // Stores the number given instead of adding to the old one, and changes nothing when the
    // account has no code.
    this.db
      .prepare('UPDATE reset_codes SET attempts = ? WHERE account_id = ?')
      .run(attempts, accountId);
  }

  async deleteResetCode(accountId: number): Promise<void> {
    this.db.prepare('DELETE FROM reset_codes WHERE account_id = ?').run(accountId);
  }

  async addFeedback(report: FeedbackReport): Promise<void> {
    // The nine placeholders are written out by hand, so a new feedback column needs another "?"
    // here as well as a value from feedbackValues.
    this.db
      .prepare(`INSERT INTO feedback (${FEEDBACK_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(...feedbackValues(report));
  }

  async addAttempt(
    scope: string,
    key: string,
    at: number,
    since: number,
    cap: number,
  ): Promise<AttemptCount> {
    // The insert takes the write lock, so no other process can add an attempt between it and the
    // count.
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare('INSERT INTO attempts (scope, key, at) VALUES (?, ?, ?)')
        .run(scope, key, at);
      const { count } = this.db
        .prepare<[string, string, number, number], { count: number }>(
          `SELECT count(*) AS count FROM
             (SELECT 1 FROM attempts WHERE scope = ? AND key = ? AND at > ? LIMIT ?)`,
        )
        .get(scope, key, since, cap)!;
      // The row id may be typed as a bigint, so it is converted to the plain number that
      // deleteAttempt takes.
      return { id: Number(lastInsertRowid), count };
    })();
  }

  async deleteAttempt(id: number): Promise<void> {
    this.db.prepare('DELETE FROM attempts WHERE id = ?').run(id);
  }

  async deleteAttempts(scope: string, before: number): Promise<void> {
    this.db.prepare('DELETE FROM attempts WHERE scope = ? AND at <= ?').run(scope, before);
  }

  async close(): Promise<void> {
    // The check makes a second close do nothing.
    if (this.db.open) this.db.close();
  }
}
