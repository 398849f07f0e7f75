import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { MIGRATIONS } from '../src/storage/migrations.js';
import { catalogFromRecords, loadParamsFile } from '../src/params/params-catalog.js';
import { NETWORK_PARAMS_KEYS } from '../src/params/network-params-keys.js';
import { migrate, openSqliteRepository } from '../src/storage/sqlite-repository.js';

describe('SQLite storage', () => {
  it('opens in WAL mode with foreign keys, and migrates a file once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orlim-db-'));
    const file = join(dir, 'nested', 'orlim.db');
    const repository = openSqliteRepository(file);
    await repository.close();
    const db = new Database(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(migrate(db)).toBe(0);
    db.pragma('foreign_keys = ON');
    expect(() =>
      db
        .prepare(
          'INSERT INTO sessions (account_id, token_hash, credential_hash, created_at, expires_at) VALUES (99, ?, ?, 0, 1)',
        )
        .run('t', 'c'),
    ).toThrow(/FOREIGN KEY/);
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('parameter records', () => {
  it('completes records with "" and turns numbers into text', () => {
    const catalog = catalogFromRecords([{ package_name: 'p', version_code: 5, show_ad: true }]);
    const record = catalog.find('p', 'http://o')!;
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
    expect(Object.keys(raw)).toEqual([...NETWORK_PARAMS_KEYS]);
    const record = loadParamsFile(file).find('com.orlim.weather', 'https://w.test')!;
    expect(record.policy_url).toBe('https://w.test/docs/privacy-policy.html');
    expect(record.help_url).toBe('https://w.test/docs/help.html');
    const adIds = NETWORK_PARAMS_KEYS.filter(
      (key) => /_(app_)?id$|_secret$/.test(key) && key !== 'id',
    );
    expect(adIds.length).toBeGreaterThan(20);
    for (const key of adIds) expect(record[key]).toBe('');
  });
});
