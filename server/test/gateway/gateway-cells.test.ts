// What the weather costs upstream: one forecast per place cell whatever the units and languages,
// cells of the size set, and at most the forecast and the alerts for a request.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { metNorwayAnswer } from 'orlim-weather-test-support/met-norway-answers';
import { forecastAnswer } from 'orlim-weather-test-support/open-meteo-answers';
import { startStandIn, type StandIn } from 'orlim-weather-test-support/recording-stand-in';
import { readGatewaySettings } from '../../src/settings.js';
import { registerGateway } from '../../src/gateway/register-gateway.js';
import { cellOf } from '../../src/gateway/place-coordinate.js';
import { testRedisStores } from '../test-redis.js';

/** 2026-03-26 09:30 UTC. */
const START_MS = Date.UTC(2026, 2, 26, 9, 30);
/**
 * Seconds, because the forecast answers carry unix seconds; START_MS and the clock count
 * milliseconds.
 */
const MIDNIGHT = Date.UTC(2026, 2, 26) / 1000;
/**
 * Six languages against three unit systems give 18 different pairs; the loops below run long
 * enough to ask for each pair at least twice.
 */
const LANGUAGES = ['en', 'zh', 'de', 'fr', 'ja', 'es'];
const UNITS = ['metric', 'imperial', 'standard'];
/** Washington, D.C.: a point the weather service gives alerts for. */
const WASHINGTON = 'lat=38.9072&lon=-77.0369';

let openMeteo: StandIn;
let oneCall3: StandIn;
let nws: StandIn;
let metNorway: StandIn;
/** Whether Open-Meteo answers 503 (MET Norway answers then). */
let openMeteoDown: boolean;
let now: number;
let app: FastifyInstance;

async function gateway(env: Record<string, string> = {}) {
  app = Fastify({ logger: false });
  const shared = await testRedisStores();
  // Added before the first inject, because that readies the app and Fastify takes no hooks
  // afterwards. Closing the app in afterEach then releases the stores too.
  if (shared) app.addHook('onClose', () => shared.close());
  const settings = readGatewaySettings({
    OPEN_METEO_URL: openMeteo.url,
    OPENWEATHER_UPSTREAM_URL: oneCall3.url,
    NWS_ALERTS_URL: nws.url,
    NWS_USER_AGENT: 'orlim-weather.test weather@orlim-weather.test',
    MET_NORWAY_URL: metNorway.url,
    MET_NORWAY_USER_AGENT: 'orlim-weather.test weather@orlim-weather.test',
    GATEWAY_RATE_LIMIT_PER_MINUTE: '100000',
    ...env,
  });
  await registerGateway(app, settings, { now: () => now, shared });
  return app;
}

const weather = (query: string) => app.inject({ method: 'GET', url: `/data/2.5/onecall?${query}` });

/**
 * A running total over the four upstreams. Taking it before and after a request gives that
 * request's cost, which holds only while requests are awaited one after another.
 */
const upstreamCalls = () =>
  openMeteo.seen.length + oneCall3.seen.length + nws.seen.length + metNorway.seen.length;

/** An active alert for Washington, as the weather service writes it. */
const WIND_ADVISORY = {
  id: 'https://api.weather.gov/alerts/urn:oid:2.49.0.1.840.0.wind.001.1',
  type: 'Feature',
  geometry: null,
  properties: {
    id: 'urn:oid:2.49.0.1.840.0.wind.001.1',
    sent: '2026-03-26T05:00:00-04:00',
    effective: '2026-03-26T05:00:00-04:00',
    onset: '2026-03-26T06:00:00-04:00',
    expires: '2026-03-26T18:00:00-04:00',
    ends: '2026-03-27T02:00:00-04:00',
    status: 'Actual',
    messageType: 'Alert',
    event: 'Wind Advisory',
    senderName: 'NWS Sterling VA',
    description: 'West winds 25 to 35 mph.',
    instruction: null,
    references: [],
  },
};

