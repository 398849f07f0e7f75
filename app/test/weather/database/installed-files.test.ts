/*
 * Opens database files from installed copies with the present stores and checks what the upgrade
 * does to them. Before each test the three fixture files are loaded into memory and the SQL opener
 * is pointed at them, so the stores run their real migrations on old data. `files.rows` looks into
 * a file directly, which shows its state before a store has opened it or after an upgrade has
 * failed. The tables `READ_BACK` and `MIGRATIONS` are both keyed by file name and drive the same
 * tests over the three files.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  forgetOpenDatabases,
  openDatabase,
  setSqlConnectionOpener,
  type SchemaStep,
} from '../../../src/platform/sqlite/open-database';
import {
  DATABASE_FILE_NAME,
  DatabaseHelper,
  LOCATIONS_MIGRATIONS,
} from '../../../src/weather/database/database-helper';
import {
  KEPT_WEATHER_FILE_NAME,
  KeptWeatherStore,
  MIGRATIONS as KEPT_WEATHER_MIGRATIONS,
} from '../../../src/weather/database/kept-weather-store';
import {
  MIGRATIONS as PLACE_SYNC_MIGRATIONS,
  PLACE_SYNC_FILE_NAME,
  PlaceSyncStore,
} from '../../../src/weather/database/place-sync-store';
import { fixtureBytes } from '../../fixtures/databases/fixture-bytes';
import { FIXTURE_ROWS } from '../../fixtures/databases/fixture-rows';
import { MemoryDatabaseFiles } from '../../platform/sqlite/memory-sqlite';

/**
 * The files that installed copies hold: written by the stores before the files had upgrade
 * steps, committed as they came (`fixtures/databases`).
 */
let files: MemoryDatabaseFiles;
// Fresh copies for each test, since opening a file upgrades it for good. They are loaded before
// the opener is set, so no store can find a file empty.
beforeEach(async () => {
  files = new MemoryDatabaseFiles();
  for (const name of [DATABASE_FILE_NAME, KEPT_WEATHER_FILE_NAME, PLACE_SYNC_FILE_NAME]) {
    await files.load(`/${name}`, fixtureBytes(name));
  }
  setSqlConnectionOpener(files.open);
});
afterEach(() => files.close());

/**
 * Reads the version straight from the file, without `openDatabase`, so asking for it runs no
 * migration.
 */
const version = (name: string) => files.rows(`/${name}`, 'PRAGMA user_version')[0]?.user_version;

/** What each file's store reads back: every row of the fixture. */
const READ_BACK: readonly [string, () => Promise<unknown>, unknown][] = [
  [
    DATABASE_FILE_NAME,
    async () =>
      (await new DatabaseHelper().getLocations())
        .map((l) => ({ ...l }))
        .sort((a, b) => a.id - b.id),
    [...FIXTURE_ROWS.locations].sort((a, b) => a.id - b.id),
  ],
  [
    KEPT_WEATHER_FILE_NAME,
    async () => {
      const store = new KeptWeatherStore();
      // Goes through the places the store itself lists, so with none listed nothing is looked up
      // and the result is an empty array.
      return Promise.all((await store.places()).map((place) => store.find(place)));
    },
    // Kept without their unit system, the copies are not offered (the upgrade drops them).
    [],
  ],
  [
    PLACE_SYNC_FILE_NAME,
    async () => {
      const store = new PlaceSyncStore();
      return [[...(await store.places()).values()], await store.defaultPlace()];
    },
    [
      [...FIXTURE_ROWS.placeMarks].sort((a, b) => a.mark.id - b.mark.id),
      // A default written before clears were kept reads as a chosen place.
      { ...FIXTURE_ROWS.defaultMark, mark: { ...FIXTURE_ROWS.defaultMark.mark, cleared: false } },
    ],
  ],
];

/**
 * The version of an upgraded file equals the length of its list here, as the tests below check.
 */
const MIGRATIONS: Readonly<Record<string, readonly SchemaStep[]>> = {
  [DATABASE_FILE_NAME]: LOCATIONS_MIGRATIONS,
  [KEPT_WEATHER_FILE_NAME]: KEPT_WEATHER_MIGRATIONS,
  [PLACE_SYNC_FILE_NAME]: PLACE_SYNC_MIGRATIONS,
};

