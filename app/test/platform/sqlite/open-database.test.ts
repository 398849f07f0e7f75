/*
 * Tests how database files are opened: creation at a version, one shared instance per path,
 * recovery from failure, and joining of paths. The opener is shared state that `useMemory`
 * replaces, so it must run before a test opens anything in memory. The in-memory files live apart
 * from the open instances, which is why forgetting the instances acts like restarting the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  forgetOpenDatabases,
  joinDatabasePath,
  openDatabase,
  setSqlConnectionOpener,
} from '../../../src/platform/sqlite/open-database';
import type { SqlDatabase } from '../../../src/platform/sqlite/sql-database';
import { MemoryDatabaseFiles } from './memory-sqlite';

const CREATE = 'CREATE TABLE t(id INTEGER PRIMARY KEY, v TEXT)';

/**
 * The default is evaluated on each call, so each set of options gets its own mock and call counts
 * do not mix.
 */
function options(onCreate = vi.fn(async (db: SqlDatabase) => void (await db.execute(CREATE)))) {
  return { version: 1, onCreate };
}

let files: MemoryDatabaseFiles;
function useMemory(): MemoryDatabaseFiles {
  files = new MemoryDatabaseFiles();
  // `open` is an arrow function held in a field, so it can be passed on without losing its object.
  setSqlConnectionOpener(files.open);
  return files;
}

afterEach(() => files?.close());

describe('openDatabase', () => {
  it('creates a new file once, at the given version, and leaves an existing one alone', async () => {
    useMemory();
    const first = options();
    const db = await openDatabase('/a.db', first);
    expect(first.onCreate).toHaveBeenCalledTimes(1);
    expect(await db.getVersion()).toBe(1);
    await db.insert('t', { id: 1, v: 'kept' });

    forgetOpenDatabases(); // a new start of the app
    const again = options();
    const reopened = await openDatabase('/a.db', again);
    expect(reopened).not.toBe(db);
    // The file already holds version 1, so the creation callback must not run again.
    expect(again.onCreate).not.toHaveBeenCalled();
    expect(await reopened.query('t')).toEqual([{ id: 1, v: 'kept' }]);
  });

  it('shares one instance per path, even while the first open is under way', async () => {
    useMemory();
    const a = openDatabase('/a.db', options());
    const b = openDatabase('/a.db', options());
    // Compares the promises themselves: the second call gets the one still pending, not a second
    // open.
    expect(b).toBe(a);
    // An operation started before the open finished waits for it.
    const write = a.then((db) => db.insert('t', { id: 1, v: 'x' }));
    const other = openDatabase('/b.db', options());
    expect(other).not.toBe(a);
    await write;
    expect(await (await b).query('t')).toHaveLength(1);
    // '/a.db' appears once although it was requested twice.
    expect(files.opened).toEqual(['/a.db', '/b.db']);
  });

  it('undoes a failed creation and tries again on the next open', async () => {
    useMemory();
    const failing = options(
      vi.fn(async (db: SqlDatabase) => {
        await db.execute(CREATE);
        throw new Error('disk full');
      }),
    );
    await expect(openDatabase('/a.db', failing)).rejects.toThrow('disk full');
    // The table was created before the error. Version 0 and no table show that creation and
    // version are undone together.
    expect(files.rows('/a.db', 'PRAGMA user_version')).toEqual([{ user_version: 0 }]);
    expect(files.rows('/a.db', "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);

    // Needs both the failed promise forgotten and the table gone, since CREATE TABLE would fail on
    // an existing one.
    const db = await openDatabase('/a.db', options());
    expect(await db.getVersion()).toBe(1);
  });

  it('passes on a file that cannot be opened, and forgets it', async () => {
    setSqlConnectionOpener(() => Promise.reject(new Error('no storage')));
    await expect(openDatabase('/a.db', options())).rejects.toThrow('no storage');
    // The same path is opened again, so a remembered rejection would show up here.
    useMemory();
    await expect(openDatabase('/a.db', options())).resolves.toBeDefined();
  });

  it.each([
    ['/', 'x.db', '/x.db'],
    ['/data', 'x.db', '/data/x.db'],
    ['/data/', 'x.db', '/data/x.db'],
  ])('joins %j and %j as %j', (dir, name, path) => {
    expect(joinDatabasePath(dir, name)).toBe(path);
  });
});
