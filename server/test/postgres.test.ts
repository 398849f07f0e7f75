// PostgreSQL only (see scripts/test-postgres.mjs): the schema matches SQLite's step by step, and
// several server processes on one database behave as one server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { MIGRATIONS, migrate } from '../src/storage/migrations.js';
import { openPostgresDriver } from '../src/storage/postgres-driver.js';
import { openPostgresRepository, openSqliteRepository } from '../src/storage/sql-repository.js';
import { startChildServer, type ChildServer } from './child-server.js';
import { PATHS } from './support.js';
import { ON_POSTGRES, createTestDatabase, type TestDatabase } from './test-database.js';

/**
 * Made when the module loads, because it holds the SQLite files and is handed to each new test
 * database.
 */
const dir = mkdtempSync(join(tmpdir(), 'orlim-pg-test-'));
/**
 * Filled as soon as something is created, so that the cleanup below also reaches what a failed
 * test left behind.
 */
const databases: TestDatabase[] = [];
const servers: ChildServer[] = [];

afterAll(async () => {
  // The servers go first, since PostgreSQL normally refuses to drop a database that still has
  // connections.
  for (const server of servers) await server.stop();
  for (const database of databases) await database.drop();
  rmSync(dir, { recursive: true, force: true });
});

async function freshDatabase(): Promise<TestDatabase> {
  const database = await createTestDatabase(dir);
  databases.push(database);
  return database;
}

/**
 * A tuple, so that both databases describe a column in the same shape and can be compared
 * directly.
 */
type Column = [table: string, column: string, nullable: boolean];

/**
 * Lets the repository build its schema in a new file, then reads it back through SQLite's own
 * catalogue, giving the same shape as `postgresColumns`.
 */
async function sqliteColumns(): Promise<{ columns: Column[]; unique: string[] }> {
  const file = join(dir, `schema-${Date.now()}.db`);
  // Opening runs the migrations. It is closed before the file is opened again for reading.
  await (await openSqliteRepository(file)).close();
  const db = new Database(file, { readonly: true });
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    )
    .all();
  const columns: Column[] = [];
  const unique: string[] = [];
  for (const { name } of tables) {
    for (const c of db.pragma(`table_info(${name})`) as {
      name: string;
      notnull: number;
      pk: number;
    }[]) {
      // SQLite may report a primary key column without NOT NULL, while in PostgreSQL a primary key
      // always implies it. Counting key columns as not nullable makes the two agree.
      columns.push([name, c.name, c.notnull === 0 && c.pk === 0]);
    }
    for (const index of db.pragma(`index_list(${name})`) as {
      name: string;
      unique: number;
      origin: string;
    }[]) {
      // Primary keys are not unique constraints in PostgreSQL's catalogue either.
      if (!index.unique || index.origin === 'pk') continue;
      // Reads the first column of the index only, so the comparison is made for unique keys on a
      // single column.
      const [column] = db.pragma(`index_info(${index.name})`) as { name: string }[];
      unique.push(`${name}.${column!.name}`);
    }
  }
  db.close();
  // Without a comparer, `sort` orders the tuples by their text, such as "accounts,id,false". Both
  // sides do the same, so equal schemas come out in equal order.
  return { columns: columns.sort(), unique: unique.sort() };
}

async function postgresColumns(url: string): Promise<{ columns: Column[]; unique: string[] }> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const columns = await client.query<{
      table_name: string;
      column_name: string;
      is_nullable: string;
    }>(
      `SELECT table_name, column_name, is_nullable FROM information_schema.columns
       WHERE table_schema = 'public'`,
    );
    // UNIQUE constraints only; primary keys have a constraint type of their own and are left out,
    // as on the SQLite side.
    const unique = await client.query<{ table_name: string; column_name: string }>(
      `SELECT tc.table_name, kcu.column_name FROM information_schema.table_constraints tc
       JOIN information_schema.key_column_usage kcu ON kcu.constraint_name = tc.constraint_name
       WHERE tc.constraint_type = 'UNIQUE' AND tc.table_schema = 'public'`,
    );
    return {
      columns: columns.rows
        .map((r): Column => [r.table_name, r.column_name, r.is_nullable === 'YES'])
        .sort(),
      unique: unique.rows.map((r) => `${r.table_name}.${r.column_name}`).sort(),
    };
  } finally {
    // Also closes the connection when a query fails; left open, it could block the dropping of the
    // database.
    await client.end();
  }
}

