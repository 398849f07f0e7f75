// Upstream calls per 1,000 client requests (run under tsx; `npm run bench:gateway -w bench` runs
// it first): the real gateway, on a clock of its own, asked for 50 places × 6 languages × 3 unit
// systems, every combination twice in a shuffled order over ten minutes, 50 requests at a time,
// against the local stand-in of the keyless forecast. Once as one process without Redis, once as
// two processes sharing one Redis (REDIS_TEST_URL, else a throwaway one as root; skipped
// otherwise). The target: at most one forecast per place cell in the ten minutes.
import Fastify from 'fastify';
import { parseArgs } from 'node:util';
import { randomBytes } from 'node:crypto';
import { registerGateway } from '../../server/src/gateway/register-gateway.ts';
import { readGatewaySettings } from '../../server/src/settings.ts';
import { openRedisStores } from '../../server/src/shared/redis-stores.ts';
import { startThrowawayRedis } from '../../server/scripts/throwaway-redis.mjs';
import { startOpenMeteoStandIn } from '../../test-support/src/open-meteo-stand-in.ts';

const { values: args } = parseArgs({ options: { check: { type: 'boolean', default: false } } });

const PLACES = Array.from({ length: 50 }, (_, i) => ({
  lat: (-60 + i * 2.5 + 0.0123).toFixed(4),
  lon: (-170 + i * 7 + 0.0456).toFixed(4),
}));
const LANGUAGES = ['zh', 'en', 'de', 'fr', 'ja', 'pt_br'];
const UNITS = ['metric', 'imperial', 'standard'];
const WINDOW_MS = 10 * 60_000;
const AT_ONCE = 50;

/** The same shuffled order every run (a small linear congruential generator). */
function shuffled(items) {
  const order = [...items];
  let seed = 20_260_326;
  for (let i = order.length - 1; i > 0; i--) {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    const j = seed % (i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

const combinations = PLACES.flatMap((place) =>
  LANGUAGES.flatMap((lang) => UNITS.map((units) => ({ ...place, lang, units }))),
);
const requests = shuffled([...combinations, ...combinations]);

async function gateway(openMeteoUrl, clock, shared) {
  const app = Fastify({ logger: false });
  if (shared) app.addHook('onClose', () => shared.close());
  const settings = readGatewaySettings({
    OPEN_METEO_URL: openMeteoUrl,
    OPENWEATHER_UPSTREAM_URL: 'http://127.0.0.1:9',
    GATEWAY_RATE_LIMIT_PER_MINUTE: String(1e9),
  });
  await registerGateway(app, settings, { now: () => clock.now, shared });
  return app;
}

/** Sends every request over the window across `apps` in turn; the forecasts asked upstream. */
async function run(apps, openMeteo, clock) {
  const before = openMeteo.requests.length;
  const step = (WINDOW_MS - 1000) / requests.length;
  let errors = 0;
  for (let start = 0; start < requests.length; start += AT_ONCE) {
    const batch = requests.slice(start, start + AT_ONCE);
    const replies = await Promise.all(
      batch.map(({ lat, lon, lang, units }, i) =>
        apps[(start + i) % apps.length].inject({
          method: 'GET',
          url: `/data/2.5/onecall?lat=${lat}&lon=${lon}&appid=&units=${units}&lang=${lang}`,
        }),
      ),
    );
    errors += replies.filter((reply) => reply.statusCode !== 200).length;
    // Whole milliseconds, as the real clock gives them.
    clock.now += Math.round(step * batch.length);
  }
  const calls = openMeteo.requests
    .slice(before)
    .filter((request) => request.path === '/v1/forecast').length;
  return { calls, errors };
}

async function redisAddress() {
  if (process.env.REDIS_TEST_URL) return { url: process.env.REDIS_TEST_URL, stop() {} };
  if (process.getuid?.() !== 0) return undefined;
  return startThrowawayRedis();
}

const openMeteo = await startOpenMeteoStandIn({ offset: 8 * 3600, codes: [61] });
const rows = [];
try {
  const clock = { now: Date.now() };
  const alone = await gateway(openMeteo.url, clock);
  rows.push({ name: '1 process, no Redis', ...(await run([alone], openMeteo, clock)) });
  await alone.close();

  const redis = await redisAddress();
  if (redis === undefined) {
    console.log('Upstream calls with Redis skipped: not root and no REDIS_TEST_URL set.');
  } else {
    try {
      const keyPrefix = `orlim-bench:${randomBytes(6).toString('hex')}:`;
      const shared = () => openRedisStores(redis.url, { warn: console.warn, keyPrefix });
      const later = { now: clock.now + WINDOW_MS };
      const apps = [
        await gateway(openMeteo.url, later, await shared()),
        await gateway(openMeteo.url, later, await shared()),
      ];
      rows.push({ name: '2 processes, one Redis', ...(await run(apps, openMeteo, later)) });
      for (const app of apps) await app.close();
    } finally {
      await redis.stop();
    }
  }
} finally {
  await openMeteo.close();
}

console.table(
  rows.map(({ name, calls, errors }) => ({
    name,
    requests: requests.length,
    'forecasts asked': calls,
    'per 1,000 requests': Number(((calls / requests.length) * 1000).toFixed(1)),
    'per cell in 10 min': Number((calls / PLACES.length).toFixed(2)),
    errors,
  })),
);
const met = rows.every(({ calls, errors }) => calls <= PLACES.length && errors === 0);
console.log(
  `${met ? '✓' : '✗'} at most one forecast per place cell in 10 minutes ` +
    `(${PLACES.length} cells × ${LANGUAGES.length} languages × ${UNITS.length} unit systems), no errors`,
);
if (args.check && !met) process.exitCode = 1;
