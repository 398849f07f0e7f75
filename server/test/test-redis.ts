// The Redis of the tests (ORLIM_TEST_REDIS_URL, see scripts/test-redis.mjs), each user under keys
// of its own; and shared stores in memory for the logic above them.
import { randomBytes } from 'node:crypto';
import { openRedisStores } from '../src/shared/redis-stores.js';
import type { SharedStores } from '../src/shared/shared-stores.js';

export const REDIS_URL = process.env.ORLIM_TEST_REDIS_URL || undefined;
export const ON_REDIS = REDIS_URL !== undefined;

/** A key prefix no other test uses. */
export function testKeyPrefix(): string {
  return `orlim-test:${randomBytes(6).toString('hex')}:`;
}

/** Stores in the tests' Redis under `keyPrefix`; undefined without one. */
export async function testRedisStores(
  keyPrefix = testKeyPrefix(),
  warn: (line: string) => void = () => undefined,
): Promise<SharedStores | undefined> {
  return REDIS_URL ? openRedisStores(REDIS_URL, { warn, keyPrefix }) : undefined;
}

export interface MemoryStores extends SharedStores {
  /** While false, every call rejects, as with a Redis out of reach. */
  reachable: boolean;
}

/** Shared stores in one Map, with Redis's expiry by the given clock. */
export function memoryStores(now: () => number): MemoryStores {
  const entries = new Map<string, { value: Buffer | string; expiresAt: number }>();
  const live = (key: string) => {
    const entry = entries.get(key);
    if (entry && entry.expiresAt <= now()) entries.delete(key);
    return entries.get(key);
  };
  const reach = async () => {
    if (!stores.reachable) throw Object.assign(new Error('unreachable'), { code: 'ECONNREFUSED' });
  };
  const stores: MemoryStores = {
    reachable: true,
    answers: {
      async get(key) {
        await reach();
        const value = live(key)?.value;
        return typeof value === 'string' ? undefined : value;
      },
      async set(key, value, ttlMs) {
        await reach();
        entries.set(key, { value, expiresAt: now() + ttlMs });
      },
    },
    locks: {
      async acquire(key, ttlMs) {
        await reach();
        if (live(key)) return undefined;
        const token = randomBytes(6).toString('hex');
        entries.set(key, { value: token, expiresAt: now() + ttlMs });
        return {
          async release() {
            await reach();
            if (live(key)?.value === token) entries.delete(key);
          },
        };
      },
    },
    counters: {
      async count(key, windowMs, at) {
        await reach();
        const entry = live(key);
        const [start, count] = entry ? (JSON.parse(String(entry.value)) as number[]) : [at, 0];
        const next = [start!, count! + 1];
        entries.set(key, { value: JSON.stringify(next), expiresAt: start! + windowMs });
        return { count: next[1]!, remainingMs: start! + windowMs - at };
      },
    },
    close: async () => undefined,
  };
  return stores;
}
