// Numbered schema steps, one list for both databases: each step is written once, with the column
// types that differ between them taken from the adapter. The table `orlim_schema` records how
// many steps a database has applied. New steps go at the end and are never edited once released.
import type { SqlDriver, SqlTypes } from './sql-driver.js';

export const MIGRATIONS: readonly ((t: SqlTypes) => string)[] = [
  (t) => `CREATE TABLE accounts (
     id ${t.id},
     username TEXT NOT NULL,
     username_key TEXT NOT NULL UNIQUE,
     email TEXT NOT NULL,
     email_key TEXT NOT NULL UNIQUE,
     password_hash TEXT NOT NULL,
     vip TEXT NOT NULL DEFAULT '0',
     type TEXT NOT NULL DEFAULT '0',
     created_at ${t.bigint} NOT NULL,
     login_at ${t.bigint}
   );
   CREATE TABLE sessions (
     id ${t.id},
     account_id ${t.bigint} NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     token_hash TEXT NOT NULL UNIQUE,
     credential_hash TEXT NOT NULL,
     created_at ${t.bigint} NOT NULL,
     expires_at ${t.bigint} NOT NULL
   );
   CREATE INDEX sessions_by_account ON sessions(account_id);
   CREATE INDEX sessions_by_expiry ON sessions(expires_at);
   CREATE TABLE reset_codes (
     account_id ${t.bigint} PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
     code_hash TEXT NOT NULL,
     expires_at ${t.bigint} NOT NULL,
     attempts INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE feedback (
     id ${t.id},
     package_name TEXT NOT NULL,
     content TEXT NOT NULL,
     contact TEXT NOT NULL,
     app_name TEXT NOT NULL,
     model TEXT NOT NULL,
     app_version TEXT NOT NULL,
     android_version TEXT NOT NULL,
     account_id ${t.bigint} REFERENCES accounts(id) ON DELETE SET NULL,
     created_at ${t.bigint} NOT NULL
   );`,
  (t) => `CREATE TABLE attempts (
     id ${t.id},
     scope TEXT NOT NULL,
     key TEXT NOT NULL,
     at ${t.bigint} NOT NULL
   );
   CREATE INDEX attempts_by_key ON attempts(scope, key, at);`,
  // Several live reset codes per account (a new request no longer replaces the one mailed
  // before), each with the time it was mailed. A code kept from before was mailed 15 minutes
  // before it expires.
  (t) => `CREATE TABLE reset_codes_by_mail (
     id ${t.id},
     account_id ${t.bigint} NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     code_hash TEXT NOT NULL,
     created_at ${t.bigint} NOT NULL,
     expires_at ${t.bigint} NOT NULL,
     attempts INTEGER NOT NULL DEFAULT 0
   );
   INSERT INTO reset_codes_by_mail (account_id, code_hash, created_at, expires_at, attempts)
     SELECT account_id, code_hash, expires_at - 900000, expires_at, attempts FROM reset_codes;
   DROP TABLE reset_codes;
   ALTER TABLE reset_codes_by_mail RENAME TO reset_codes;
   CREATE INDEX reset_codes_by_account ON reset_codes(account_id, expires_at);`,
  // The saved places that follow an account: one row per place (a deleted one stays as a mark,
  // so that the deletion reaches every device), and the account's default place.
  (t) => `CREATE TABLE places (
     account_id ${t.bigint} NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     place_id ${t.bigint} NOT NULL,
     title TEXT NOT NULL,
     latitude DOUBLE PRECISION NOT NULL,
     longitude DOUBLE PRECISION NOT NULL,
     updated_at ${t.bigint} NOT NULL,
     deleted INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (account_id, place_id)
   );
   CREATE TABLE default_places (
     account_id ${t.bigint} PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     latitude DOUBLE PRECISION NOT NULL,
     longitude DOUBLE PRECISION NOT NULL,
     updated_at ${t.bigint} NOT NULL
   );`,
  // A cleared default place is kept as the time of its clearing, so that a later clear wins over
  // an earlier choice on another device (title and coordinates then stay as they were).
  () => 'ALTER TABLE default_places ADD COLUMN cleared INTEGER NOT NULL DEFAULT 0',
  // Devices that have logged in to an account (their cookie kept as a hash), so that failures
  // from elsewhere cannot lock them out; and the recovery request each code was mailed for, with
  // the wrong codes tried with that request's cookie, so that a stranger's guesses cannot burn it.
  (t) => `CREATE TABLE devices (
     id ${t.id},
     account_id ${t.bigint} NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     token_hash TEXT NOT NULL UNIQUE,
     created_at ${t.bigint} NOT NULL,
     expires_at ${t.bigint} NOT NULL
   );
   CREATE INDEX devices_by_account ON devices(account_id, created_at);
   ALTER TABLE reset_codes ADD COLUMN request_hash TEXT;
   ALTER TABLE reset_codes ADD COLUMN request_attempts INTEGER NOT NULL DEFAULT 0`,
  // The settings that follow an account: each one's value (as JSON) and the time of its change.
  (t) => `CREATE TABLE account_settings (
     account_id ${t.bigint} NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     name TEXT NOT NULL,
     value TEXT NOT NULL,
     updated_at ${t.bigint} NOT NULL,
     PRIMARY KEY (account_id, name)
   )`,
];

/** The statements of one step, one at a time (a prepared statement holds exactly one). */
const statementsOf = (step: string): string[] =>
  step
    .split(';')
    .map((statement) => statement.trim())
    .filter(Boolean);

/**
 * Applies the steps the database has not seen yet, in one transaction under a lock, so that
 * processes starting together apply each step once; returns how many ran.
 */
export async function migrate(driver: SqlDriver): Promise<number> {
  return driver.transaction(async (tx) => {
    await tx.query('CREATE TABLE IF NOT EXISTS orlim_schema (version INTEGER NOT NULL)');
    const { rows } = await tx.query<{ version: number }>('SELECT version FROM orlim_schema');
    const recorded = rows[0]?.version;
    const applied = recorded ?? (await driver.formerVersion(tx));
    const pending = MIGRATIONS.slice(applied);
    for (const step of pending) {
      for (const statement of statementsOf(step(driver.types))) await tx.query(statement);
    }
    if (recorded === undefined) {
      await tx.query('INSERT INTO orlim_schema (version) VALUES (?)', [applied + pending.length]);
    } else if (pending.length > 0) {
      await tx.query('UPDATE orlim_schema SET version = ?', [applied + pending.length]);
    }
    return pending.length;
  }, 'orlim-schema');
}
