// The shared stores in a real Redis (see scripts/test-redis.mjs), and in one out of reach.
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, describe, expect, it } from 'vitest';
import { openRedisStores } from '../../src/shared/redis-stores.js';
import type { SharedStores } from '../../src/shared/shared-stores.js';
import { ON_REDIS, testKeyPrefix, testRedisStores } from '../test-redis.js';

/**
 * Stores of both suites, closed together at the end of the run, so that a failing test leaves no
 * connection open.
 */
const opened: SharedStores[] = [];
afterAll(async () => {
  for (const stores of opened) await stores.close();
});

/**
 * Opens separate stores on each call; two calls with one prefix see the same keys, as two
 * processes would. The non-null assertion relies on the callers being in the suite that is skipped
 * without a Redis.
 */
async function connection(prefix: string): Promise<SharedStores> {
  const stores = (await testRedisStores(prefix))!;
  opened.push(stores);
  return stores;
}

describe.skipIf(!ON_REDIS)('the shared stores in Redis', () => {
  it('count each key atomically over all connections, in windows by the caller’s clock', async () => {
    const prefix = testKeyPrefix();
    const [a, b] = [await connection(prefix), await connection(prefix)];
    const start = Date.UTC(2026, 2, 26, 9, 30);
    // Forty calls at once, alternating between the two connections, with replies in no promised
    // order.
    const counts = await Promise.all(
      Array.from({ length: 40 }, (_, i) => (i % 2 ? a : b).counters.count('ip', 60_000, start + i)),
    );
    // Sorted, the counts must be exactly 1 to 40. A lost update would show as a number given twice
    // and 40 missing.
    expect(counts.map((c) => c.count).sort((x, y) => x - y)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
    expect(await a.counters.count('ip', 60_000, start + 59_000)).toEqual({
      count: 41,
      remainingMs: 1_000,
    });
    expect(await b.counters.count('other', 60_000, start)).toEqual({
      count: 1,
      remainingMs: 60_000,
    });
    // The end of a window is exclusive: at exactly 60,000 ms the count starts again at 1. The time
    // is passed in, so the test needs no real waiting.
    expect(await b.counters.count('ip', 60_000, start + 60_000)).toEqual({
      count: 1,
      remainingMs: 60_000,
    });
  });

  it('give a lock to one holder at a time, until it releases it', async () => {
    const prefix = testKeyPrefix();
    const [a, b] = [await connection(prefix), await connection(prefix)];
    // The losers get undefined at once; acquire does not wait for the lock to come free.
    const tries = await Promise.all(
      Array.from({ length: 10 }, (_, i) => (i % 2 ? a : b).locks.acquire('place', 10_000)),
    );
    const held = tries.filter((lock) => lock !== undefined);
    expect(held).toHaveLength(1);
    expect(await a.locks.acquire('other place', 10_000)).toBeDefined();
    await held[0]!.release();
    expect(await b.locks.acquire('place', 10_000)).toBeDefined();
    // A holder's release after the lock has passed to another leaves the other's lock alone.
    const prefix2 = testKeyPrefix();
    const c = await connection(prefix2);
    // A lifetime of 1 ms lets this lock run out while its holder still has the handle.
    const late = (await c.locks.acquire('place', 1))!;
    let next;
    // Tries every 2 ms until the first lock has run out, rather than trusting one fixed pause.
    while (!(next = await c.locks.acquire('place', 10_000)))
      await new Promise((r) => setTimeout(r, 2));
    await late.release();
    // Had the late release removed the newer lock, this call would get one.
    expect(await c.locks.acquire('place', 10_000)).toBeUndefined();
    await next.release();
  });

  it('keep answers as bytes, apart for each prefix', async () => {
    const prefix = testKeyPrefix();
    const [a, b] = [await connection(prefix), await connection(prefix)];
    // Every byte value once: bytes from 128 up would not survive a passage through UTF-8 text.
    const bytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
    await a.answers.set('answer', bytes, 60_000);
    expect(await b.answers.get('answer')).toEqual(bytes);
    expect(await b.answers.get('missing')).toBeUndefined();
    expect(await (await connection(testKeyPrefix())).answers.get('answer')).toBeUndefined();
  });
});

describe('the shared stores without a Redis', () => {
  let silent: Server | undefined;
  afterAll(() => silent?.close());

  // The addresses are functions, so the listening server is started only when its case runs.
  it.each([
    ['a socket that is not there', async () => join(tmpdir(), `orlim-no-redis-${Date.now()}.sock`)],
    [
      'a server that never answers',
      async () => {
        // Accepts connections and writes nothing, so no connection error comes to end a call; the
        // stores have to give up by themselves.
        silent = createServer(() => undefined);
        await new Promise<void>((resolve) => silent!.listen(0, '127.0.0.1', resolve));
        const address = silent.address();
        return `redis://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      },
    ],
  ])('reject at once with %s, noted one line a minute', async (_name, address) => {
    let now = Date.UTC(2026, 2, 26, 9, 30);
    const lines: string[] = [];
    // Opening must succeed even though nothing answers; only the later calls reject.
    const stores = await openRedisStores(await address(), {
      warn: (line) => lines.push(line),
      now: () => now,
      keyPrefix: testKeyPrefix(),
    });
    opened.push(stores);
    // Each use starts four fresh operations, one of each kind, and reads the clock anew.
    const calls = () => [
      stores.answers.get('answer'),
      stores.answers.set('answer', Buffer.from('x'), 1_000),
      stores.locks.acquire('lock', 1_000),
      stores.counters.count('ip', 60_000, now),
    ];
    for (const call of calls()) await expect(call).rejects.toThrow();
    for (const call of calls()) await expect(call).rejects.toThrow();
    // Eight calls have failed at the same clock time, yet there is one line. Moving the clock on
    // by 60,000 ms allows exactly one more.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Redis cannot be reached: the gateway goes on with its own cache/);
    now += 60_000;
    for (const call of calls()) await expect(call).rejects.toThrow();
    expect(lines).toHaveLength(2);
  });
});
