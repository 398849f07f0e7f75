// The database of a test server: a fresh SQLite file, or, when ORLIM_TEST_DATABASE_URL names a
// PostgreSQL (the address of a database we may create others from), a fresh database there.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import type { Repository } from '../src/storage/repository.js';
import { BIGINT_AS_NUMBER, openPostgresRepository } from '../src/storage/postgres-repository.js';
import { openSqliteRepository } from '../src/storage/sqlite-repository.js';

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

function postgresQuery(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

export async function createTestDatabase(dir: string): Promise<TestDatabase> {
  if (!POSTGRES_URL) {
    const file = join(dir, 'orlim.db');
    return {
      settings: { ORLIM_DB: file },
      open: async () => openSqliteRepository(file),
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
  const reader = new pg.Pool({ connectionString: url.href, max: 1, types: BIGINT_AS_NUMBER });
  reader.on('error', () => undefined);
  return {
    settings: { ORLIM_DATABASE_URL: url.href },
    open: () => openPostgresRepository(url.href),
    async query<T>(sql: string, ...args: unknown[]) {
      return (await reader.query(postgresQuery(sql), args)).rows as T[];
    },
    async drop() {
      await reader.end();
      await admin((client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
    },
  };
}
