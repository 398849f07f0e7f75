import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { EngineConnection } from '../../../src/platform/sqlite/engine-connection';
import type { SqlConnection } from '../../../src/platform/sqlite/sql-connection';

const engine = sqlite3InitModule();

/**
 * Database files held in memory by the real engine. A path opened again gives the same file, so a
 * test can "restart" the app (forget the open instances) and find its rows again.
 */
export class MemoryDatabaseFiles {
  readonly files = new Map<string, Database>();
  readonly opened: string[] = [];

  readonly open = async (path: string): Promise<SqlConnection> => {
    const sqlite3 = await engine;
    let db = this.files.get(path);
    if (!db) {
      db = new sqlite3.oo1.DB(':memory:', 'c');
      this.files.set(path, db);
    }
    this.opened.push(path);
    return new EngineConnection(db);
  };

  /** Rows of a file, read straight from the engine. */
  rows(path: string, sql: string): Record<string, unknown>[] {
    const db = this.files.get(path);
    if (!db) throw new Error(`no file ${path}`);
    return db.selectObjects(sql) as Record<string, unknown>[];
  }

  /** The file's bytes, as SQLite would write it to disk. */
  async bytes(path: string): Promise<Uint8Array> {
    const sqlite3 = await engine;
    const db = this.files.get(path);
    if (!db) throw new Error(`no file ${path}`);
    return sqlite3.capi.sqlite3_js_db_export(db);
  }

  /** Puts a file saved earlier (`bytes`) at `path`, as a device would hold it. */
  async load(path: string, bytes: Uint8Array): Promise<void> {
    const sqlite3 = await engine;
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags =
      sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(
      sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags),
    );
    this.files.get(path)?.close();
    this.files.set(path, db);
  }

  close(): void {
    for (const db of this.files.values()) db.close();
    this.files.clear();
  }
}

/** A connection to a fresh in-memory file. */
export async function memoryConnection(): Promise<SqlConnection> {
  return new MemoryDatabaseFiles().open(':memory:');
}
