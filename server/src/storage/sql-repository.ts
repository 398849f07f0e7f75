// The repository over either database: every statement written once, run through an adapter
// (`sqlite-driver.ts` or `postgres-driver.ts`), the schema migrated at open.
import type pg from 'pg';
import { readFollowedSettings, type FollowedSettings } from 'orlim-weather-contract';
import { toAccount, type AccountRow } from './account-row.js';
import { FEEDBACK_COLUMNS, feedbackValues } from './feedback-row.js';
import { migrate } from './migrations.js';
import { openPostgresDriver } from './postgres-driver.js';
import {
  caseKey,
  type Account,
  type AttemptCount,
  type CreateAccountResult,
  type Device,
  type NewDevice,
  type FeedbackReport,
  type AccountPlaces,
  type DefaultPlace,
  type NewAccount,
  type NewSession,
  type PlaceBounds,
  type PlaceChangeResult,
  type PlaceRecord,
  type Repository,
  type NewResetCode,
  type Session,
  type SettingsChangeResult,
} from './repository.js';
import {
  ForeignKeyViolation,
  UniqueViolation,
  type SqlDriver,
  type SqlQuery,
} from './sql-driver.js';
import { openSqliteDriver } from './sqlite-driver.js';

/** Migrates the driver's database and answers the repository over it; closes it on failure. */
export async function openRepository(driver: SqlDriver): Promise<Repository> {
  // No repository exists until the migration is through, so its methods can count on the current
  // schema. On failure the caller gets nothing it could close, so the driver is closed here and
  // the error passed on.
  try {
    await migrate(driver);
  } catch (error) {
    await driver.close();
    throw error;
  }
  return new SqlRepository(driver);
}

/** An SQLite file (its folder made when missing), or ":memory:". */
export const openSqliteRepository = (file: string): Promise<Repository> =>
  openRepository(openSqliteDriver(file));

/** A PostgreSQL database: a postgres:// address or pg's options. */
export const openPostgresRepository = (connection: string | pg.PoolConfig): Promise<Repository> =>
  openRepository(openPostgresDriver(connection));

/**
 * The columns findSession selects, under their database names; it maps them to the names of
 * Session.
 */
interface SessionRow {
  id: number;
  account_id: number;
  credential_hash: string;
  expires_at: number;
}

/**
 * Makes one "?" for each comma-separated name in FEEDBACK_COLUMNS: a list of three names gives "?,
 * ?, ?". The values are bound by position, so feedbackValues must answer them in the order of that
 * list.
 */
const FEEDBACK_INSERT = `INSERT INTO feedback (${FEEDBACK_COLUMNS}) VALUES (${FEEDBACK_COLUMNS.split(
  ',',
)
  .map(() => '?')
  .join(', ')})`;

/**
 * `deleted` is a flag stored as 0 or 1; a row with 1 is a deletion mark, which stays in the same
 * table as the places.
 */
interface PlaceRow {
  place_id: number;
  title: string;
  latitude: number;
  longitude: number;
  updated_at: number;
  deleted: number;
}

/**
 * An account has at most one such row, since the upsert conflicts on account_id alone. `cleared`
 * is 0 or 1.
 */
interface DefaultPlaceRow {
  title: string;
  latitude: number;
  longitude: number;
  updated_at: number;
  cleared: number;
}

/** A place's change is written only over an earlier one; at the same time a deletion wins. */
const PLACE_UPSERT = `INSERT INTO places
     (account_id, place_id, title, latitude, longitude, updated_at, deleted)
   VALUES (?, ?, ?, ?, ?, ?, ?)
   ON CONFLICT (account_id, place_id) DO UPDATE SET
     title = excluded.title, latitude = excluded.latitude, longitude = excluded.longitude,
     updated_at = excluded.updated_at, deleted = excluded.deleted
   WHERE excluded.updated_at > places.updated_at
      OR (excluded.updated_at = places.updated_at AND excluded.deleted > places.deleted)`;