beforeEach(async () => {
  now = START_MS;
  const forecast = forecastAnswer({ offset: 0, firstDay: MIDNIGHT, currentTime: START_MS / 1000 });
  openMeteoDown = false;
  // The flag is read at each call, so a test can take Open-Meteo down after this setup has run.
  openMeteo = await startStandIn(() =>
    openMeteoDown ? { status: 503, body: { error: true } } : { status: 200, body: forecast },
  );
  // Both headers are worked out when the call arrives, from the fake clock: the answer expires 30
  // minutes after `now`, whatever the real time is.
  metNorway = await startStandIn(() => ({
    status: 200,
    body: metNorwayAnswer({ start: Date.UTC(2026, 2, 26, 9) / 1000 }),
    headers: {
      expires: new Date(now + 30 * 60_000).toUTCString(),
      date: new Date(now).toUTCString(),
    },
  }));
  // The key alone decides the outcome: "good" is accepted, "broken" fails with 500, and another
  // value or none is refused with 401.
  oneCall3 = await startStandIn(({ query }) =>
    query.get('appid') === 'good'
      ? { status: 200, body: { lat: 1, lon: 2, current: { dt: 1 }, hourly: [], daily: [] } }
      : query.get('appid') === 'broken'
        ? { status: 500, body: { cod: 500, message: 'Internal error' } }
        : { status: 401, body: { cod: 401, message: 'Invalid API key.' } },
  );
  nws = await startStandIn(() => ({
    status: 200,
    body: { type: 'FeatureCollection', features: [WIND_ADVISORY] },
  }));
});

afterEach(async () => {
  // The first tests here start no gateway, so `app` may still be undefined. It closes before the
  // upstreams it calls.
  await app?.close();
  await Promise.all([openMeteo, oneCall3, nws, metNorway].map((s) => s.close()));
});

describe('the forecast cell', () => {
  it('is read from ORLIM_WEATHER_CELL_DEGREES, 0.05° by default, never finer than 0.01°', () => {
    expect(readGatewaySettings({}).weatherCellDegrees).toBe(0.05);
    expect(readGatewaySettings({ ORLIM_WEATHER_CELL_DEGREES: '0.1' }).weatherCellDegrees).toBe(0.1);
    expect(readGatewaySettings({ ORLIM_KEY_REFUSAL_SECONDS: '30' }).keyRefusalMs).toBe(30_000);
    // The range is not the only rule: 0.015 is coarser than 0.01 and is refused as well. The
    // thrown message has to name the variable.
    for (const value of ['0.005', '0.015', '0', '2', 'fine']) {
      expect(() => readGatewaySettings({ ORLIM_WEATHER_CELL_DEGREES: value })).toThrow(
        'ORLIM_WEATHER_CELL_DEGREES',
      );
    }
  });

  // A place goes to the nearest grid point, not to the corner below it: 52.5251 / 0.05 = 1050.502,
  // which rounds to 1051 and gives 52.55. Near the edge 89.99 becomes 90. The comparison is exact,
  // so a cell may carry no floating-point remainder.
  it.each([
    [0.05, { latitude: 52.5203, longitude: 13.4049 }, { latitude: 52.5, longitude: 13.4 }],
    [0.05, { latitude: 52.5251, longitude: -13.4251 }, { latitude: 52.55, longitude: -13.45 }],
    [0.1, { latitude: -33.8688, longitude: 151.2093 }, { latitude: -33.9, longitude: 151.2 }],
    [0.01, { latitude: 39.9042, longitude: 116.4074 }, { latitude: 39.9, longitude: 116.41 }],
    [0.05, { latitude: 89.99, longitude: 179.99 }, { latitude: 90, longitude: 180 }],
  ])('of %s° holds %o at %o', (degrees, place, cell) => {
    expect(cellOf(place, degrees)).toEqual(cell);
  });

  it('gives places within one cell one forecast, asked at the cell', async () => {
    await gateway();
    // 2 to 3 km apart in Berlin, in one 0.05° cell; the third one is in the next cell.
    await weather('lat=52.5203&lon=13.4049&units=metric');
    // 52.5051 / 0.05 rounds to 1050 and 13.3801 / 0.05 = 267.6 to 268, so this is cell 52.5, 13.4
    // again, and nothing is loaded.
    await weather('lat=52.5051&lon=13.3801&units=metric');
    expect(openMeteo.seen).toHaveLength(1);
    expect(Object.fromEntries(openMeteo.seen[0]!.query)).toMatchObject({
      latitude: '52.5',
      longitude: '13.4',
    });
    // 13.4351 / 0.05 = 268.7 rounds to 269, so the longitude is now 13.45 and a second forecast is
    // due.
    await weather('lat=52.5203&lon=13.4351&units=metric');
    expect(openMeteo.seen).toHaveLength(2);
  });
});

