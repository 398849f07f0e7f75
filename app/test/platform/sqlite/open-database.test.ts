/*
 * Checks openDatabase on SQLite files in memory: creating, upgrading, refusing newer files,
 * undoing failed steps and sharing instances. The schema version is the number of steps done, so a
 * file at version 1 given three steps runs the second and third. A case that needs files calls
 * useMemory first, which sets both the files and the opener; fileAt can then leave a file behind,
 * and tables, version and files.rows look at it without going through openDatabase.
 * forgetOpenDatabases acts as a restart of the app: the instances go, the files stay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewerDatabaseError } from '../../../src/platform/sqlite/newer-database-error';
import {
  forgetOpenDatabases,
  joinDatabasePath,
  openDatabase,
  setSqlConnectionOpener,
  type SchemaStep,
} from '../../../src/platform/sqlite/open-database';
import type { SqlDatabase } from '../../../src/platform/sqlite/sql-database';
import { MemoryDatabaseFiles } from './memory-sqlite';

const CREATE = 'CREATE TABLE t(id INTEGER PRIMARY KEY, v TEXT)';

/** Three steps, each recording that it ran. */
function threeSteps(ran: string[] = []): SchemaStep[] {
  // Each step builds on the one before: the third fills the column that the second adds to the
  // table of the first. A skipped or swapped step would fail on the engine and not only in `ran`.
  return [
    async (db) => {
      ran.push('1');
      await db.execute(CREATE);
    },
    async (db) => {
      ran.push('2');
      await db.execute('ALTER TABLE t ADD COLUMN w TEXT');
    },
    async (db) => {
      ran.push('3');
      // Only rows present at this moment get a value in w, so w tells whether a row is older than
      // this step: kept becomes 'from kept'.
      await db.execute("UPDATE t SET w = 'from ' || v");
    },
  ];
}

/**
 * By default only the first step is known, which makes a new file end at version 1.
 */
function options(migrations: readonly SchemaStep[] = threeSteps().slice(0, 1)) {
  return { migrations };
}

let files: MemoryDatabaseFiles;
function useMemory(): MemoryDatabaseFiles {
  files = new MemoryDatabaseFiles();
  // The method can be passed on its own because it is an arrow function in a field and keeps its
  // `this`.
  setSqlConnectionOpener(files.open);
  return files;
}

afterEach(() => files?.close());

