import { defaultRandom, type RandomSource } from '../../platform/random';
import {
  getDatabasesPath,
  joinDatabasePath,
  openDatabase,
  type SchemaStep,
} from '../../platform/sqlite/open-database';
import type { SqlDatabase } from '../../platform/sqlite/sql-database';
import { drawLocationId } from './location-id';
import { SavedLocation } from './saved-location';

export const DATABASE_FILE_NAME = 'ombrel_location_database.db';
export const LOCATIONS_TABLE = 'locations';
export const CREATE_LOCATIONS_TABLE =
  'CREATE TABLE locations(id INTEGER PRIMARY KEY, title TEXT, latitude DOUBLE, longitude DOUBLE)';

/** The file's schema steps; version 1 is the table as the saved places have always had it. */
export const LOCATIONS_MIGRATIONS: readonly SchemaStep[] = [
  (db) => db.execute(CREATE_LOCATIONS_TABLE),
];

/** Draws of a new id before giving up; a clash is a one-in-a-billion event per stored place. */
const MAX_ID_DRAWS = 64;

/** The store of saved places: one table in one database file, opened once per process. */
export class DatabaseHelper {
  private database: Promise<SqlDatabase> | undefined;

  /** Starts opening (on first use, creating) the database; the open itself is not awaited. */
  async initialiseDatabase(): Promise<void> {
    const path = joinDatabasePath(await getDatabasesPath(), DATABASE_FILE_NAME);
    const pending = openDatabase(path, { migrations: LOCATIONS_MIGRATIONS });
    // Each operation reports a failed open; nothing else needs to hear of it.
    pending.catch(() => undefined);
    this.database = pending;
  }

  /** Inserts the place; a stored place with the same id is replaced. */
  async insertLocation(location: SavedLocation): Promise<void> {
    await (
      await this.db()
    ).insert(LOCATIONS_TABLE, location.toMap(), { conflictAlgorithm: 'replace' });
  }

  /**
   * Saves a new place under a random id that no stored place has: an id already taken is drawn
   * again, so that adding a place never overwrites another one.
   */
  async addLocation(
    title: string,
    latitude: number,
    longitude: number,
    random: RandomSource = defaultRandom,
  ): Promise<SavedLocation> {
    const db = await this.db();
    for (let draw = 0; draw < MAX_ID_DRAWS; draw++) {
      const location = new SavedLocation(drawLocationId(random), title, latitude, longitude);
      const written = await db.insert(LOCATIONS_TABLE, location.toMap(), {
        conflictAlgorithm: 'ignore',
      });
      if (written === 1) return location;
    }
    throw new Error('no free id for a new place');
  }

  /** Every stored place, in the order the store gives them. */
  async getLocations(): Promise<SavedLocation[]> {
    const rows = await (await this.db()).query(LOCATIONS_TABLE);
    return rows.map((row) => SavedLocation.fromRow(row));
  }

  /** Removes the place with this id; an unknown id changes nothing. */
  async removeLocation(id: number): Promise<void> {
    await (await this.db()).delete(LOCATIONS_TABLE, { where: 'id = ?', whereArgs: [id] });
  }

  /** The open database; an operation before `initialiseDatabase` starts the open itself. */
  private async db(): Promise<SqlDatabase> {
    if (!this.database) await this.initialiseDatabase();
    return this.database as Promise<SqlDatabase>;
  }
}
