/*
 * Runs the saved-places database against in-memory SQLite files, from creating the table through
 * inserting, listing and removing to drawing new ids. Each test installs its own set of files as
 * the connection opener before any helper opens the database. Rows are mostly checked through the
 * helper itself, but the schema and one malformed row go straight to the file. Random ids come
 * from a scripted source, so collisions can be staged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RandomSource } from '../../../src/platform/random';
import {
  forgetOpenDatabases,
  setSqlConnectionOpener,
} from '../../../src/platform/sqlite/open-database';
import {
  CREATE_LOCATIONS_TABLE,
  DatabaseHelper,
} from '../../../src/weather/database/database-helper';
import { SavedLocation } from '../../../src/weather/database/saved-location';
import { MemoryDatabaseFiles } from '../../platform/sqlite/memory-sqlite';

const PATH = '/ombrel_location_database.db';

/** Hands out the given draws in turn (`nextInt` results, so the id is one more). */
function draws(...values: number[]): RandomSource & { used: number } {
  const source = {
    used: 0,
    // Running out of draws, or a draw not below `max`, throws, so a test fails at once instead of
    // looping on or accepting an impossible id. `used` lives on the returned object, so a test can
    // read afterwards how many draws were taken.
    nextInt(max: number) {
      const value = values[source.used++];
      if (value === undefined || value >= max) throw new Error('no more draws');
      return value;
    },
  };
  return source;
}

let files: MemoryDatabaseFiles;
beforeEach(() => {
  files = new MemoryDatabaseFiles();
  // The opener must be in place before a helper opens the database, since the helper is given no
  // files of its own.
  setSqlConnectionOpener(files.open);
});
afterEach(() => files.close());

async function openHelper(): Promise<DatabaseHelper> {
  const helper = new DatabaseHelper();
  await helper.initialiseDatabase();
  return helper;
}

describe('DatabaseHelper', () => {
  it('creates the file with its one table at schema version 1', async () => {
    const helper = await openHelper();
    expect(await helper.getLocations()).toEqual([]);
    expect(files.opened).toEqual([PATH]);
    expect(files.rows(PATH, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(files.rows(PATH, "SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      { sql: CREATE_LOCATIONS_TABLE },
    ]);
  });

  // Inserting is also how a place is overwritten: Lyon takes over id 7 and is listed before Rome,
  // although it was written last.
  it('replaces a place with the same id instead of adding a second row', async () => {
    const helper = await openHelper();
    await helper.insertLocation(new SavedLocation(7, 'Paris', 48.85, 2.35));
    await helper.insertLocation(new SavedLocation(8, 'Rome', 41.9, 12.5));
    await helper.insertLocation(new SavedLocation(7, 'Lyon', 45.76, 4.83));
    expect(await helper.getLocations()).toEqual([
      new SavedLocation(7, 'Lyon', 45.76, 4.83),
      new SavedLocation(8, 'Rome', 41.9, 12.5),
    ]);
  });

  // The miss on id 99 must neither throw nor touch a row; only the removal of id 1 shows in the
  // list.
  it('removes by id; an unknown id changes nothing', async () => {
    const helper = await openHelper();
    await helper.insertLocation(new SavedLocation(1, 'a', 1, 1));
    await helper.insertLocation(new SavedLocation(2, 'b', 2, 2));
    await helper.removeLocation(99);
    await helper.removeLocation(1);
    expect((await helper.getLocations()).map((l) => l.id)).toEqual([2]);
  });

  // The title holds a quote and a whole DELETE statement. It survives only if it reaches SQLite as
  // a bound value and not as part of the statement text.
  it('keeps titles that look like SQL as they are', async () => {
    const helper = await openHelper();
    const title = "Xi'an'); DELETE FROM locations; --";
    await helper.insertLocation(new SavedLocation(1, title, 34.34, 108.94));
    expect((await helper.getLocations())[0]?.title).toBe(title);
  });

  it('finds the places again after a restart, through a new helper', async () => {
    await (await openHelper()).insertLocation(new SavedLocation(3, 'Oslo', 59.91, 10.75));
    // Drops the remembered connections, as a restart would, while `files` still holds the data.
    // The second helper therefore has to open the file again and find the existing table.
    forgetOpenDatabases();
    expect(await (await openHelper()).getLocations()).toEqual([
      new SavedLocation(3, 'Oslo', 59.91, 10.75),
    ]);
  });

  // Nothing is awaited between these calls, so the insert and the list are issued while the
  // database is still opening. They must queue behind the open and keep their order, or the list
  // would miss the new row.
  it('lets operations started before the open wait for it', async () => {
    const helper = new DatabaseHelper();
    const opening = helper.initialiseDatabase();
    const insert = helper.insertLocation(new SavedLocation(1, 'early', 0, 0));
    const list = helper.getLocations();
    await opening;
    await insert;
    expect(await list).toHaveLength(1);
  });

  it('ends getLocations with an error for a row that is not a place', async () => {
    const helper = await openHelper();
    await helper.getLocations();
    // Writes past the helper, because SavedLocation would not normally carry a null title. The
    // table accepts the row, so the refusal comes when it is read, and one bad row fails the whole
    // list.
    await (
      await files.open(PATH)
    ).run('INSERT INTO locations VALUES (?, ?, ?, ?)', [1, null, 0, 0]);
    await expect(helper.getLocations()).rejects.toThrow(/text title/);
  });

  describe('addLocation', () => {
    // The id is the draw plus one: 0 gives 1, and 2^30 - 2 gives 2^30 - 1. The upper draw also
    // proves the bound passed to `nextInt`, as the source refuses values that are not below it.
    it('draws ids from 1 to 2^30 - 1', async () => {
      const helper = await openHelper();
      const low = await helper.addLocation('low', 1, 2, draws(0));
      const high = await helper.addLocation('high', 3, 4, draws(2 ** 30 - 2));
      expect([low.id, high.id]).toEqual([1, 2 ** 30 - 1]);
      expect(await helper.getLocations()).toEqual([low, high]);
    });

    // Because an insert with a known id replaces the row, a collision would silently lose Paris.
    // Draw 41 means id 42, which is taken, twice over; the third draw, 99, gives the free id 100.
    it('draws again when the id is taken, so a stored place is never overwritten', async () => {
      const helper = await openHelper();
      await helper.insertLocation(new SavedLocation(42, 'Paris', 48.85, 2.35));
      const random = draws(41, 41, 99);
      const added = await helper.addLocation('Rome', 41.9, 12.5, random);
      expect(random.used).toBe(3);
      expect(added).toEqual(new SavedLocation(100, 'Rome', 41.9, 12.5));
      expect(await helper.getLocations()).toEqual([
        new SavedLocation(42, 'Paris', 48.85, 2.35),
        added,
      ]);
    });
  });
});
