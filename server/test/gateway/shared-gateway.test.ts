// Several gateways ("processes") on one Redis share their answers and their rate limit; with a
// Redis out of reach, a gateway answers as it does alone.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forecastAnswer } from 'orlim-weather-test-support/open-meteo-answers';
import { readGatewaySettings } from '../../src/settings.js';
import { registerGateway } from '../../src/gateway/register-gateway.js';
import { openRedisStores } from '../../src/shared/redis-stores.js';
import type { SharedStores } from '../../src/shared/shared-stores.js';
import { ON_REDIS, testKeyPrefix, testRedisStores } from '../test-redis.js';
import { startStandIn, type StandIn } from 'orlim-weather-test-support/recording-stand-in';

/**
 * Milliseconds, as the gateway's clock counts, whereas `MIDNIGHT` below is in seconds, as the
 * forecast answer needs.
 */
const START_MS = Date.UTC(2026, 2, 26, 9, 30);
const MIDNIGHT = Date.UTC(2026, 2, 26) / 1000;

let openMeteo: StandIn;
let now: number;
let apps: FastifyInstance[];
let logs: string;

async function gateway(shared: SharedStores | undefined, rateLimitPerMinute = 120) {
  const app = Fastify({
    logger: { level: 'warn', stream: { write: (line: string) => void (logs += line) } },
  });
  if (shared) app.addHook('onClose', () => shared.close());
  const settings = readGatewaySettings({
    OPEN_METEO_URL: openMeteo.url,
    GATEWAY_RATE_LIMIT_PER_MINUTE: String(rateLimitPerMinute),
  });
  // The clock is passed as a function reading `now`, so a test can move the time of running
  // gateways by changing that variable.
  await registerGateway(app, settings, { now: () => now, shared });
  apps.push(app);
  return app;
}

/**
 * The default query is the same each time, so repeated calls ask for the same place and can be
 * answered from the cache.
 */
const weather = (app: FastifyInstance, query = 'lat=52.52&lon=13.41&units=metric') =>
  app.inject({ method: 'GET', url: `/data/2.5/onecall?${query}` });

beforeEach(async () => {
  now = START_MS;
  logs = '';
  apps = [];
  const body = forecastAnswer({ offset: 0, firstDay: MIDNIGHT, currentTime: START_MS / 1000 });
  openMeteo = await startStandIn(() => ({ status: 200, body }));
});

afterEach(async () => {
  for (const app of apps) await app.close();
  await openMeteo.close();
});

describe.skipIf(!ON_REDIS)('gateways on one Redis', { timeout: 30_000 }, () => {
  it('make one upstream request for a place asked of all of them at once', async () => {
    // Gateways share answers and counts because they are opened with the same prefix.
    const prefix = testKeyPrefix();
    const first = await gateway(await testRedisStores(prefix));
    const second = await gateway(await testRedisStores(prefix));
    // None of the 20 requests waits for another, so they reach both gateways, ten each, before an
    // answer can have been stored.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => weather(i % 2 ? first : second)),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(20).fill(200));
    expect(new Set(answers.map((answer) => answer.body)).size).toBe(1);
    expect(openMeteo.seen).toHaveLength(1);
    // One started afterwards finds it there too, for the rest of its ten minutes.
    const third = await gateway(await testRedisStores(prefix));
    // The ten minutes run from the upstream request and do not start again when the third gateway
    // reads the entry: after 599,999 ms it is still served, and one millisecond later a second
    // upstream request is made.
    now += 10 * 60_000 - 1;
    expect((await weather(third)).statusCode).toBe(200);
    expect(openMeteo.seen).toHaveLength(1);
    now += 1;
    await weather(third);
    expect(openMeteo.seen).toHaveLength(2);
  });

  it('count one rate limit per address over all of them', async () => {
    const prefix = testKeyPrefix();
    const first = await gateway(await testRedisStores(prefix), 3);
    const second = await gateway(await testRedisStores(prefix), 3);
    const codes = [];
    // Sent one after another, so that the order of the codes is certain. The 429 is only the
    // second request to `second`; it is refused because the other gateway's two count as well.
    // Answers that come from the cache use up the limit too.
    for (const app of [first, second, first, second]) codes.push((await weather(app)).statusCode);
    expect(codes).toEqual([200, 200, 200, 429]);
    // The same gateway still serves another address, so the refusal belongs to the address and not
    // to the gateway.
    const elsewhere = await second.inject({
      method: 'GET',
      url: '/data/2.5/onecall?lat=1&lon=1',
      remoteAddress: '10.0.0.9',
    });
    expect(elsewhere.statusCode).toBe(200);
    now += 60_000;
    expect((await weather(first)).statusCode).toBe(200);
  });
});

describe('a gateway whose Redis is out of reach', () => {
  it('answers from its own cache and limit, noting it once a minute', async () => {
    // Nothing listens on this socket path. Opening the stores must still succeed, so that the
    // gateway can start without Redis.
    const shared = await openRedisStores(join(tmpdir(), `orlim-no-redis-${process.pid}.sock`), {
      warn: (line) => void (logs += `${line}\n`),
      now: () => now,
      keyPrefix: testKeyPrefix(),
    });
    const app = await gateway(shared, 2);
    // The second call starts after the first has finished, and is answered from the gateway's own
    // cache, which is why one upstream request is seen.
    expect([(await weather(app)).statusCode, (await weather(app)).statusCode]).toEqual([200, 200]);
    expect(openMeteo.seen).toHaveLength(1);
    expect((await weather(app)).statusCode).toBe(429);
    // Three requests met the unreachable store while the clock stood still, so they fall within
    // one minute and leave one line.
    expect(logs.match(/Redis cannot be reached/g)).toHaveLength(1);
  });
});
