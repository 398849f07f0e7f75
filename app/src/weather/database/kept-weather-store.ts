import {
  getDatabasesPath,
  joinDatabasePath,
  openDatabase,
} from '../../platform/sqlite/open-database';
import type { SqlDatabase } from '../../platform/sqlite/sql-database';
import type { Units } from '../services/held-weather';
import { isJsonObject, type OneCallJson } from '../services/one-call-document';

/**
 * The last weather of each place lives in a file of its own, beside the saved places' file, which
 * stays as it is. It is a cache: where the browser cannot keep files, nothing is kept, and the
 * single place in local storage is left to the saved places.
 */
export const KEPT_WEATHER_FILE_NAME = 'orlim_kept_weather.db';
export const KEPT_WEATHER_TABLE = 'kept_weather';
export const CREATE_KEPT_WEATHER_TABLE =
  'CREATE TABLE kept_weather(place TEXT PRIMARY KEY, title TEXT NOT NULL, ' +
  'document TEXT NOT NULL, fetched_at INTEGER NOT NULL)';

/** The most places whose weather is kept; the longest kept go first. */
export const KEPT_PLACES_LIMIT = 20;

/** A kept row's document as written since the unit system is kept with it (see `encoded`). */
const WITH_UNITS_PATTERN = '{"units":%';

/** The schema steps by the version they lead to; a new file runs them all. */
export const MIGRATIONS: ReadonlyArray<(db: SqlDatabase) => Promise<unknown>> = [
  (db) => db.execute(CREATE_KEPT_WEATHER_TABLE),
  // Copies kept before their unit system was kept with them: nobody knows what their figures
  // are in, so they go (each place's next fetch keeps it afresh).
  (db) => db.execute('DELETE FROM kept_weather WHERE document NOT LIKE ?', [WITH_UNITS_PATTERN]),
];

/** One place's last weather. */
export interface KeptWeather {
  /** `DEVICE_PLACE` or a coordinate key (`coordinatePlace`). */
  readonly place: string;
  readonly title: string;
  readonly document: OneCallJson;
  /** The unit system the document was asked for in. */
  readonly units: Units;
  /** Device time (epoch ms) at which the document was fetched. */
  readonly fetchedAt: number;
}

function openKeptWeather(): Promise<SqlDatabase> {
  return getDatabasesPath().then((dir) =>
    openDatabase(joinDatabasePath(dir, KEPT_WEATHER_FILE_NAME), {
      migrations: MIGRATIONS,
      localStorageFallback: false,
    }),
  );
}

/**
 * The `document` column holds the document together with its unit system:
 * `{"units":"metric","oneCall":{…}}`. Rows written before the units were kept held the bare
 * document: the second schema step drops them, and one that is still read reads as nothing kept.
 */
function encoded(document: OneCallJson, units: Units): string {
  return JSON.stringify({ units, oneCall: document });
}

function decoded(text: unknown): { document: OneCallJson; units: Units } | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const { units, oneCall } = value;
  if ((units !== 'metric' && units !== 'imperial') || !isJsonObject(oneCall)) return undefined;
  return { document: oneCall, units };
}

/** The last weather of up to `KEPT_PLACES_LIMIT` places. */
export class KeptWeatherStore {
  constructor(private readonly open: () => Promise<SqlDatabase> = openKeptWeather) {}

  /** Keeps the entry in place of the place's earlier one, then drops the longest kept beyond the limit. */
  async keep(entry: KeptWeather): Promise<void> {
    const db = await this.open();
    await db.insert(
      KEPT_WEATHER_TABLE,
      {
        place: entry.place,
        title: entry.title,
        document: encoded(entry.document, entry.units),
        fetched_at: Math.round(entry.fetchedAt),
      },
      { conflictAlgorithm: 'replace' },
    );
    await db.execute(
      'DELETE FROM kept_weather WHERE place NOT IN ' +
        '(SELECT place FROM kept_weather ORDER BY fetched_at DESC, rowid DESC LIMIT ?)',
      [KEPT_PLACES_LIMIT],
    );
  }

  /** The place's kept weather; nothing when none is kept or the row cannot be read. */
  async find(place: string): Promise<KeptWeather | undefined> {
    const db = await this.open();
    const [row] = await db.query(KEPT_WEATHER_TABLE, { where: 'place = ?', whereArgs: [place] });
    const kept = decoded(row?.['document']);
    const fetchedAt = Number(row?.['fetched_at']);
    if (!row || !kept || !Number.isFinite(fetchedAt)) return undefined;
    return { place, title: String(row['title']), ...kept, fetchedAt };
  }

  /** The kept places, the latest first. */
  async places(): Promise<string[]> {
    const db = await this.open();
    const rows = await db.rawQuery(
      'SELECT place FROM kept_weather ORDER BY fetched_at DESC, rowid DESC',
    );
    return rows.map((row) => String(row['place']));
  }
}