/** Likewise the default place; at the same time a clearing wins. */
const DEFAULT_PLACE_UPSERT = `INSERT INTO default_places
     (account_id, title, latitude, longitude, updated_at, cleared)
   VALUES (?, ?, ?, ?, ?, ?)
   ON CONFLICT (account_id) DO UPDATE SET
     title = excluded.title, latitude = excluded.latitude, longitude = excluded.longitude,
     updated_at = excluded.updated_at, cleared = excluded.cleared
   WHERE excluded.updated_at > default_places.updated_at
      OR (excluded.updated_at = default_places.updated_at AND excluded.cleared > default_places.cleared)`;

/** A followed setting of an account, kept only when its change is later than the one stored. */
const SETTING_UPSERT = `INSERT INTO account_settings (account_id, name, value, updated_at)
   VALUES (?, ?, ?, ?)
   ON CONFLICT (account_id, name) DO UPDATE SET
     value = excluded.value, updated_at = excluded.updated_at
   WHERE excluded.updated_at > account_settings.updated_at`;

/** The account's followed settings; a row of no use (written by no version of ours) is left out. */
async function settingsOf(db: SqlQuery, accountId: number): Promise<FollowedSettings> {
  const { rows } = await db.query<{ name: string; value: string; updated_at: number | string }>(
    'SELECT name, value, updated_at FROM account_settings WHERE account_id = ? ORDER BY name',
    [accountId],
  );
  const json: Record<string, unknown> = {};
  for (const row of rows) {
    // Each row is parsed on its own, so that one unreadable value costs that setting only and not
    // the whole answer.
    try {
      json[row.name] = { value: JSON.parse(row.value), updated_at: Number(row.updated_at) };
    } catch {
      // Not JSON: left out.
    }
  }
  // The collected object is passed through the contract's reader before it counts as settings;
  // when the reader answers nothing, the account has an empty set.
  return readFollowedSettings(json, false) ?? {};
}

/**
 * Takes any SqlQuery, so it serves listPlaces on the driver itself and changePlaces inside its
 * open transaction, where it must see rows that are not committed yet.
 */
async function placesOf(db: SqlQuery, accountId: number): Promise<AccountPlaces> {
  const places = await db.query<PlaceRow>(
    `SELECT place_id, title, latitude, longitude, updated_at, deleted FROM places
     WHERE account_id = ? ORDER BY place_id`,
    [accountId],
  );
  const defaults = await db.query<DefaultPlaceRow>(
    'SELECT title, latitude, longitude, updated_at, cleared FROM default_places WHERE account_id = ?',
    [accountId],
  );
  // No row means no default place was ever stored, and defaultPlace stays undefined. A cleared one
  // still has its row and comes back with `cleared` true, so that the time of the clearing is
  // kept.
  const chosen = defaults.rows[0];
  return {
    places: places.rows.map((row) => ({
      id: Number(row.place_id),
      title: row.title,
      latitude: Number(row.latitude),
      longitude: Number(row.longitude),
      updatedAt: Number(row.updated_at),
      deleted: Number(row.deleted) === 1,
    })),
    defaultPlace: chosen && {
      title: chosen.title,
      latitude: Number(chosen.latitude),
      longitude: Number(chosen.longitude),
      updatedAt: Number(chosen.updated_at),
      cleared: Number(chosen.cleared) === 1,
    },
  };
}

/** Thrown inside the transaction to roll it back when the places would be too many. */
class TooManyPlaces extends Error {}

/**
 * Single statements go straight to the driver; steps that must hold together run in a transaction.
 * Inside one, use `tx` and not `this.db`: the SQLite driver makes outside statements wait for the
 * open transaction, which would itself be waiting for them. Lock names start with what they guard
 * and end with the account id, so work on different accounts is not held up by name.
 */
class SqlRepository implements Repository {
  constructor(private readonly db: SqlDriver) {}