describe('upstream calls per request', () => {
  it('load one forecast per cell in ten minutes, whatever the languages and units', async () => {
    await gateway();
    // 120 steps of 4 s put the last request 476 s after the first, inside the 600 s a forecast is
    // kept.
    for (let i = 0; i < 120; i++) {
      const lang = LANGUAGES[i % LANGUAGES.length];
      // The language changes with each request and the units after six, so 18 requests in a row
      // cover every pair.
      const units = UNITS[Math.floor(i / LANGUAGES.length) % UNITS.length];
      const reply = await weather(`lat=52.52&lon=13.41&units=${units}&lang=${lang}`);
      expect(reply.statusCode).toBe(200);
      now += 4_000;
    }
    expect(openMeteo.seen).toHaveLength(1);
  });

  it.each([
    ['a refused request key, the server without one', 'appid=bad', {}],
    [
      'a refused request key and a refused server key',
      'appid=bad',
      { OPENWEATHER_API_KEY: 'bad2' },
    ],
    ['no request key, a refused server key', 'appid=', { OPENWEATHER_API_KEY: 'bad2' }],
    ['an accepted request key', 'appid=good', {}],
  ])('are at most two with %s', async (_name, key, env) => {
    await gateway(env);
    const costs: number[] = [];
    // Two rounds of the 18 pairs. The clock stands still, so no kept forecast, alert or refusal
    // can expire between them.
    for (let i = 0; i < 36; i++) {
      const lang = LANGUAGES[i % LANGUAGES.length];
      const units = UNITS[Math.floor(i / LANGUAGES.length) % UNITS.length];
      const before = upstreamCalls();
      const reply = await weather(`${WASHINGTON}&${key}&units=${units}&lang=${lang}`);
      expect(reply.statusCode).toBe(200);
      costs.push(upstreamCalls() - before);
    }
    // The request that first meets a refused key pays that refusal and the forecast.
    expect(Math.max(...costs)).toBeLessThanOrEqual(2);
    // A refused key is sent once, not again while its refusal is kept.
    const refused = oneCall3.seen.filter((r) => r.query.get('appid') !== 'good');
    // Two, because one of the rows has two different keys to be refused: the request's and the
    // server's.
    expect(refused.length).toBeLessThanOrEqual(2);
    expect(nws.seen.length).toBeLessThanOrEqual(1);
  });

  // A forecast comes first: a request whose key and first keyless source both fail still asks
  // the next source (3 calls, no alerts); every other request costs at most two calls.
  it.each([
    ['a refused request key', 'appid=bad', false, 'Open-Meteo', 2],
    ['a request key whose call fails', 'appid=broken', false, 'Open-Meteo', 2],
    ['no key, Open-Meteo down', 'appid=', true, 'MET Norway', 2],
    ['a refused request key, Open-Meteo down', 'appid=bad', true, 'MET Norway', 3],
    ['a failing request key, Open-Meteo down', 'appid=broken', true, 'MET Norway', 3],
  ])(
    'are the forecast and the alerts with %s, the first request included; alerts skipped come with the next',
    async (_name, key, down, source, most) => {
      // Set before the first request, so Open-Meteo has never answered and no forecast of its own
      // is kept.
      openMeteoDown = down;
      await gateway();
      const answers: { cost: number; status: number; alerts: number; source: string }[] = [];
      for (let i = 0; i < 6; i++) {
        const before = upstreamCalls();
        const reply = await weather(`${WASHINGTON}&${key}&units=metric&lang=en`);
        const body = reply.json() as { alerts?: unknown[] };
        // A document without an `alerts` property counts as 0 alerts, so skipped alerts show up in
        // the comparison below.
        answers.push({
          cost: upstreamCalls() - before,
          status: reply.statusCode,
          alerts: body.alerts?.length ?? 0,
          source: String(reply.headers['x-data-attribution'] ?? ''),
        });
        now += 1_000;
      }
      // With a refused key and Open-Meteo down the first request costs 401 + 503 + MET Norway = 3.
      // The second finds the forecast kept and asks only for the alerts, and the other four,
      // within five seconds of the start, need no call.
      expect(answers.map((answer) => answer.cost)).toEqual([most, 1, 0, 0, 0, 0]);
      // The first answer, whose forecast took the calls, has no alerts and is not kept: the
      // next asks the weather service, once, and keeps its answer.
      const [first, ...next] = answers;
      expect(first).toMatchObject({ status: 200, alerts: 0 });
      expect(first!.source).toContain(source);
      for (const answer of next) expect(answer).toMatchObject({ status: 200, alerts: 1 });
      // The second answer still names the source of the first: its one call went to the alerts,
      // not to a new forecast.
      expect(next[0]!.source).toContain(source);
      expect(nws.seen).toHaveLength(1);
    },
  );
});
