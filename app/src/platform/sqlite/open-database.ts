import { Capacitor } from '@capacitor/core';
import { openBrowserConnection } from './browser-connection';
import { openDeviceConnection } from './device-connection';
import type { SqlConnectionOpener, SqlOpenOptions } from './sql-connection';
import { SqlDatabase } from './sql-database';
import { NewerDatabaseError } from './newer-database-error';

/**
 * One schema step. Step n of a list (counting from 1) brings a file from version n - 1 to n; it
 * runs inside the opening's transaction, so it may use any statement but those that SQLite
 * refuses there (VACUUM, a change of journal mode).
 */
export type SchemaStep = (db: SqlDatabase) => Promise<unknown>;

export interface OpenDatabaseOptions extends SqlOpenOptions {
  /**
   * The file's schema steps, in order: a new file runs them all, an older one those it lacks, and
   * the current version is their count. A released step is never changed or removed; a change of
   * the schema is a new step at the end.
   */
  migrations: readonly SchemaStep[];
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
 * Opens the database file at `path` for reading and writing, creating it on first use, and brings
 * its schema up to date. The version is SQLite's "user_version" (0 for a new file); the steps the
 * file lacks run in order, each recording its version, all in one transaction: a step that fails
 * leaves the file at the version and with the rows it had. A file of a newer version than the
 * steps reach is refused (`NewerDatabaseError`) and left untouched. There is one shared instance
 * per path: opening a path again, even while the first open is still under way, gives the same
 * instance. An open that fails is forgotten, so the next one tries again.
 */
export function openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
  const existing = open.get(path);
  if (existing) return existing;
  const pending = (async () => {
    const db = new SqlDatabase(path, await opener(path, options));
    await db.transaction(() => upgrade(db, options.migrations));
    return db;
  })();
  open.set(path, pending);
  pending.catch(() => {
    if (open.get(path) === pending) open.delete(path);
  });
  return pending;
}

async function upgrade(db: SqlDatabase, steps: readonly SchemaStep[]): Promise<void> {
  const found = await db.getVersion();
  if (found > steps.length) throw new NewerDatabaseError(db.path, found, steps.length);
  for (const [index, step] of steps.entries()) {
    if (index < found) continue;
    await step(db);
    await db.setVersion(index + 1);
  }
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