/** A later version's step: a table of its own, filled from the file's first table. */
const nextStep =
  (fail = false): SchemaStep =>
  async (db) => {
    await db.execute('CREATE TABLE later(n INTEGER NOT NULL)');
    // The count leaves out the new table itself. It gives 2 for the place sync file and 1 for the
    // other two, which shows that the step sees the tables of the steps before it.
    await db.execute(
      "INSERT INTO later SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name != 'later'",
    );
    // Thrown after the table is created and filled, so a failure leaves something that has to be
    // rolled back.
    if (fail) throw new Error('the step broke off');
  };

const keptRows = () => files.rows(`/${KEPT_WEATHER_FILE_NAME}`, 'SELECT place FROM kept_weather');

describe('the database files of installed copies', () => {
  it('drop the weather kept without its unit system, and keep what is kept with it', async () => {
    // Counted before the store is used, because its first access upgrades the file and drops these
    // rows.
    expect(keptRows()).toHaveLength(FIXTURE_ROWS.keptWeather.length);
    const store = new KeptWeatherStore();
    expect(await store.places()).toEqual([]);
    expect(version(KEPT_WEATHER_FILE_NAME)).toBe(2);
    const [first] = FIXTURE_ROWS.keptWeather;
    // Adds the unit system that the old rows lack; with it, the same weather can be kept and found
    // again.
    const entry = { ...first, document: { ...first.document }, units: 'imperial' as const };
    await store.keep(entry);
    expect(await store.find(first.place)).toEqual(entry);
  });

  it('keep the old weather rows when the upgrade breaks off', async () => {
    // The step that drops the old rows succeeds and the one added after it fails. The rows are
    // still there because the steps are undone together, not one by one.
    await expect(
      openDatabase(`/${KEPT_WEATHER_FILE_NAME}`, {
        migrations: [...KEPT_WEATHER_MIGRATIONS, nextStep(true)],
      }),
    ).rejects.toThrow('the step broke off');
    expect(keptRows()).toHaveLength(FIXTURE_ROWS.keptWeather.length);
  });

  // Guards the fixtures: were they replaced by upgraded files, the upgrade tests would have
  // nothing to upgrade.
  it('are at version 1 with the rows in them', () => {
    for (const name of Object.keys(MIGRATIONS)) expect(version(name)).toBe(1);
  });

  it.each(READ_BACK)('%s opens with this code and keeps its rows', async (name, read, rows) => {
    expect(await read()).toEqual(rows);
    expect(version(name)).toBe(MIGRATIONS[name]?.length);
  });

  it.each(READ_BACK)(
    '%s takes a new step, and its store then reads every row',
    async (name, read, rows) => {
      // The new step comes after the file's own ones, so the file goes through its whole upgrade
      // first and ends one version higher.
      const db = await openDatabase(`/${name}`, { migrations: [...MIGRATIONS[name]!, nextStep()] });
      expect(await db.getVersion()).toBe(MIGRATIONS[name]!.length + 1);
      expect(await db.rawQuery('SELECT n FROM later')).toEqual([
        { n: name === PLACE_SYNC_FILE_NAME ? 2 : 1 },
      ]);
      expect(await read()).toEqual(rows);
    },
  );

  it.each(READ_BACK)(
    '%s is left at version 1 with its rows when a new step fails midway',
    async (name, read, rows) => {
      await expect(
        openDatabase(`/${name}`, { migrations: [...MIGRATIONS[name]!, nextStep(true)] }),
      ).rejects.toThrow('the step broke off');
      // Still 1 even for the kept weather, whose own second step had run before the failing one.
      expect(version(name)).toBe(1);
      expect(files.rows(`/${name}`, "SELECT name FROM sqlite_master WHERE name = 'later'")).toEqual(
        [],
      );
      // Drops what is remembered of opened databases, so that the store opens the file afresh and
      // upgrades it with its own steps alone.
      forgetOpenDatabases();
      expect(await read()).toEqual(rows);
    },
  );
});