  /**
   * Answers undefined when no row matches and ignores rows after the first, so a statement that
   * can match several must order them itself.
   */
  private async first<T>(sql: string, args: (string | number | null)[]): Promise<T | undefined> {
    return (await this.db.query<T>(sql, args)).rows[0];
  }

  async createAccount(account: NewAccount): Promise<CreateAccountResult> {
    try {
      // Nothing is looked up beforehand: the insert itself finds out whether a name is taken, so
      // two simultaneous sign-ups cannot both pass a check. The name is stored as typed beside its
      // key: "Ann" is kept with the key "ann", and a later "ANN" collides with it.
      const row = await this.first<AccountRow>(
        `INSERT INTO accounts (username, username_key, email, email_key, password_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?) RETURNING *`,
        [
          account.username,
          caseKey(account.username),
          account.email,
          caseKey(account.email),
          account.passwordHash,
          account.createdAt,
        ],
      );
      // RETURNING gives the stored row with its generated id; an insert that did not throw has
      // one, hence the "!".
      return { ok: true, account: toAccount(row!) };
    } catch (error) {
      if (!(error instanceof UniqueViolation)) throw error;
      // The detail names the constraint or column that was hit. Any violation that does not
      // mention email_key is reported as the user name, and only one of the two is named even when
      // both are taken.
      return { ok: false, taken: error.detail.includes('email_key') ? 'email' : 'username' };
    }
  }

  async findAccountByLogin(login: string): Promise<Account | undefined> {
    const key = caseKey(login);
    // Two accounts can match, one by e-mail and one by user name. The comparison in ORDER BY is
    // true for the e-mail match, and DESC puts true first, so LIMIT 1 keeps that account.
    const row = await this.first<AccountRow>(
      `SELECT * FROM accounts WHERE email_key = ? OR username_key = ?
       ORDER BY (email_key = ?) DESC LIMIT 1`,
      [key, key, key],
    );
    return row && toAccount(row);
  }

  /**
   * Both keys must match in the same row; a user name of one account with the e-mail of another
   * finds nothing.
   */
  async findAccountByNameAndEmail(username: string, email: string): Promise<Account | undefined> {
    const row = await this.first<AccountRow>(
      'SELECT * FROM accounts WHERE username_key = ? AND email_key = ?',
      [caseKey(username), caseKey(email)],
    );
    return row && toAccount(row);
  }

  async getAccount(id: number): Promise<Account | undefined> {
    const row = await this.first<AccountRow>('SELECT * FROM accounts WHERE id = ?', [id]);
    return row && toAccount(row);
  }

  async setLoginTime(accountId: number, at: number): Promise<void> {
    await this.db.query('UPDATE accounts SET login_at = ? WHERE id = ?', [at, accountId]);
  }

  async resetPassword(accountId: number, passwordHash: string): Promise<void> {
    // All four statements commit together, so a failure part way leaves the old password along
    // with its sessions, devices and codes.
    await this.db.transaction(async (tx) => {
      await tx.query('UPDATE accounts SET password_hash = ? WHERE id = ?', [
        passwordHash,
        accountId,
      ]);
      await tx.query('DELETE FROM reset_codes WHERE account_id = ?', [accountId]);
      await tx.query('DELETE FROM sessions WHERE account_id = ?', [accountId]);
      await tx.query('DELETE FROM devices WHERE account_id = ?', [accountId]);
    });
  }

  async deleteAccount(accountId: number): Promise<void> {
    // Sessions, the reset code and the saved places go with it (ON DELETE CASCADE).
    await this.db.query('DELETE FROM accounts WHERE id = ?', [accountId]);
  }

  listPlaces(accountId: number): Promise<AccountPlaces> {
    return placesOf(this.db, accountId);
  }

