/*
 * Checks the device connection through all its layers: openDatabase gets a connection from the
 * opener that deviceConnectionOpener made, the connection calls the plugin, and FakeSqlitePlugin
 * runs the statements on SQLite in memory. The fake and the cases share one MemoryDatabaseFiles,
 * so a case can load a file before it is opened and read its rows past the plugin afterwards. A
 * case that opens a database calls devicePlugin first, since that sets both the files and the
 * opener; afterEach closes them.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deviceConnectionOpener,
  deviceDatabaseName,
  type DeviceSqlitePlugin,
} from '../../../src/platform/sqlite/device-connection';
import { openDatabase, setSqlConnectionOpener } from '../../../src/platform/sqlite/open-database';
import type { SqlDatabase } from '../../../src/platform/sqlite/sql-database';
import {
  DATABASE_FILE_NAME,
  LOCATIONS_MIGRATIONS,
} from '../../../src/weather/database/database-helper';
import { fixtureBytes } from '../../fixtures/databases/fixture-bytes';
import { MemoryDatabaseFiles } from './memory-sqlite';

/**
 * The device's SQLite plugin as its Android side behaves: named connections to files, each
 * statement run on the engine, and transactions only through its three transaction calls (a
 * BEGIN statement sent to `run` would fail there).
 */
class FakeSqlitePlugin implements DeviceSqlitePlugin {
  /**
   * Lists only consistency checks, creations and openings, in their order; statements and
   * transactions leave no entry.
   */
  readonly calls: string[] = [];
  readonly connections = new Map<string, Database>();

  constructor(readonly files: MemoryDatabaseFiles) {}

  /**
   * Throws for a name without a connection, so a statement sent before createConnection fails and
   * does not quietly make a database.
   */
  private db(database = ''): Database {
    const db = this.connections.get(database);
    if (!db) throw new Error(`no connection ${database}`);
    return db;
  }

  checkConnectionsConsistency = async () => {
    this.calls.push('consistency');
    // Forgets the connections but not the databases in files, so one created again finds its rows.
    this.connections.clear();
    return { result: true };
  };
  createConnection = async ({ database = '' }) => {
    this.calls.push(`create ${database}`);
    if (this.connections.has(database)) throw new Error('Connection already exists');
    // Called for its effect only: it makes sure that the file exists, and the next line takes the
    // raw database from the map in place of the returned connection.
    await this.files.open(database);
    this.connections.set(database, this.files.files.get(database) as Database);
  };
  open = async ({ database = '' }) => {
    this.calls.push(`open ${database}`);
    // Only checks that the connection was created before; the database has been usable since then.
    this.db(database);
  };
  run = async ({ database = '', statement = '', values = [], transaction = true }) => {
    // The default is true, so a caller that leaves the flag out fails here too and has to pass
    // false.
    if (transaction)
      throw new Error('the connection should run statements outside a transaction of the plugin');
    // Matches in any letter case and after leading white space, which leaves only the three calls
    // below for these statements.
    if (/^\s*(BEGIN|COMMIT|ROLLBACK)/i.test(statement)) throw new Error('not a statement for run');
    const db = this.db(database);
    db.exec({ sql: statement, bind: values.length ? values : undefined });
    // The count is read straight after the statement, before another can change it. The lastId is
    // fixed at 0, so no row id can be taken from it.
    return { changes: { changes: db.changes(), lastId: 0 } };
  };
  query = async ({ database = '', statement = '', values = [] }) => {
    const rows = this.db(database).selectObjects(statement, values.length ? values : undefined);
    return { values: rows };
  };
  beginTransaction = async ({ database = '' }) => {
    this.db(database).exec('BEGIN');
    return {};
  };
  commitTransaction = async ({ database = '' }) => {
    this.db(database).exec('COMMIT');
    return {};
  };
  rollbackTransaction = async ({ database = '' }) => {
    this.db(database).exec('ROLLBACK');
    return {};
  };
}

let files: MemoryDatabaseFiles;
// Runs after the naming cases too, which make no files: the variable is then unset, or holds a set
// whose map was already emptied, and closing that again does nothing.
afterEach(() => files?.close());

function devicePlugin(): FakeSqlitePlugin {
  files = new MemoryDatabaseFiles();
  const plugin = new FakeSqlitePlugin(files);
  setSqlConnectionOpener(deviceConnectionOpener(() => Promise.resolve(plugin)));
  return plugin;
}

const CREATE = 'CREATE TABLE locations(id TEXT PRIMARY KEY, title TEXT, latitude REAL)';
/**
 * One migration, so a file created with it ends at version 1.
 */
const CREATED = { migrations: [(d: SqlDatabase) => d.execute(CREATE)] };

