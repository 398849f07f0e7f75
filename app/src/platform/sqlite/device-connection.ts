import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlRow, SqlValue } from './sql-connection';
import { SqlError } from './sql-error';

/** The calls of the device's SQLite plugin that a connection makes. */
export type DeviceSqlitePlugin = Pick<
  CapacitorSQLitePlugin,
  | 'checkConnectionsConsistency'
  | 'createConnection'
  | 'open'
  | 'run'
  | 'query'
  | 'beginTransaction'
  | 'commitTransaction'
  | 'rollbackTransaction'
>;

/**
 * The plugin's name for the file at `path`: its base name without ".db" (the plugin keeps it in
 * the app's own database folder and adds its own ending).
 */
export function deviceDatabaseName(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1).replace(/\.db$/i, '');
  if (!/^[A-Za-z0-9_-]+$/.test(base)) throw new SqlError(`not a plain database name: ${path}`);
  return base;
}

/** Values cross the bridge as JSON: numbers and texts, null; a whole bigint as a number. */
function bridgeValue(value: SqlValue): string | number | null {
  if (typeof value === 'bigint') {
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new SqlError('an integer beyond 2^53 does not cross to the device database');
    }
    return Number(value);
  }
  if (value instanceof Uint8Array) throw new SqlError('blobs do not cross to the device database');
  return value;
}

const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|END|ROLLBACK)\b/i;

/**
 * A connection to a database file of the device, through the SQLite plugin. Statements are sent
 * one after the other, each once the one before it has been answered. The plugin wraps no
 * statement in a transaction of its own; transactions begun and ended by statements go to its
 * transaction calls.
 */
export class DeviceConnection implements SqlConnection {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: DeviceSqlitePlugin,
    private readonly database: string,
  ) {}

  run(sql: string, bind: readonly SqlValue[] = []): Promise<number> {
    return this.inTurn(async () => {
      const control = TRANSACTION_CONTROL.exec(sql)?.[1]?.toUpperCase();
      const database = this.database;
      if (control !== undefined) {
        if (control === 'BEGIN') await this.plugin.beginTransaction({ database });
        else if (control === 'ROLLBACK') await this.plugin.rollbackTransaction({ database });
        else await this.plugin.commitTransaction({ database });
        return 0;
      }
      const answer = await this.plugin.run({
        database,
        statement: sql,
        values: bind.map(bridgeValue),
        transaction: false,
      });
      return answer.changes?.changes ?? 0;
    });
  }

  all(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.inTurn(async () => {
      const answer = await this.plugin.query({
        database: this.database,
        statement: sql,
        values: bind.map(bridgeValue),
      });
      const rows = (answer.values ?? []) as SqlRow[];
      // One platform puts the column names first, as a row of their own.
      return rows[0] && 'ios_columns' in rows[0] ? rows.slice(1) : rows;
    });
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(work);
    this.queue = turn.catch(() => undefined);
    return turn;
  }
}

/**
 * Opens files of the device through `plugin`. The first open of a run closes the connections
 * that an earlier run of the page left open in the plugin (it outlives a reload of the page).
 */
export function deviceConnectionOpener(
  plugin: () => Promise<DeviceSqlitePlugin>,
): (path: string) => Promise<SqlConnection> {
  let ready: Promise<DeviceSqlitePlugin> | undefined;
  const created = new Set<string>();
  const started = () =>
    (ready ??= plugin().then(async (p) => {
      await p.checkConnectionsConsistency({ dbNames: [], openModes: [] });
      return p;
    }));
  return async (path) => {
    const database = deviceDatabaseName(path);
    const p = await started();
    if (!created.has(database)) {
      // The plugin's own version and upgrade statements stay unused: the schema steps run in
      // `openDatabase`, through this connection, as they do in a browser.
      await p.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption' });
      created.add(database);
    }
    await p.open({ database });
    return new DeviceConnection(p, database);
  };
}

/** The opener of a device build, over the installed SQLite plugin (loaded on first use). */
export const openDeviceConnection = deviceConnectionOpener(() =>
  import('@capacitor-community/sqlite').then((m) => m.CapacitorSQLite),
);
