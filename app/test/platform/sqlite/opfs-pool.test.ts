/*
 * Tests installing the OPFS pool when its files or its lock are held elsewhere. A fake engine
 * fails a set number of times, and a manual clock makes the waits between attempts pass quickly.
 * `drive` must wrap the work, because nothing else moves that clock and a waiting install would
 * never continue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { setClock, systemClock } from '../../../src/platform/clock';
import { installOpfsPool } from '../../../src/platform/sqlite/opfs-pool';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';

/**
 * Calls up to `times` throw and later ones succeed. The mock counts the current call too: with 2,
 * calls 1 and 2 fail and call 3 returns the pool.
 */
function engineFailing(times: number) {
  const pool = {} as SAHPoolUtil;
  const install = vi.fn(async (options: Record<string, unknown>) => {
    void options;
    if (install.mock.calls.length <= times) throw new Error('Access Handles cannot be created');
    return pool;
  });
  return { sqlite3: { installOpfsSAHPoolVfs: install } as unknown as Sqlite3Static, install, pool };
}

/** Lets the pending promise chain run, advancing the clock between turns. */
async function drive<T>(clock: ManualClock, work: Promise<T>): Promise<T> {
  let settled = false;
  const result = work.finally(() => (settled = true));
  // Marks a rejection as handled while the loop is still running; the caller still receives it
  // from the returned promise.
  result.catch(() => undefined);
  // Bounded at 100 turns, or 100,000 ms of manual time, so stuck work cannot loop forever.
  for (let i = 0; i < 100 && !settled; i++) {
    await Promise.resolve();
    // Uses the system clock on purpose: a timer on the manual one would not fire until the
    // `advance` below.
    await new Promise<void>((resolve) => systemClock.setTimeout(() => resolve(), 0));
    clock.advance(1000);
  }
  return result;
}

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
});
afterEach(() => {
  // The clock is shared by the whole module, so the manual one must not leak into later tests.
  setClock(systemClock);
  vi.unstubAllGlobals();
});

describe('installOpfsPool', () => {
  it('tries again while the last page still holds the files, never letting the pool be wiped', async () => {
    const { sqlite3, install, pool } = engineFailing(2);
    await expect(drive(clock, installOpfsPool(sqlite3))).resolves.toBe(pool);
    expect(install).toHaveBeenCalledTimes(3);
    // Checks all three attempts, since a single one with other options could cost the stored
    // files.
    for (const [options] of install.mock.calls) {
      expect(options).toMatchObject({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      });
      expect(options['clearOnInit']).toBeFalsy();
    }
  });

  it('gives up after the last attempt with the reason', async () => {
    const { sqlite3, install } = engineFailing(99);
    await expect(drive(clock, installOpfsPool(sqlite3, { attempts: 3 }))).rejects.toThrow(
      /in use: Access Handles cannot be created/,
    );
    expect(install).toHaveBeenCalledTimes(3);
  });

  it('waits for the lock and fails when another page keeps it', async () => {
    // This lock is never granted: the grant callback is ignored and the promise ends just by
    // abort. The install must therefore enforce its timeout through the signal, here after 5000
    // ms, or about five turns of `drive`.
    const request = vi.fn(
      (_name: string, options: { signal: AbortSignal }, _grant: () => Promise<void>) =>
        new Promise<void>((_resolve, reject) => {
          options.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    const { sqlite3, install } = engineFailing(0);
    await expect(
      drive(clock, installOpfsPool(sqlite3, { lockName: 'pool', lockTimeoutMs: 5000 })),
    ).rejects.toThrow(/in use by another page/);
    expect(request.mock.calls[0]?.[0]).toBe('pool');
    // Without the lock the engine must not be touched at all.
    expect(install).not.toHaveBeenCalled();
  });

  it('installs once the lock is granted, and asks for it only once', async () => {
    // Like a lock held for good, the request never resolves, so the install has to continue from
    // the grant callback and not wait for the request.
    const request = vi.fn((_name: string, _options: unknown, grant: () => Promise<void>) => {
      void grant();
      return new Promise<void>(() => undefined);
    });
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    const first = engineFailing(99);
    const options = { lockName: 'granted', attempts: 2 };
    await expect(drive(clock, installOpfsPool(first.sqlite3, options))).rejects.toThrow(/in use/);
    // A later try in the same thread already holds the lock: asking again would wait for itself.
    const second = engineFailing(0);
    await expect(drive(clock, installOpfsPool(second.sqlite3, options))).resolves.toBe(second.pool);
    // Two installs under one lock name made one request, though the first install had failed.
    expect(request).toHaveBeenCalledTimes(1);
  });
});
