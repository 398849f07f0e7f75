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

  close(): void {
    for (const db of this.files.values()) db.close();
    this.files.clear();
  }
}

/** A connection to a fresh in-memory file. */
export async function memoryConnection(): Promise<SqlConnection> {
  return new MemoryDatabaseFiles().open(':memory:');
}
