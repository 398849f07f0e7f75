import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { clock } from '../clock';
import { SqlError } from './sql-error';

/** Whether this thread can keep files in the origin-private file system with sync access. */
export function hasOpfs(scope: typeof globalThis = globalThis): boolean {
  const fileHandle = (scope as { FileSystemFileHandle?: { prototype: object } })
    .FileSystemFileHandle;
  return (
    fileHandle !== undefined &&
    typeof (fileHandle.prototype as { createSyncAccessHandle?: unknown }).createSyncAccessHandle ===
      'function' &&
    typeof scope.navigator?.storage?.getDirectory === 'function'
  );
}

type InstallOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];

/**
 * Keep the stored files when the handles cannot be taken, and really try again next time (the
 * engine otherwise hands back the first failure). The retry option is missing from the typings.
 */
const INSTALL_OPTIONS: InstallOptions = {
  initialCapacity: 6,
  preserveOnInitFailure: true,
  ...{ forceReinitIfPreviouslyFailed: true },
};

export interface PoolOptions {
  /** The lock that keeps two pages of this origin from taking the pool at once. */
  lockName?: string;
  /** How long to wait for another page to let the pool go. */
  lockTimeoutMs?: number;
  /** Tries to take the pool's file handles (the last page may still be letting them go). */
  attempts?: number;
  retryDelayMs?: number;
}

/**
 * Installs the "opfs-sahpool" file system, which holds an exclusive handle on each of its files.
 * Only one thread of the origin can hold the pool, so this thread first takes a lock for as long
 * as it lives: a reloaded page waits here until the old page's worker has let the files go, and a
 * second tab waits until the first closes. A failed attempt keeps the stored files (by default the
 * engine would delete the whole pool when it cannot take its handles) and is tried again.
 */
export async function installOpfsPool(
  sqlite3: Sqlite3Static,
  {
    lockName = 'orlim-sqlite-opfs-pool',
    lockTimeoutMs = 15_000,
    attempts = 6,
    retryDelayMs = 250,
  }: PoolOptions = {},
): Promise<SAHPoolUtil> {
  await holdLock(lockName, lockTimeoutMs);
  let lastError: unknown;
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (attempt > 0) await delay(retryDelayMs * attempt);
    try {
      return await sqlite3.installOpfsSAHPoolVfs(INSTALL_OPTIONS);
    } catch (error) {
      lastError = error;
    }
  }
  throw new SqlError(`the database files are in use: ${describe(lastError)}`);
}

/** Locks this thread holds (or is waiting for), by name. */
const heldLocks = new Map<string, Promise<void>>();

/**
 * Takes `name` for the life of this thread; fails when it is not granted within `timeoutMs`. A
 * lock already held is not asked for again (that would wait for itself).
 */
function holdLock(name: string, timeoutMs: number): Promise<void> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.resolve();
  const held = heldLocks.get(name);
  if (held) return held;
  const request = requestLock(locks, name, timeoutMs);
  heldLocks.set(name, request);
  request.catch(() => {
    if (heldLocks.get(name) === request) heldLocks.delete(name);
  });
  return request;
}

function requestLock(locks: LockManager, name: string, timeoutMs: number): Promise<void> {
  return new Promise<void>((granted, refused) => {
    const abort = new AbortController();
    const timer = clock().setTimeout(() => {
      abort.abort();
      refused(new SqlError('the database is in use by another page of this app'));
    }, timeoutMs);
    locks
      .request(name, { mode: 'exclusive', signal: abort.signal }, () => {
        clock().clearTimeout(timer);
        granted();
        // Held until the thread ends.
        return new Promise<void>(() => undefined);
      })
      .catch(() => undefined);
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