  async changePlaces(
    accountId: number,
    changes: readonly PlaceRecord[],
    defaultPlace: DefaultPlace | undefined,
    bounds: PlaceBounds,
  ): Promise<PlaceChangeResult> {
    try {
      const state = await this.db.transaction(async (tx) => {
        for (const c of changes) {
          // With a place stored at time 200, a change at 199 is passed over without an error, a
          // deletion at 200 replaces it (1 > 0), and a place at 200 does not replace a deletion
          // mark of 200. Sending the same change twice therefore alters nothing.
          await tx.query(PLACE_UPSERT, [
            accountId,
            c.id,
            c.title,
            c.latitude,
            c.longitude,
            c.updatedAt,
            c.deleted ? 1 : 0,
          ]);
        }
        if (defaultPlace) {
          const d = defaultPlace;
          await tx.query(DEFAULT_PLACE_UPSERT, [
            accountId,
            d.title,
            d.latitude,
            d.longitude,
            d.updatedAt,
            d.cleared ? 1 : 0,
          ]);
        }
        // Counted after all changes are in, so the order within a batch does not matter. At a
        // limit of 50 with 50 stored, deleting one and adding one passes; deleting one and adding
        // two gives 51 and is refused.
        const live = await tx.query<{ n: number }>(
          'SELECT COUNT(*) AS n FROM places WHERE account_id = ? AND deleted = 0',
          [accountId],
        );
        // Throwing, rather than returning, is what undoes the upserts above, the default place
        // included.
        if (Number(live.rows[0]?.n ?? 0) > bounds.maxPlaces) throw new TooManyPlaces();
        // Keeps the latest marks by time, the higher place_id first among equals: with keptMarks 2
        // and marks at 10, 20 and 30, the one at 10 goes. Live places are not touched. Once a mark
        // is gone, no stored time holds back an older change for that place.
        await tx.query(
          `DELETE FROM places WHERE account_id = ? AND deleted = 1 AND place_id NOT IN
             (SELECT place_id FROM places WHERE account_id = ? AND deleted = 1
              ORDER BY updated_at DESC, place_id DESC LIMIT ?)`,
          [accountId, accountId, bounds.keptMarks],
        );
        // Read through `tx`, still under the lock, so the answer is the state these changes
        // produced and not that of a later call.
        return placesOf(tx, accountId);
      }, `places:${accountId}`);
      return { ok: true, state };
    } catch (error) {
      // The transaction has been rolled back by now; the two expected failures become results, and
      // anything else goes on to the caller.
      if (error instanceof TooManyPlaces) return { ok: false, tooMany: true };
      // Deleted after its login was checked: the rows would name an account that is not there.
      if (error instanceof ForeignKeyViolation) return { ok: false, gone: true };
      throw error;
    }
  }

  async changeSettings(
    accountId: number,
    changes: Readonly<FollowedSettings>,
  ): Promise<SettingsChangeResult> {
    try {
      const settings = await this.db.transaction(async (tx) => {
        for (const [name, change] of Object.entries(changes)) {
          // A setting may be present as a key without a value; it is no change and leaves the
          // stored one alone.
          if (!change) continue;
          // The value is stored as JSON text, which settingsOf parses again; both sides must keep
          // to the same form.
          await tx.query(SETTING_UPSERT, [
            accountId,
            name,
            JSON.stringify(change.value),
            change.updatedAt,
          ]);
        }
        return settingsOf(tx, accountId);
      }, `settings:${accountId}`);
      return { ok: true, settings };
    } catch (error) {
      if (error instanceof ForeignKeyViolation) return { ok: false, gone: true };
      throw error;
    }
  }

