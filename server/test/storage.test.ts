/*
 * Checks the SQLite driver and its migrations on real files, a whole server started on a database
 * of an older schema, and the catalog of parameter records. The first group opens files in
 * directories from `tempDir`, which the hook below removes after each test. The second leaves its
 * database to `startTestServer`, so it runs on PostgreSQL as well when the tests are given one.
 * The catalog tests need no database.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { MIGRATIONS, migrate } from '../src/storage/migrations.js';
import { catalogFromRecords, loadParamsFile } from '../src/params/params-catalog.js';
import { NETWORK_PARAMS_KEYS } from '../src/params/network-params-keys.js';
import { openSqliteDriver } from '../src/storage/sqlite-driver.js';
import { openSqliteRepository } from '../src/storage/sql-repository.js';
import { PATHS, startTestServer, type TestServer } from './support.js';

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'orlim-db-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a directory is not removed again after
  // the next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('SQLite storage', () => {
  it('syncs every commit in full, on a new file and on one reopened in WAL mode', async () => {
    const file = join(tempDir(), 'orlim.db');
    // WAL mode is kept in the file, but `synchronous` belongs to the connection. The second pass
    // therefore opens a file already in WAL mode and shows that the driver sets the level on each
    // opening.
    for (let opening = 0; opening < 2; opening++) {
      const driver = openSqliteDriver(file);
      await migrate(driver);
      // 2 is FULL; NORMAL (1) may lose the last commits on a power loss.
      expect((await driver.query('PRAGMA synchronous')).rows).toEqual([{ synchronous: 2 }]);
      await driver.close();
    }
  });

  it('opens in WAL mode with foreign keys, and migrates a file once', async () => {
    // The directory "nested" does not exist yet, so opening has to create it.
    const file = join(tempDir(), 'nested', 'orlim.db');
    await (await openSqliteRepository(file)).close();
    const driver = openSqliteDriver(file);
    // Opening the repository has already migrated the file, so nothing is left to do.
    expect(await migrate(driver)).toBe(0);
    await driver.close();
    // A plain connection beside the driver: the journal mode it reports is the one stored in the
    // file.
    const db = new Database(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.prepare('SELECT version FROM orlim_schema').all()).toEqual([
      { version: MIGRATIONS.length },
    ]);
    // SQLite enforces foreign keys per connection, so this one needs the switch itself. The insert
    // then shows that the schema ties a session to an account, as there is no account 99.
    db.pragma('foreign_keys = ON');
    expect(() =>
      db
        .prepare(
          'INSERT INTO sessions (account_id, token_hash, credential_hash, created_at, expires_at) VALUES (99, ?, ?, 0, 1)',
        )
        .run('t', 'c'),
    ).toThrow(/FOREIGN KEY/);
    db.close();
  });

  it('keeps a statement sent during a transaction out of it', async () => {
    const driver = openSqliteDriver(join(tempDir(), 'orlim.db'));
    await migrate(driver);
    let inside!: () => void;
    const opened = new Promise<void>((resolve) => (inside = resolve));
    // The order matters: the transaction inserts its row, signals `inside`, and stays open for one
    // more turn of the event loop, in which the other statement is sent. Then it throws, which
    // rolls it back.
    const failed = driver.transaction(async (tx) => {
      await tx.query("INSERT INTO attempts (scope, key, at) VALUES ('t', 'inside', 1)");
      inside();
      await new Promise((resolve) => setImmediate(resolve));
      throw new Error('rolled back');
    });
    await opened;
    // Not awaited yet: `failed` would have no handler if it rejected in the meantime.
    const outside = driver.query(
      "INSERT INTO attempts (scope, key, at) VALUES ('t', 'outside', 2)",
    );
    await expect(failed).rejects.toThrow('rolled back');
    await outside;
    // Had the second insert slipped into the transaction, the rollback would have taken it along
    // and the table would be empty.
    expect((await driver.query('SELECT key FROM attempts')).rows).toEqual([{ key: 'outside' }]);
    await driver.close();
  });
});

describe('a database of the earlier schema', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('opens with its accounts, sessions and reset code working', { timeout: 30_000 }, async () => {
    server = await startTestServer({ stored: true });
    // The stored file is of version 2; starting the server has brought it up to the latest.
    expect(await server.query('SELECT version FROM orlim_schema')).toEqual([
      { version: MIGRATIONS.length },
    ]);
    const stored = { username: 'Stored_User', email: 'Stored@Example.com' };
    // Both spellings are in lower case while the stored ones are mixed: the lookup ignores case,
    // and the answer keeps the case as stored.
    for (const account of ['stored_user', 'stored@example.com']) {
      expect(await server.post(PATHS.login, { account, pwd: 'stored-pw1' })).toMatchObject({
        code: 1,
        data: { id: '1', ...stored, create_time: '2026-01-10 09:00:00' },
      });
    }
    // This account's name itself contains an "@" and differs from its e-mail, so login must not
    // take such input for an e-mail address only.
    expect(
      await server.post(PATHS.login, { account: 'legacy@name.test', pwd: 'legacy-pw1' }),
    ).toMatchObject({ code: 1, data: { id: '2', email: 'legacy@example.com' } });
    // The session stored before the upgrade still carries its account.
    expect(
      await server.post(
        PATHS.feedback,
        { content: 'after the upgrade' },
        { token: 'stored-token' },
      ),
    ).toMatchObject({ code: 1 });
    // The first row came with the stored database, the second is the report just sent.
    expect(await server.query('SELECT account_id FROM feedback ORDER BY id')).toEqual([
      { account_id: 1 },
      { account_id: 1 },
    ]);
    // The stored code already has one wrong try against it and must still be accepted.
    const reset = await server.post(PATHS.findPwd, { ...stored, pwd: 'renewed-1', code: '123456' });
    expect(reset).toMatchObject({ code: 1, data: { username: 'Stored_User' } });
    expect(
      (await server.post(PATHS.login, { account: 'Stored_User', pwd: 'renewed-1' })).code,
    ).toBe(1);
    // New accounts take the next ids.
    expect((await server.register('after_upgrade')).id).toBe('3');
  });
});

describe('parameter records', () => {
  it('completes records with "" and turns numbers into text', () => {
    const catalog = catalogFromRecords([{ package_name: 'p', version_code: 5, show_ad: true }]);
    const record = catalog.find('p', 'http://o')!;
    // Three keys went in; the record comes out with the full set of 47, here with 5 as "5" and
    // true as "true".
    expect(Object.keys(record)).toHaveLength(47);
    expect(record).toMatchObject({ version_code: '5', show_ad: 'true', policy_url: '', name: '' });
    expect(catalog.find('q', 'http://o')).toBeUndefined();
  });

  it.each([
    ['an unknown key', [{ package_name: 'p', polcy_url: '' }], 'unknown key "polcy_url"'],
    ['no package name', [{ name: 'x' }], 'no "package_name"'],
    ['two records of one package', [{ package_name: 'p' }, { package_name: 'p' }], 'two records'],
    ['an object value', [{ package_name: 'p', params: {} }], '"params" must be'],
    ['no array', { package_name: 'p' }, 'array'],
  ])('refuses %s', (_case, records, message) => {
    expect(() => catalogFromRecords(records)).toThrow(message);
  });

  it('ships an example record for the web app with own-page addresses and no ad ids', () => {
    const file = join(import.meta.dirname, '..', 'params.example.json');
    const raw = JSON.parse(readFileSync(file, 'utf8'))[0];
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(raw)).toEqual([...NETWORK_PARAMS_KEYS]);
    // The page addresses come out under the origin passed to `find`.
    const record = loadParamsFile(file).find('com.orlim.weather', 'https://w.test')!;
    expect(record.policy_url).toBe('https://w.test/docs/privacy-policy.html');
    expect(record.help_url).toBe('https://w.test/docs/help.html');
    const adIds = NETWORK_PARAMS_KEYS.filter(
      (key) => /_(app_)?id$|_secret$/.test(key) && key !== 'id',
    );
    // Guards the loop below: if the pattern matched no keys, it would pass without checking
    // anything.
    expect(adIds.length).toBeGreaterThan(20);
    for (const key of adIds) expect(record[key]).toBe('');
  });
});
