/*
 * Checks the store that keeps fetched weather by place, running its real SQL against in-memory
 * databases. Each test gets new database files through a replaced connection opener, which also
 * notes the options each path was opened with. The tests go through the store's own calls, and
 * reach beneath it with raw SQL where they inspect the schema or plant rows the store would not
 * write itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSqlConnectionOpener } from '../../../src/platform/sqlite/open-database';
import type { SqlOpenOptions } from '../../../src/platform/sqlite/sql-connection';
import {
  CREATE_LOCATIONS_TABLE,
  DatabaseHelper,
} from '../../../src/weather/database/database-helper';
import {
  CREATE_KEPT_WEATHER_TABLE,
  MIGRATIONS,
  KEPT_PLACES_LIMIT,
  KeptWeatherStore,
} from '../../../src/weather/database/kept-weather-store';
import { MemoryDatabaseFiles } from '../../platform/sqlite/memory-sqlite';

const KEPT_PATH = '/orlim_kept_weather.db';
const LOCATIONS_PATH = '/ombrel_location_database.db';

let files: MemoryDatabaseFiles;
let options: Map<string, SqlOpenOptions | undefined>;
beforeEach(() => {
  files = new MemoryDatabaseFiles();
  options = new Map();
  // Has to be in place before a store first opens its database. The files are looked up by path,
  // so the two databases stay separate and can be inspected on their own.
  setSqlConnectionOpener((path, opened) => {
    options.set(path, opened);
    return files.open(path);
  });
});
afterEach(() => files.close());

/**
 * The number makes each document different, so a test can tell which one came back.
 */
const doc = (n: number) => ({ lat: n, lon: n, timezone_offset: 0, current: { dt: n } });

describe('KeptWeatherStore', () => {
  it('creates its own file at its latest version, never in local storage, and leaves the saved places alone', async () => {
    // The saved places are opened first, so that both files exist and any change the weather store
    // made to the other one would show.
    const places = new DatabaseHelper();
    await places.initialiseDatabase();
    await places.getLocations();
    const store = new KeptWeatherStore();
    // Even a search that finds nothing creates the file and brings it to its version, which the
    // next checks rely on.
    expect(await store.find('device')).toBeUndefined();

    // The version equals the number of migrations, so adding one raises the expected value by
    // itself.
    expect(files.rows(KEPT_PATH, 'PRAGMA user_version')).toEqual([
      { user_version: MIGRATIONS.length },
    ]);
    expect(files.rows(KEPT_PATH, "SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      { sql: CREATE_KEPT_WEATHER_TABLE },
    ]);
    // The option must be false outright. The places database leaves it unset, which is a different
    // case.
    expect(options.get(KEPT_PATH)?.localStorageFallback).toBe(false);
    expect(options.get(LOCATIONS_PATH)?.localStorageFallback).toBeUndefined();
    expect(files.rows(LOCATIONS_PATH, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(
      files.rows(LOCATIONS_PATH, "SELECT sql FROM sqlite_master WHERE type = 'table'"),
    ).toEqual([{ sql: CREATE_LOCATIONS_TABLE }]);
  });

  it('gives back what it kept, and a place kept again replaces its earlier weather', async () => {
    const store = new KeptWeatherStore();
    await store.keep({
      place: 'device',
      title: 'Here',
      document: doc(1),
      units: 'metric',
      fetchedAt: 1000,
    });
    await store.keep({
      place: '1.0000,2.0000',
      title: 'Paris',
      document: doc(2),
      units: 'metric',
      fetchedAt: 2000,
    });
    await store.keep({
      place: 'device',
      title: 'Here',
      document: doc(3),
      units: 'metric',
      fetchedAt: 3000,
    });
    expect(await store.find('device')).toEqual({
      place: 'device',
      title: 'Here',
      document: doc(3),
      units: 'metric',
      fetchedAt: 3000,
    });
    // Newest first: 'device' was kept again at 3000 and so comes before the place from 2000, and
    // it is listed once.
    expect(await store.places()).toEqual(['device', '1.0000,2.0000']);
  });

  it(`keeps ${KEPT_PLACES_LIMIT} places at most and drops the longest kept first`, async () => {
    const store = new KeptWeatherStore();
    // Fills the store exactly to its limit, with rising times from p0 to the last place.
    for (let i = 0; i < KEPT_PLACES_LIMIT; i++) {
      await store.keep({
        place: `p${i}`,
        title: `P${i}`,
        document: doc(i),
        units: 'metric',
        fetchedAt: 1000 + i,
      });
    }
    // p0 is fetched again: now p1 is the longest kept.
    await store.keep({
      place: 'p0',
      title: 'P0',
      document: doc(0),
      units: 'metric',
      fetchedAt: 5000,
    });
    await store.keep({
      place: 'new',
      title: 'New',
      document: doc(99),
      units: 'metric',
      fetchedAt: 6000,
    });
    // Keeping 'new' goes one over the limit, so exactly one place has to go. Had the refetch of p0
    // not renewed its age, p0 would be dropped in place of p1.
    const places = await store.places();
    expect(places).toHaveLength(KEPT_PLACES_LIMIT);
    expect(places.slice(0, 2)).toEqual(['new', 'p0']);
    expect(places).not.toContain('p1');
    expect(places).toContain('p2');
    expect(await store.find('p1')).toBeUndefined();
  });

  it('gives each document back with the unit system it was asked in', async () => {
    const store = new KeptWeatherStore();
    await store.keep({ place: 'a', title: 'A', document: doc(1), units: 'imperial', fetchedAt: 1 });
    await store.keep({ place: 'b', title: 'B', document: doc(2), units: 'metric', fetchedAt: 2 });
    expect((await store.find('a'))?.units).toBe('imperial');
    expect((await store.find('b'))?.units).toBe('metric');
  });

  it('takes a row kept before the units were, whose units nobody knows, as nothing kept', async () => {
    const store = new KeptWeatherStore();
    // The search is made only for its side effect of creating the file and table. Without it the
    // optional call below would find no database and silently insert nothing.
    await store.find('x');
    // Doubling single quotes is how SQL writes them inside a quoted text.
    const bare = JSON.stringify(doc(1)).replaceAll("'", "''");
    // This row does name its units, but one the store does not know, and that must count the same
    // as naming none.
    const odd = JSON.stringify({ units: 'kelvin', oneCall: doc(1) });
    files.files
      .get(KEPT_PATH)
      ?.exec(
        `INSERT INTO kept_weather VALUES ('old', 'Old', '${bare}', 1), ('odd', 'Odd', '${odd}', 1)`,
      );
    expect(await store.find('old')).toBeUndefined();
    expect(await store.find('odd')).toBeUndefined();
    // The place's next fetch keeps it afresh, in place of the old row.
    await store.keep({
      place: 'old',
      title: 'Old',
      document: doc(2),
      units: 'metric',
      fetchedAt: 2,
    });
    expect((await store.find('old'))?.document).toEqual(doc(2));
  });

  it('finds nothing for a row whose document cannot be read', async () => {
    const store = new KeptWeatherStore();
    await store.find('x');
    // Two ways to be unreadable: 'not json' fails to parse, while '[1]' parses but is a list
    // rather than a weather document. Both must end as undefined, not as a thrown error.
    files.files
      .get(KEPT_PATH)
      ?.exec("INSERT INTO kept_weather VALUES ('x', 'X', 'not json', 1), ('y', 'Y', '[1]', 1)");
    expect(await store.find('x')).toBeUndefined();
    expect(await store.find('y')).toBeUndefined();
  });
});