  async addSession(session: NewSession): Promise<void> {
    await this.db.query(
      `INSERT INTO sessions (account_id, token_hash, credential_hash, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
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
   * Expiry is not checked here: an expired session is still found until deleteExpiredSessions
   * removes it, so the caller has to compare expiresAt with the current time.
   */
  async findSession(tokenHash: string): Promise<Session | undefined> {
    const row = await this.first<SessionRow>(
      'SELECT id, account_id, credential_hash, expires_at FROM sessions WHERE token_hash = ?',
      [tokenHash],
    );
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
    // A session whose expires_at equals `now` already counts as expired; devices and reset codes
    // follow the same boundary.
    await this.db.query('DELETE FROM sessions WHERE expires_at <= ?', [now]);
  }

  async deleteSession(id: number): Promise<void> {
    await this.db.query('DELETE FROM sessions WHERE id = ?', [id]);
  }

  /**
   * The new device's createdAt serves as the current time for dropping expired ones. The lock
   * keeps two logins of one account from trimming against each other's unfinished state.
   */
  async addDevice(device: NewDevice, keep: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.query('DELETE FROM devices WHERE account_id = ? AND expires_at <= ?', [
        device.accountId,
        device.createdAt,
      ]);
      await tx.query(
        'INSERT INTO devices (account_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
        [device.accountId, device.tokenHash, device.createdAt, device.expiresAt],
      );
      // Runs after the insert, so the new device counts towards `keep`: with keep 5 and five
      // unexpired devices there are six, and the one created first goes. Among equal times the
      // higher id stays.
      await tx.query(
        `DELETE FROM devices WHERE account_id = ? AND id NOT IN
           (SELECT id FROM devices WHERE account_id = ? ORDER BY created_at DESC, id DESC LIMIT ?)`,
        [device.accountId, device.accountId, keep],
      );
    }, `devices:${device.accountId}`);
  }

  async findDevice(tokenHash: string): Promise<Device | undefined> {
    const row = await this.first<{ id: number; account_id: number; expires_at: number }>(
      'SELECT id, account_id, expires_at FROM devices WHERE token_hash = ?',
      [tokenHash],
    );
    return row && { id: row.id, accountId: row.account_id, expiresAt: row.expires_at };
  }

  async deleteDevice(id: number): Promise<void> {
    await this.db.query('DELETE FROM devices WHERE id = ?', [id]);
  }

  /**
   * Dropping the expired codes first lets the plain count stand for the live ones. The lock holds
   * count and insert together; without it, two calls could both see room for one more and both
   * store a code.
   */
  async addResetCode(code: NewResetCode, maxLive: number): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      await tx.query('DELETE FROM reset_codes WHERE account_id = ? AND expires_at <= ?', [
        code.accountId,
        code.createdAt,
      ]);
      const { rows } = await tx.query<{ live: number }>(
        'SELECT count(*) AS live FROM reset_codes WHERE account_id = ?',
        [code.accountId],
      );
      // With maxLive 3, a third code is stored and a fourth is not. Returning false still commits,
      // so the expired codes stay dropped.
      if ((rows[0]?.live ?? 0) >= maxLive) return false;
      await tx.query(
        `INSERT INTO reset_codes (account_id, code_hash, request_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
        [code.accountId, code.codeHash, code.requestHash, code.createdAt, code.expiresAt],
      );
      return true;
    }, `reset:${code.accountId}`);
  }

  /**
   * Only the existence of a row matters, not its content. Codes mailed for no request have a null
   * request_hash, which "=" does not match.
   */
  async hasResetRequest(accountId: number, requestHash: string, now: number): Promise<boolean> {
    const row = await this.first(
      'SELECT 1 AS live FROM reset_codes WHERE account_id = ? AND request_hash = ? AND expires_at > ?',
      [accountId, requestHash, now],
    );
    return row !== undefined;
  }

  async consumeResetCode(
    accountId: number,
    codeHash: string,
    now: number,
    tries: number,
    requestHash?: string,
  ): Promise<boolean> {
    // One statement: of requests racing with one code, only the one whose delete found the row
    // goes on.
    const { changes } = await this.db.query(
      requestHash === undefined
        ? `DELETE FROM reset_codes WHERE account_id = ? AND code_hash = ? AND expires_at > ?
             AND attempts < ?`
        : `DELETE FROM reset_codes WHERE account_id = ? AND code_hash = ? AND expires_at > ?
             AND request_hash = ?`,
      [accountId, codeHash, now, requestHash ?? tries],
    );
    // The fourth placeholder above took either the request's hash or `tries`. With tries 5 and no
    // request, a code with 4 wrong tries still works and one with 5 does not. With a request,
    // `attempts` is not looked at, since countWrongResetCode keeps a separate count for that case.
    return changes > 0;
  }

  async countWrongResetCode(
    accountId: number,
    now: number,
    tries: number,
    requestHash?: string,
  ): Promise<void> {
    await this.db.transaction(async (tx) => {
      // Two counters are kept per code: request_attempts for tries that came with the request's
      // hash, and attempts for those without. Wrong guesses made without the request thus do not
      // use up the tries of whoever holds it.
      if (requestHash !== undefined) {
        await tx.query(
          `UPDATE reset_codes SET request_attempts = request_attempts + 1
           WHERE account_id = ? AND request_hash = ? AND expires_at > ?`,
          [accountId, requestHash, now],
        );
        // After the update, so that this try counts: with tries 5, the fifth wrong code brings
        // request_attempts to 5 and the code is deleted. Expired codes of the request go as well.
        await tx.query(
          `DELETE FROM reset_codes WHERE account_id = ? AND request_hash = ?
             AND (request_attempts >= ? OR expires_at <= ?)`,
          [accountId, requestHash, tries, now],
        );
        return;
      }
      // A wrong code does not tell which one was meant, so each live code of the account is
      // charged, those mailed for a request included. One that goes from 4 to 5 with tries 5 no
      // longer passes the "attempts < ?" of consumeResetCode.
      await tx.query(
        'UPDATE reset_codes SET attempts = attempts + 1 WHERE account_id = ? AND expires_at > ?',
        [accountId, now],
      );
      // A code of a request stays for that request's cookie; one of none has nothing left.
      await tx.query(
        `DELETE FROM reset_codes WHERE account_id = ?
           AND ((attempts >= ? AND request_hash IS NULL) OR expires_at <= ?)`,
        [accountId, tries, now],
      );
    }, `reset:${accountId}`);
  }

  async addFeedback(report: FeedbackReport): Promise<boolean> {
    try {
      await this.db.query(FEEDBACK_INSERT, feedbackValues(report));
      return true;
    } catch (error) {
      // Only the missing account becomes false; other database errors reach the caller, so that a
      // lost report is not taken for a deleted account.
      if (error instanceof ForeignKeyViolation) return false;
      throw error;
    }
  }

  async addAttempt(
    scope: string,
    key: string,
    at: number,
    since: number,
    cap: number,
  ): Promise<AttemptCount> {
    // One key's attempts one after another, from every process, so that each sees the others.
    return this.db.transaction(async (tx) => {
      // Inserted before the count, so that the attempt finds itself there, provided `at` is later
      // than `since`. The id lets a caller take the attempt back with deleteAttempt.
      const { rows } = await tx.query<{ id: number }>(
        'INSERT INTO attempts (scope, key, at) VALUES (?, ?, ?) RETURNING id',
        [scope, key, at],
      );
      // The inner LIMIT ends the scan at `cap` rows: with cap 10, an answer of 10 means ten or
      // more. A key with a great many attempts thus costs no more to count than one at the cap.
      const counted = await tx.query<{ count: number }>(
        `SELECT count(*) AS count FROM
           (SELECT 1 FROM attempts WHERE scope = ? AND key = ? AND at > ? LIMIT ?) AS recent`,
        [scope, key, since, cap],
      );
      return { id: rows[0]!.id, count: counted.rows[0]!.count };
    }, `${scope}:${key}`);
  }

  async deleteAttempt(id: number): Promise<void> {
    await this.db.query('DELETE FROM attempts WHERE id = ?', [id]);
  }

  /**
   * "At or before" is the counterpart of the "at > since" in addAttempt: clearing up to a given
   * `since` removes nothing that a count from that moment would include.
   */
  async deleteAttempts(scope: string, before: number): Promise<void> {
    await this.db.query('DELETE FROM attempts WHERE scope = ? AND at <= ?', [scope, before]);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}
