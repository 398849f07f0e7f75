import {
  getDatabasesPath,
  joinDatabasePath,
  openDatabase,
} from '../../platform/sqlite/open-database';
import type { SqlRow } from '../../platform/sqlite/sql-connection';
import type { SqlDatabase } from '../../platform/sqlite/sql-database';

/**
 * What the account's copy of the saved places needs beside them: per place its last change time,
 * its deletion mark and whether the change still waits to be sent; the same for the default place.
 * It lives in a file of its own, so the saved places' file stays as it is.
 */
export const PLACE_SYNC_FILE_NAME = 'orlim_place_sync.db';

/** The schema steps by the version they lead to; a new file runs them all. */
export const MIGRATIONS: ReadonlyArray<(db: SqlDatabase) => Promise<unknown>> = [
  async (db) => {
    await db.execute(
      'CREATE TABLE place_marks(id INTEGER PRIMARY KEY, title TEXT NOT NULL, ' +
        'latitude REAL NOT NULL, longitude REAL NOT NULL, updated_at INTEGER NOT NULL, ' +
        'deleted INTEGER NOT NULL, pending INTEGER NOT NULL)',
    );
    await db.execute(
      'CREATE TABLE default_mark(key INTEGER PRIMARY KEY, title TEXT NOT NULL, ' +
        'latitude REAL NOT NULL, longitude REAL NOT NULL, updated_at INTEGER NOT NULL, ' +
        'pending INTEGER NOT NULL)',
    );
  },
];

/** One saved place's state as the account knows it, or its deletion. */
export interface PlaceMark {
  readonly id: number;
  readonly title: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Epoch ms of the change. */
  readonly updatedAt: number;
  readonly deleted: boolean;
}

/** The default place as the account knows it, or its clearing. */
export interface DefaultMark {
  /** "" (and coordinates 0) when cleared. */
  readonly title: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly updatedAt: number;
  readonly cleared: boolean;
}

export interface StoredMark<T> {
  readonly mark: T;
  /** Not yet sent, or sent without an answer. */
  readonly pending: boolean;
}

function openPlaceSync(fileName: string): Promise<SqlDatabase> {
  return getDatabasesPath().then((dir) =>
    openDatabase(joinDatabasePath(dir, fileName), {
      migrations: MIGRATIONS,
      // Local storage holds the saved places themselves where files cannot be kept.
      localStorageFallback: false,
    }),
  );
}

const num = (value: unknown): number => (typeof value === 'bigint' ? Number(value) : Number(value));

function placeOf(row: SqlRow): StoredMark<PlaceMark> {
  return {
    mark: {
      id: num(row.id),
      title: String(row.title),
      latitude: num(row.latitude),
      longitude: num(row.longitude),
      updatedAt: num(row.updated_at),
      deleted: num(row.deleted) === 1,
    },
    pending: num(row.pending) === 1,
  };
}

/** The marks of the saved places and of the default place. */
export class PlaceSyncStore {
  private database: Promise<SqlDatabase> | undefined;

  /** `fileName`: another file than the app's (tests). */
  constructor(private readonly fileName: string = PLACE_SYNC_FILE_NAME) {}

  private db(): Promise<SqlDatabase> {
    this.database ??= openPlaceSync(this.fileName);
    return this.database;
  }

  /** Every place's mark, by id. */
  async places(): Promise<Map<number, StoredMark<PlaceMark>>> {
    const rows = await (await this.db()).rawQuery('SELECT * FROM place_marks ORDER BY id');
    return new Map(rows.map((row) => [num(row.id), placeOf(row)]));
  }

  /** Keeps the mark in place of the place's earlier one. */
  async putPlace(mark: PlaceMark, pending: boolean): Promise<void> {
    await (
      await this.db()
    ).insert(
      'place_marks',
      {
        id: mark.id,
        title: mark.title,
        latitude: mark.latitude,
        longitude: mark.longitude,
        updated_at: mark.updatedAt,
        deleted: mark.deleted ? 1 : 0,
        pending: pending ? 1 : 0,
      },
      { conflictAlgorithm: 'replace' },
    );
  }

  /** The place's change has been answered: it waits no more, unless it changed meanwhile. */
  async settlePlace(mark: PlaceMark): Promise<void> {
    await (
      await this.db()
    ).execute('UPDATE place_marks SET pending = 0 WHERE id = ? AND updated_at = ?', [
      mark.id,
      mark.updatedAt,
    ]);
  }

  /** Every mark waits to be sent again: a login hands the whole list to the account. */
  async markAllPending(): Promise<void> {
    const db = await this.db();
    await db.execute('UPDATE place_marks SET pending = 1');
    await db.execute('UPDATE default_mark SET pending = 1');
  }

  /**
   * The default place's mark. A clearing is kept as a row without a title (no chosen place has
   * an empty one), so that the file keeps its first layout.
   */
  async defaultPlace(): Promise<StoredMark<DefaultMark> | undefined> {
    const [row] = await (await this.db()).rawQuery('SELECT * FROM default_mark WHERE key = 0');
    if (!row) return undefined;
    const title = String(row.title);
    return {
      mark: {
        title,
        latitude: title === '' ? 0 : num(row.latitude),
        longitude: title === '' ? 0 : num(row.longitude),
        updatedAt: num(row.updated_at),
        cleared: title === '',
      },
      pending: num(row.pending) === 1,
    };
  }

  async putDefault(mark: DefaultMark, pending: boolean): Promise<void> {
    await (
      await this.db()
    ).insert(
      'default_mark',
      {
        key: 0,
        title: mark.cleared ? '' : mark.title,
        latitude: mark.cleared ? 0 : mark.latitude,
        longitude: mark.cleared ? 0 : mark.longitude,
        updated_at: mark.updatedAt,
        pending: pending ? 1 : 0,
      },
      { conflictAlgorithm: 'replace' },
    );
  }

  async settleDefault(mark: DefaultMark): Promise<void> {
    await (
      await this.db()
    ).execute('UPDATE default_mark SET pending = 0 WHERE key = 0 AND updated_at = ?', [
      mark.updatedAt,
    ]);
  }
}
