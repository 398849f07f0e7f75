// The shared stores in Redis (ioredis). Commands fail at once while the connection is down and
// within a second when Redis stalls, so a request never waits long for it; the connection is
// tried again every second.
import { randomBytes } from 'node:crypto';
import { Redis, type RedisOptions } from 'ioredis';
import type { SharedStores, WindowCount } from './shared-stores.js';
import { troubleLog } from './trouble-log.js';

const COMMAND_TIMEOUT_MS = 1_000;
const RECONNECT_MS = 1_000;

// A window per key: its start by the callers' clock ("s") and its count ("c").
const COUNT_SCRIPT = `
local now = tonumber(ARGV[1])
local window = tonumber(ARGV[2])
local start = tonumber(redis.call('HGET', KEYS[1], 's'))
if start == nil or now - start >= window or now < start - window then
  redis.call('HSET', KEYS[1], 's', ARGV[1], 'c', 1)
  redis.call('PEXPIRE', KEYS[1], window)
  return {1, window}
end
return {redis.call('HINCRBY', KEYS[1], 'c', 1), math.min(window, start + window - now)}`;

const RELEASE_SCRIPT = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end
return 0`;

interface Scripts {
  orlimCount(key: string, now: string, windowMs: string): Promise<[number, number]>;
  orlimRelease(key: string, token: string): Promise<number>;
}

export interface RedisStoreOptions {
  /** Where a line goes when Redis cannot be reached (at most one a minute). */
  warn: (line: string) => void;
  /** The clock of those lines, in milliseconds. */
  now?: () => number;
  /** Put before every key (default "orlim:"). */
  keyPrefix?: string;
}

/** Whether `address` can name a Redis: a redis:// or rediss:// address, or a socket's path. */
export function isRedisAddress(address: string): boolean {
  return /^rediss?:\/\/[^/]/i.test(address) || address.startsWith('/');
}

function connectionOptions(address: string): RedisOptions {
  if (address.startsWith('/')) return { path: address };
  const url = new URL(address);
  return {
    host: url.hostname.replace(/^\[|\]$/g, ''),
    port: url.port ? Number(url.port) : 6379,
    username: decodeURIComponent(url.username) || undefined,
    password: decodeURIComponent(url.password) || undefined,
    db: Number(url.pathname.slice(1)) || 0,
    tls: url.protocol.toLowerCase() === 'rediss:' ? {} : undefined,
  };
}

/**
 * Connects to the Redis at `address` (see isRedisAddress) and returns the stores kept there, once
 * the connection is ready or its first try has failed (the stores then reject until it is).
 */
export async function openRedisStores(
  address: string,
  options: RedisStoreOptions,
): Promise<SharedStores> {
  const trouble = troubleLog(
    options.warn,
    options.now ?? Date.now,
    'Redis cannot be reached: the gateway goes on with its own cache and rate limit',
  );
  const redis = new Redis({
    ...connectionOptions(address),
    keyPrefix: options.keyPrefix ?? 'orlim:',
    enableOfflineQueue: false,
    commandTimeout: COMMAND_TIMEOUT_MS,
    connectTimeout: RECONNECT_MS,
    maxRetriesPerRequest: 0,
    retryStrategy: () => RECONNECT_MS,
  });
  redis.on('error', (error: unknown) => trouble.report(error));
  // Sent by their digest after the first time.
  redis.defineCommand('orlimCount', { numberOfKeys: 1, lua: COUNT_SCRIPT });
  redis.defineCommand('orlimRelease', { numberOfKeys: 1, lua: RELEASE_SCRIPT });
  const scripts = redis as unknown as Scripts;
  await new Promise<void>((resolve) => {
    const settled = () => {
      redis.off('ready', settled).off('error', settled);
      resolve();
    };
    redis.once('ready', settled).once('error', settled);
  });

  async function noted<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      trouble.report(error);
      throw error;
    }
  }

  return {
    answers: {
      get: (key) => noted(async () => (await redis.getBuffer(key)) ?? undefined),
      set: (key, value, ttlMs) =>
        noted(async () => void (await redis.set(key, value, 'PX', Math.max(1, ttlMs)))),
    },
    locks: {
      acquire: (key, ttlMs) =>
        noted(async () => {
          const token = randomBytes(12).toString('base64url');
          const taken = await redis.set(key, token, 'PX', Math.max(1, ttlMs), 'NX');
          if (taken !== 'OK') return undefined;
          return {
            release: () => noted(async () => void (await scripts.orlimRelease(key, token))),
          };
        }),
    },
    counters: {
      count: (key, windowMs, now) =>
        noted(async () => {
          const [count, remainingMs] = await scripts.orlimCount(
            key,
            String(Math.floor(now)),
            String(windowMs),
          );
          return { count, remainingMs } satisfies WindowCount;
        }),
    },
    async close() {
      if (redis.status === 'ready') await redis.quit().catch(() => undefined);
      redis.disconnect();
    },
  };
}
