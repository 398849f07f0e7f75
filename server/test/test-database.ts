// The database of a test server: a fresh SQLite file, or, when ORLIM_TEST_DATABASE_URL names a
// PostgreSQL (the address of a database we may create others from), a fresh database there.
import { randomBytes } from 'node:crypto';
import { copyFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import type { Repository } from '../src/storage/repository.js';
import { BIGINT_AS_NUMBER, postgresStatement } from '../src/storage/postgres-driver.js';
import { openPostgresRepository, openSqliteRepository } from '../src/storage/sql-repository.js';

export const POSTGRES_URL = process.env.ORLIM_TEST_DATABASE_URL || undefined;
export const ON_POSTGRES = POSTGRES_URL !== undefined;

export interface TestDatabase {
  /** The settings that point a server at it. */
  settings: Record<string, string>;
  open(): Promise<Repository>;
  /** Runs a read-only query (placeholders "?"). */
  query<T>(sql: string, ...args: unknown[]): Promise<T[]>;
  drop(): Promise<void>;
}

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: POSTGRES_URL });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** A file made by the server at schema version 2 (see `storedDatabaseRows` for what it holds). */
const STORED_SQLITE = join(import.meta.dirname, 'fixtures', 'orlim-v2.db');
/** PostgreSQL's schema at that version, as the server made it. */
const STORED_POSTGRES = join(import.meta.dirname, 'fixtures', 'postgres-v2.sql');
const STORED_TABLES = ['accounts', 'sessions', 'reset_codes', 'feedback', 'attempts'];

/** Fills a PostgreSQL database of version 2 with the stored file's rows. */
async function fillStored(client: pg.Client, dir: string): Promise<void> {
  await client.query(readFileSync(STORED_POSTGRES, 'utf8'));
  // A copy: even a reader of a WAL file leaves files beside it.
  const copy = join(dir, 'stored-source.db');
  copyFileSync(STORED_SQLITE, copy);
  const source = new Database(copy, { readonly: true, fileMustExist: true });
  try {
    for (const table of STORED_TABLES) {
      for (const row of source.prepare(`SELECT * FROM ${table}`).all() as object[]) {
        const names = Object.keys(row);
        await client.query(
          `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((_, i) => `$${i + 1}`).join(', ')})`,
          Object.values(row),
        );
      }
      if (table !== 'reset_codes') {
        await client.query(
          `SELECT setval(pg_get_serial_sequence('${table}', 'id'), (SELECT coalesce(max(id), 0) + 1 FROM ${table}), false)`,
        );
      }
    }
  } finally {
    source.close();
  }
}

/**
 * A fresh database, or with `stored`, one of schema version 2 as the server of that version left
 * it: accounts "Stored_User" (e-mail "Stored@Example.com", password "stored-pw1", a session of
 * token "stored-token" and credential "stored-credential", reset code "123456" with one wrong
 * try, one feedback report) and "legacy@name.test" ("legacy@example.com", "legacy-pw1").
 */
export async function createTestDatabase(
  dir: string,
  { stored = false } = {},
): Promise<TestDatabase> {
  if (!POSTGRES_URL) {
    const file = join(dir, 'orlim.db');
    if (stored) copyFileSync(STORED_SQLITE, file);
    return {
      settings: { ORLIM_DB: file },
      open: () => openSqliteRepository(file),
      async query<T>(sql: string, ...args: unknown[]) {
        const db = new Database(file, { readonly: true });
        try {
          return db.prepare(sql).all(...args) as T[];
        } finally {
          db.close();
        }
      },
      drop: async () => undefined,
    };
  }
  const name = `orlim_test_${randomBytes(6).toString('hex')}`;
  await admin((client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(POSTGRES_URL);
  url.pathname = `/${name}`;
  if (stored) {
    const client = new pg.Client({ connectionString: url.href });
    await client.connect();
    await fillStored(client, dir).finally(() => client.end());
  }
  const reader = new pg.Pool({ connectionString: url.href, max: 1, types: BIGINT_AS_NUMBER });
  reader.on('error', () => undefined);
  return {
    settings: { ORLIM_DATABASE_URL: url.href },
    open: () => openPostgresRepository(url.href),
    async query<T>(sql: string, ...args: unknown[]) {
      return (await reader.query(postgresStatement(sql), args)).rows as T[];
    },
    async drop() {
      await reader.end();
      await admin((client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
    },
  };
}