/**
 * Sends a form over real HTTP, since the servers are separate processes. The path loses its
 * leading slash, so the server's URL must end with one.
 */
async function post(server: ChildServer, path: string, fields: Record<string, string>, token = '') {
  const reply = await fetch(`${server.url}${path.slice(1)}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return (await reply.json()) as { code: number; data?: Record<string, string> };
}

// Without PostgreSQL the whole group is skipped. The timeout of two minutes holds for each test in
// it.
describe.skipIf(!ON_POSTGRES)('PostgreSQL storage', { timeout: 120_000 }, () => {
  it('makes the same tables, columns, nullability and unique keys as SQLite, and migrates once', async () => {
    const database = await freshDatabase();
    const url = database.settings.ORLIM_DATABASE_URL!;
    // Processes starting together: each step runs once.
    const opened = await Promise.all(Array.from({ length: 4 }, () => openPostgresRepository(url)));
    for (const repository of opened) await repository.close();
    expect(await postgresColumns(url)).toEqual(await sqliteColumns());
    const driver = openPostgresDriver(url);
    // The number of steps run: none, because the four openings above have already brought the
    // schema up to date.
    expect(await migrate(driver)).toBe(0);
    await driver.close();
    // Exactly one row, at the last step. Four openings that did not wait for each other could
    // leave more.
    expect(await database.query('SELECT version FROM orlim_schema')).toEqual([
      { version: MIGRATIONS.length },
    ]);
  });

  it('serves as one from three processes: one account per name, tokens and limits shared', async () => {
    const database = await freshDatabase();
    // Registrations are raised to 1000 so that the thirty below fail over the name and not over
    // the limit. The ten login failures are what the guesses further down are counted against.
    const settings = {
      ...database.settings,
      ORLIM_OUTBOX: join(dir, 'outbox'),
      ORLIM_APP_DIR: join(dir, 'no-app'),
      ORLIM_REGISTRATIONS_PER_HOUR: '1000',
      ORLIM_LOGIN_FAILURES: '10',
    };
    const trio = await Promise.all([1, 2, 3].map(() => startChildServer(settings)));
    // Handed to the cleanup before any check can fail.
    servers.push(...trio);

    // Two spellings of one name, spread in turn over the three processes. Every e-mail is
    // different, so the name is all they can collide on.
    const attempts = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        post(trio[i % 3]!, PATHS.register, {
          username: i % 2 ? 'Shared_Name' : 'shared_name',
          email: `racer${i}@example.com`,
          pwd: 'secret-1',
        }),
      ),
    );
    expect(attempts.filter((a) => a.code === 1)).toHaveLength(1);
    expect(attempts.filter((a) => a.code === -1)).toHaveLength(29);
    expect(
      await database.query("SELECT id FROM accounts WHERE username_key = 'shared_name'"),
    ).toHaveLength(1);

    // A login at the first process; its token works at the second, its credential at the third.
    const login = await post(trio[0]!, PATHS.login, { account: 'SHARED_NAME', pwd: 'secret-1' });
    expect(login.code).toBe(1);
    const token = login.data!.access_token!;
    expect((await post(trio[1]!, PATHS.feedback, { content: 'from two' }, token)).code).toBe(1);
    // The token from the first process led the second to the right account. The id is a text in
    // the answer and a number in the table.
    expect(await database.query('SELECT account_id FROM feedback')).toEqual([
      { account_id: Number(login.data!.id) },
    ]);

    // Wrong passwords spread over the three: the address's ten are counted together.
    const guesses = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        post(trio[i % 3]!, PATHS.login, { account: 'shared_name', pwd: `guess-${i}` }),
      ),
    );
    // Each process gets ten guesses. If each counted for itself, all thirty would be answered as
    // wrong passwords; a shared count lets ten through and refuses twenty.
    expect(guesses.filter((g) => g.code === -1)).toHaveLength(10);
    expect(guesses.filter((g) => g.code === 2)).toHaveLength(20);

    // Takes the credential from the login answer, not the password typed, and sends it to a
    // process that did not issue it.
    const destroyed = await post(
      trio[2]!,
      PATHS.destroy,
      { account: 'shared_name', pwd: login.data!.password! },
      token,
    );
    expect(destroyed.code).toBe(1);
    // Asked at the process that issued the token: it must notice the deletion made at another one
    // and not go on accepting what it once handed out.
    expect((await post(trio[0]!, PATHS.feedback, { content: 'gone' }, token)).code).toBe(-200);
  });
});
