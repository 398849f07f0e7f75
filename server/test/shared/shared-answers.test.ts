// Loading an answer once for several processes, over stores in memory: the waiting, the lock's
// end, a failed holder and a store out of reach.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Loaded } from '../../src/gateway/caching/coalescing-cache.js';
import { JSON_CODEC, SharedAnswers } from '../../src/gateway/caching/shared-answers.js';
import { memoryStores, type MemoryStores } from '../test-redis.js';

const TTL = 600_000;
/**
 * At one poll per 20 ms, the lock's 1,000 ms span 50 polls.
 */
const LOCK_MS = 1_000;
const POLL_MS = 20;

type Outcome = Loaded<string, string>;

/**
 * One clock for the stores and the processes. Both read it through a closure, so a test that
 * changes it moves them all at once.
 */
let now: number;
let stores: MemoryStores;
/** The waits of the processes, ended by the test. */
let sleeps: (() => void)[];

/**
 * Each call builds a new instance over the same `stores`, so two of them share nothing but the
 * store, as separate processes would. `stores` is read at the call: a test that replaces it must
 * do so first.
 */
function serverProcess(options: { sleepsEndAtOnce?: boolean } = {}) {
  return new SharedAnswers<string>(stores, {
    namespace: 'test',
    codec: JSON_CODEC as never,
    lockMs: LOCK_MS,
    pollMs: POLL_MS,
    now: () => now,
    sleep: (ms) => {
      expect(ms).toBe(POLL_MS);
      if (options.sleepsEndAtOnce) return Promise.resolve();
      return new Promise((resolve) => sleeps.push(resolve));
    },
  });
}

function deferred() {
  let resolve!: (outcome: Outcome) => void;
  const promise = new Promise<Outcome>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * `setImmediate` fires only after the pending promise callbacks have run, so each load gets as far
 * as it can without a sleep or an open answer.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  now = Date.UTC(2026, 2, 26, 9, 30);
  stores = memoryStores(() => now);
  sleeps = [];
});

describe('an answer shared by several processes', () => {
  it('is loaded by one while the others wait for it', async () => {
    const holder = deferred();
    const first = serverProcess().load('berlin', TTL, () => holder.promise);
    // Gives the first process time to take the lock, so that the second finds it taken.
    await settle();
    let loadsOfSecond = 0;
    const second = serverProcess().load('berlin', TTL, async (): Promise<Outcome> => {
      loadsOfSecond += 1;
      return { ok: true, value: 'its own' };
    });
    await settle();
    expect(sleeps).toHaveLength(1);
    holder.resolve({ ok: true, value: 'forecast' });
    await first;
    // Ends a single wait, after `first` is done and its answer stored. Were the second process to
    // sleep again, nobody would end that wait and the test would time out.
    sleeps.shift()!();
    expect(await second).toEqual({
      outcome: { ok: true, value: 'forecast' },
      expiresAt: now + TTL,
    });
    expect(loadsOfSecond).toBe(0);
    // A process that asks later reads it too, with the lifetime it was stored with.
    now += 1_000;
    const later = await serverProcess().load('berlin', TTL, () =>
      Promise.reject(new Error('loaded')),
    );
    // Expiry counts from the storing, one second ago: 599,000 ms are left, and reading does not
    // renew the 600,000.
    expect(later.expiresAt).toBe(now - 1_000 + TTL);
  });

  it('is loaded by a waiter itself once the lock’s time is up', async () => {
    // This load never settles, so its holder never gives the lock back.
    void serverProcess().load('berlin', TTL, () => new Promise<Outcome>(() => undefined));
    await settle();
    // The clock stands still, so the lock does not expire in the store either. The waiter has to
    // give up by the waits it has made, not by seeing `now` advance.
    const second = await serverProcess({ sleepsEndAtOnce: true }).load('berlin', TTL, async () => ({
      ok: true,
      value: 'its own',
    }));
    expect(second.outcome).toEqual({ ok: true, value: 'its own' });
  });

  it('is loaded again by a waiter when the holder’s load failed, and failures are not kept', async () => {
    const holder = deferred();
    const first = serverProcess().load('berlin', TTL, () => holder.promise);
    await settle();
    const second = serverProcess().load('berlin', TTL, async (): Promise<Outcome> => ({
      ok: true,
      value: 'second try',
    }));
    await settle();
    holder.resolve({ ok: false, failure: '502' });
    expect((await first).outcome).toEqual({ ok: false, failure: '502' });
    // The failed holder has stored nothing and let go of the lock, so after this one wait the
    // second process finds no answer and loads for itself.
    sleeps.shift()!();
    expect((await second).outcome).toEqual({ ok: true, value: 'second try' });
    const third = await serverProcess().load('berlin', TTL, () =>
      Promise.reject(new Error('loaded')),
    );
    expect(third.outcome).toEqual({ ok: true, value: 'second try' });
  });

  it('is loaded by each process alone while the store is out of reach', async () => {
    stores.reachable = false;
    let loads = 0;
    const load = async (): Promise<Outcome> => ({ ok: true, value: `load ${++loads}` });
    expect((await serverProcess().load('berlin', TTL, load)).outcome).toEqual({
      ok: true,
      value: 'load 1',
    });
    expect((await serverProcess().load('berlin', TTL, load)).outcome).toEqual({
      ok: true,
      value: 'load 2',
    });
    // Loads 1 and 2 left nothing in the store, so the next call runs load 3. The call after it
    // reads that answer; a "load 4" would mean it was not stored.
    stores.reachable = true;
    await serverProcess().load('berlin', TTL, load);
    expect((await serverProcess().load('berlin', TTL, load)).outcome).toEqual({
      ok: true,
      value: 'load 3',
    });
  });

  it('is not served past its lifetime by the caller’s clock, even while the store keeps it', async () => {
    // The store's clock stays at 0, so nothing in it ever expires and only the caller's check can
    // reject the old answer. Moving `now` by exactly TTL tests the boundary: an answer whose
    // `expiresAt` equals `now` is already too old.
    stores = memoryStores(() => 0);
    await serverProcess().load('berlin', TTL, async () => ({ ok: true, value: 'old' }));
    now += TTL;
    const again = await serverProcess().load('berlin', TTL, async () => ({
      ok: true,
      value: 'new',
    }));
    expect(again).toEqual({ outcome: { ok: true, value: 'new' }, expiresAt: now + TTL });
  });
});
