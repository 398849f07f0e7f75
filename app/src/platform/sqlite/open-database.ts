import { Capacitor } from '@capacitor/core';
import { openBrowserConnection } from './browser-connection';
import { openDeviceConnection } from './device-connection';
import type { SqlConnectionOpener } from './sql-connection';
import { SqlDatabase } from './sql-database';

export interface OpenDatabaseOptions {
  /** The schema version the caller expects; a new file is created at this version. */
  version: number;
  /** Creates the schema of a new file (one whose version is still 0). */
  onCreate: (db: SqlDatabase, version: number) => Promise<void>;
}

/** A device build keeps its files through the device's SQLite plugin; a browser in its own. */
let opener: SqlConnectionOpener = Capacitor.isNativePlatform()
  ? openDeviceConnection
  : openBrowserConnection;
const open = new Map<string, Promise<SqlDatabase>>();

/** Where the app's database files live: joined with a file name by `joinDatabasePath`. */
export function getDatabasesPath(): Promise<string> {
  return Promise.resolve('/');
}

/** `name` inside the directory `dir`. */
export function joinDatabasePath(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}

/**
 * Opens the database file at `path` for reading and writing, creating it on first use: a file
 * whose schema version is 0 gets `onCreate` and then `version`, both in one transaction. There is
 * one shared instance per path: opening a path again, even while the first open is still under
 * way, gives the same instance. An open that fails is forgotten, so the next one tries again.
 */
export function openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
  const existing = open.get(path);
  if (existing) return existing;
  const pending = (async () => {
    const db = new SqlDatabase(path, await opener(path));
    await db.transaction(async () => {
      if ((await db.getVersion()) !== 0) return;
      await options.onCreate(db, options.version);
      await db.setVersion(options.version);
    });
    return db;
  })();
  open.set(path, pending);
  pending.catch(() => {
    if (open.get(path) === pending) open.delete(path);
  });
  return pending;
}

/** Swaps how files are opened (tests use the engine in memory) and forgets every open instance. */
export function setSqlConnectionOpener(next: SqlConnectionOpener): void {
  opener = next;
  open.clear();
}

/** Forgets the open instances, as a new start of the app would. */
export function forgetOpenDatabases(): void {
  open.clear();
}