const tables = (path: string) =>
  files.rows(path, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
const version = (path: string) => files.rows(path, 'PRAGMA user_version')[0]?.user_version;

/** A file left at `at` steps of `threeSteps`, with one row, as an earlier app would leave it. */
async function fileAt(at: number): Promise<void> {
  // With `at` 0 the list of steps is empty and no table is made, which is why the row below is
  // left out then.
  await openDatabase('/a.db', options(threeSteps().slice(0, at)));
  if (at > 0) files.files.get('/a.db')?.exec("INSERT INTO t (id, v) VALUES (1, 'kept')");
  // Without this the next opening of the path would get the instance already open, and no further
  // step would run.
  forgetOpenDatabases();
}

describe('openDatabase', () => {
  it('creates a new file once, at the given version, and leaves an existing one alone', async () => {
    useMemory();
    const step = vi.fn(async (db: SqlDatabase) => void (await db.execute(CREATE)));
    const db = await openDatabase('/a.db', options([step]));
    expect(step).toHaveBeenCalledTimes(1);
    expect(await db.getVersion()).toBe(1);
    await db.insert('t', { id: 1, v: 'kept' });

    forgetOpenDatabases(); // a new start of the app
    const again = vi.fn(async (d: SqlDatabase) => void (await d.execute(CREATE)));
    const reopened = await openDatabase('/a.db', options([again]));
    // A different instance over the same file: the row written through the first is read through
    // the second.
    expect(reopened).not.toBe(db);
    expect(again).not.toHaveBeenCalled();
    expect(await reopened.query('t')).toEqual([{ id: 1, v: 'kept' }]);
  });

  // From version 1 or 2 the third step still runs and fills w. At version 3 nothing runs, and w
  // stays null because the row was added after that step.
  it.each([
    [0, ['1', '2', '3'], []],
    [1, ['2', '3'], [{ id: 1, v: 'kept', w: 'from kept' }]],
    [2, ['3'], [{ id: 1, v: 'kept', w: 'from kept' }]],
    [3, [], [{ id: 1, v: 'kept', w: null }]],
  ])(
    'brings a file at version %i up to 3, running the steps it lacks in order',
    async (at, expected, rows) => {
      useMemory();
      await fileAt(at);
      const ran: string[] = [];
      const db = await openDatabase('/a.db', options(threeSteps(ran)));
      expect(ran).toEqual(expected);
      expect(await db.getVersion()).toBe(3);
      expect(await db.query('t')).toEqual(rows);
    },
  );

  it('refuses a file of a newer version and leaves it as it is', async () => {
    useMemory();
    await fileAt(3);
    const ran: string[] = [];
    // Only two steps are known here, against a file at version 3. The promise is kept so that both
    // checks below look at the same failure and do not open the file twice.
    const opening = openDatabase('/a.db', options(threeSteps(ran).slice(0, 2)));
    await expect(opening).rejects.toBeInstanceOf(NewerDatabaseError);
    await expect(opening).rejects.toThrow(
      '/a.db is at schema version 3, newer than the 2 this app knows',
    );
    expect(ran).toEqual([]);
    expect(version('/a.db')).toBe(3);
    expect(files.rows('/a.db', 'SELECT * FROM t')).toEqual([{ id: 1, v: 'kept', w: null }]);
    // The app that knows the version opens it at once.
    await expect(openDatabase('/a.db', options(threeSteps()))).resolves.toBeDefined();
  });

  it('leaves a file whose step fails midway at its version, with its rows', async () => {
    useMemory();
    await fileAt(1);
    const [create, addColumn] = threeSteps();
    const failing: SchemaStep = async (db) => {
      // Writing to w works only because addColumn has already run in this same upgrade, so the
      // failure has the work of two steps to undo.
      await db.execute("INSERT INTO t (id, v, w) VALUES (2, 'half', 'done')");
      await db.execute('CREATE TABLE half_made(x)');
      throw new Error('disk full');
    };
    await expect(openDatabase('/a.db', options([create!, addColumn!, failing]))).rejects.toThrow(
      'disk full',
    );
    // The upgrade is all or nothing: although addColumn succeeded, the version is 1 and not 2, and
    // the row below has no w.
    expect(version('/a.db')).toBe(1);
    expect(tables('/a.db')).toEqual([{ name: 't' }]);
    expect(files.rows('/a.db', 'SELECT * FROM t')).toEqual([{ id: 1, v: 'kept' }]);

    // Forgotten: the next open tries again, and with a sound step succeeds.
    const db = await openDatabase('/a.db', options(threeSteps()));
    expect(await db.getVersion()).toBe(3);
    expect(await db.query('t')).toEqual([{ id: 1, v: 'kept', w: 'from kept' }]);
  });

  it('shares one instance per path, even while the first open is under way', async () => {
    useMemory();
    const a = openDatabase('/a.db', options());
    const b = openDatabase('/a.db', options());
    // The very same promise has to come back, not just the same database. An async function would
    // wrap it in a new promise on each call and fail here.
    expect(b).toBe(a);
    // An operation started before the open finished waits for it.
    const write = a.then((db) => db.insert('t', { id: 1, v: 'x' }));
    const other = openDatabase('/b.db', options());
    expect(other).not.toBe(a);
    await write;
    expect(await (await b).query('t')).toHaveLength(1);
    // Three calls of openDatabase led to two openings, one per path.
    expect(files.opened).toEqual(['/a.db', '/b.db']);
  });

  it('undoes a failed creation and tries again on the next open', async () => {
    useMemory();
    const failing: SchemaStep = async (db) => {
      await db.execute(CREATE);
      throw new Error('disk full');
    };
    await expect(openDatabase('/a.db', options([failing]))).rejects.toThrow('disk full');
    // Version 0 is what SQLite reports for a file that was never given one, so the next opening
    // starts from the first step. Its CREATE TABLE would fail if t were still there.
    expect(files.rows('/a.db', 'PRAGMA user_version')).toEqual([{ user_version: 0 }]);
    expect(tables('/a.db')).toEqual([]);

    const db = await openDatabase('/a.db', options());
    expect(await db.getVersion()).toBe(1);
  });

  it('passes on a file that cannot be opened, and forgets it', async () => {
    setSqlConnectionOpener(() => Promise.reject(new Error('no storage')));
    await expect(openDatabase('/a.db', options())).rejects.toThrow('no storage');
    // The opener works from here on. Had the rejected promise been kept for the path, this opening
    // would still fail with it.
    useMemory();
    await expect(openDatabase('/a.db', options())).resolves.toBeDefined();
  });

  it.each([
    ['/', 'x.db', '/x.db'],
    ['/data', 'x.db', '/data/x.db'],
    ['/data/', 'x.db', '/data/x.db'],
  ])('joins %j and %j as %j', (dir, name, path) => {
    // Exactly one slash stands between folder and name, whether or not the folder already ends in
    // one.
    expect(joinDatabasePath(dir, name)).toBe(path);
  });
});