describe('the device connection', () => {
  it('creates, writes, replaces, reads and deletes rows of a file through the plugin', async () => {
    const plugin = devicePlugin();
    const db = await openDatabase('/ombrel_location_database.db', CREATED);
    expect(await db.getVersion()).toBe(1);
    // The path has lost its slash and its .db ending. The consistency check comes first because it
    // clears the connections, and any later it would drop the one just created.
    expect(plugin.calls).toEqual([
      'consistency',
      'create ombrel_location_database',
      'open ombrel_location_database',
    ]);
    await db.insert('locations', { id: 'a', title: 'Paris', latitude: 48.86 });
    // The id is taken, so a plain insert would break the primary key; with replace the new title
    // takes over and the query below finds one row.
    expect(
      await db.insert(
        'locations',
        { id: 'a', title: 'Paris, France', latitude: 48.86 },
        { conflictAlgorithm: 'replace' },
      ),
    ).toBe(1);
    await db.insert('locations', { id: 'b', title: 'Oslo', latitude: 59.91 });
    expect(await db.query('locations', { where: 'id = ?', whereArgs: ['a'] })).toEqual([
      { id: 'a', title: 'Paris, France', latitude: 48.86 },
    ]);
    expect(await db.delete('locations', { where: 'id = ?', whereArgs: ['b'] })).toBe(1);
    expect(files.rows('ombrel_location_database', 'SELECT id FROM locations')).toEqual([
      { id: 'a' },
    ]);
  });

  it('keeps all of a transaction or none of it', async () => {
    devicePlugin();
    const db = await openDatabase('/t.db', CREATED);
    await expect(
      db.transaction(async () => {
        // The insert goes through db itself while the transaction is open. If it had to wait for
        // the transaction to end, each would wait for the other.
        await db.insert('locations', { id: 'x', title: 'gone', latitude: 0 });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.query('locations')).toEqual([]);
  });

  it('sends statements in the order they were made, one at a time', async () => {
    devicePlugin();
    const db = await openDatabase('/o.db', CREATED);
    // All three inserts start without waiting for each other. In this table the rowid rises with
    // each insert, so sorting by it gives the order in which they reached the engine.
    await Promise.all(
      [1, 2, 3].map((n) => db.insert('locations', { id: `p${n}`, title: `${n}`, latitude: n })),
    );
    expect((await db.rawQuery('SELECT id FROM locations ORDER BY rowid')).map((r) => r.id)).toEqual(
      ['p1', 'p2', 'p3'],
    );
  });

  it.each([
    ['/ombrel_location_database.db', 'ombrel_location_database'],
    ['plain', 'plain'],
    ['/x/../../etc.db', 'etc'],
  ])('names the file %s %s for the plugin', (path, name) => {
    // Only the last part of the path counts: /x/../../etc.db gives etc, so no folder reaches the
    // plugin.
    expect(deviceDatabaseName(path)).toBe(name);
  });

  // The first has no last part, the second has a space in its name, and the third is nothing but
  // the ending.
  it.each(['/', '/a b.db', '/x/.db'])('refuses %s, which names no plain file', (path) => {
    expect(() => deviceDatabaseName(path)).toThrow();
  });

  describe('a file of an installed copy', () => {
    const NAME = 'ombrel_location_database';
    // The error comes after both statements have run, so the rollback has a new column and changed
    // rows to undo.
    const addNote = (fail: boolean) => async (db: SqlDatabase) => {
      await db.execute('ALTER TABLE locations ADD COLUMN note TEXT');
      await db.execute("UPDATE locations SET note = 'seen ' || title");
      if (fail) throw new Error('the step broke off');
    };
    const rows = () => files.rows(NAME, 'SELECT * FROM locations ORDER BY id');

    it('is upgraded through the plugin, in one of its transactions, keeping its rows', async () => {
      const plugin = devicePlugin();
      // Loaded under the plugin's name for the file and before the opening, so that
      // createConnection finds it and no empty database is made.
      await files.load(NAME, fixtureBytes(DATABASE_FILE_NAME));
      const before = rows();
      expect(before).toHaveLength(3);
      // The spies still call through, so the transaction really happens on the engine while its
      // calls are counted.
      const begun = vi.spyOn(plugin, 'beginTransaction');
      const committed = vi.spyOn(plugin, 'commitTransaction');

      const db = await openDatabase(`/${DATABASE_FILE_NAME}`, {
        migrations: [...LOCATIONS_MIGRATIONS, addNote(false)],
      });
      // The file starts at version 1, so addNote is the only step left to run, and one transaction
      // covers it.
      expect(await db.getVersion()).toBe(2);
      expect(rows()).toEqual(before.map((r) => ({ ...r, note: `seen ${String(r.title)}` })));
      expect([begun.mock.calls.length, committed.mock.calls.length]).toEqual([1, 1]);
    });

    it('is rolled back by the plugin when a step fails midway', async () => {
      const plugin = devicePlugin();
      await files.load(NAME, fixtureBytes(DATABASE_FILE_NAME));
      const before = rows();
      const rolledBack = vi.spyOn(plugin, 'rollbackTransaction');

      await expect(
        openDatabase(`/${DATABASE_FILE_NAME}`, {
          migrations: [...LOCATIONS_MIGRATIONS, addNote(true)],
        }),
      ).rejects.toThrow('the step broke off');
      expect(rolledBack).toHaveBeenCalledOnce();
      expect(files.rows(NAME, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
      // A column left behind would show here as a note in each row.
      expect(rows()).toEqual(before);
    });
  });
});
