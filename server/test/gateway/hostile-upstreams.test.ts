// Upstreams that attack the gateway: a gzip bomb, an endless body, a redirect to another host, a
// body that is no JSON. Each is played by a server on 127.0.0.1; the gateway must read no more
// than its limit, drop the connection there, never follow the redirect, and answer from the next
// source.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listenLocal, type LocalServer } from 'orlim-weather-test-support/local-server';
import { metNorwayAnswer } from 'orlim-weather-test-support/met-norway-answers';
import { placeSearchAnswer } from 'orlim-weather-test-support/open-meteo-answers';
import { startStandIn, type StandIn } from 'orlim-weather-test-support/recording-stand-in';
import { registerGateway } from '../../src/gateway/register-gateway.js';
import { readGatewaySettings } from '../../src/settings.js';
import { airQualityAnswer } from './open-meteo-extra-answers.js';

const MB = 1024 * 1024;
const START_MS = Date.UTC(2026, 2, 26, 9, 20);
const AGENT = 'orlim-weather.test/1.0 weather@orlim-weather.test';
const ATTRIBUTION = 'x-data-attribution';

/** What a hostile server does with a request, and what it saw. */
type Attack = (req: IncomingMessage, res: ServerResponse) => void;
interface Hostile extends LocalServer {
  attack: Attack;
  /** Requests it got, and the body bytes it got into the socket before the client left. */
  asked: number;
  written: number;
  /** Resolves when the client has dropped the connection of the latest request. */
  dropped: Promise<void>;
}

async function startHostile(): Promise<Hostile> {
  let markDropped = () => undefined as void;
  const hostile = {
    attack: (() => undefined) as Attack,
    asked: 0,
    written: 0,
    dropped: Promise.resolve(),
  };
  const server = await listenLocal((req, res) => {
    hostile.asked += 1;
    hostile.dropped = new Promise<void>((resolve) => (markDropped = resolve));
    res.on('close', () => markDropped());
    hostile.attack(req, res);
  });
  return Object.assign(hostile, server);
}

/** Writes `chunk` again and again, as fast as the client takes it, until it leaves. */
function endless(hostile: Hostile, res: ServerResponse, chunk: Buffer): void {
  const more = () => {
    while (!res.destroyed) {
      hostile.written += chunk.length;
      if (!res.write(chunk)) return void res.once('drain', more);
    }
  };
  res.on('close', () => res.removeAllListeners('drain'));
  more();
}

/**
 * 256 MB of zeros as 256 gzip members of 1 MB each (a reader inflates them one after the other):
 * about 260 KB on the wire.
 */
const BOMB = Buffer.concat(Array.from({ length: 256 }, () => gzipSync(Buffer.alloc(MB))));

const bomb: Attack = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
  res.end(BOMB);
};

let hostile: Hostile;
let elsewhere: StandIn;
let metNorway: StandIn;
let geocoding: StandIn;
let airQuality: StandIn;
let app: FastifyInstance;
let logs: string;

beforeEach(async () => {
  hostile = await startHostile();
  elsewhere = await startStandIn(() => ({ status: 200, body: { hijacked: true } }));
  const forecast = metNorwayAnswer({ start: Date.UTC(2026, 2, 26, 9) / 1000 });
  metNorway = await startStandIn(() => ({ status: 200, body: forecast }));
  geocoding = await startStandIn(() => ({ status: 200, body: placeSearchAnswer }));
  const air = airQualityAnswer({ offset: 0, time: START_MS / 1000, europeanAqi: 30 });
  airQuality = await startStandIn(() => ({ status: 200, body: air }));
  const settings = {
    // The hostile server stands for the first source of each route: Open-Meteo's forecast, and
    // the services passed through with the server's keys.
    ...readGatewaySettings({
      OPEN_METEO_URL: hostile.url,
      OPENWEATHER_UPSTREAM_URL: hostile.url,
      OPENWEATHER_API_KEY: 'server',
      MAPBOX_UPSTREAM_URL: hostile.url,
      MAPBOX_API_KEY: 'pk.server',
      MET_NORWAY_URL: metNorway.url,
      MET_NORWAY_USER_AGENT: AGENT,
      OPEN_METEO_GEOCODING_URL: geocoding.url,
      OPEN_METEO_AIR_QUALITY_URL: airQuality.url,
    }),
    upstreamTimeoutMs: 1000,
  };
  logs = '';
  app = Fastify({
    logger: { level: 'warn', stream: { write: (line: string) => void (logs += line) } },
  });
  await registerGateway(app, settings, { now: () => START_MS });
});

afterEach(async () => {
  await app.close();
  await Promise.all([hostile, elsewhere, metNorway, geocoding, airQuality].map((s) => s.close()));
});

const forecast = () =>
  app.inject({ method: 'GET', url: '/data/2.5/onecall?lat=59.9139&lon=10.7522&units=metric' });
const search = () =>
  app.inject({ method: 'GET', url: '/geocoding/v5/mapbox.places/Berlin.json?access_token=' });
const air = () => app.inject({ method: 'GET', url: '/data/2.5/air_pollution?lat=52.52&lon=13.41' });

/** Each route, and how the source after the hostile one is known in its answer. */
const ROUTES = [
  ['forecast', forecast, /MET Norway/],
  ['search', search, /Open-Meteo/],
  ['air', air, /Open-Meteo/],
] as const;

describe('an upstream that sends too much', () => {
  it('reads a gzip bomb only to the limit, holds nothing of it, and asks the next source', async () => {
    hostile.attack = bomb;
    const before = process.memoryUsage();
    for (const [name, ask, next] of ROUTES) {
      const reply = await ask();
      expect([name, reply.statusCode]).toEqual([name, 200]);
      expect(reply.headers[ATTRIBUTION], name).toMatch(next);
    }
    const after = process.memoryUsage();
    // The forecast asks One Call 3.0 and Open-Meteo: 1 GB inflated in all, if read whole, where
    // the limit is 4 MB a read.
    expect(hostile.asked).toBe(4);
    expect(after.rss - before.rss).toBeLessThan(128 * MB);
    expect(after.arrayBuffers - before.arrayBuffers).toBeLessThan(64 * MB);
  });

  it('stops reading an endless plain body at the limit and drops the connection', async () => {
    hostile.attack = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      endless(hostile, res, Buffer.alloc(64 * 1024, ' '));
    };
    const before = process.memoryUsage();
    const reply = await forecast();
    await hostile.dropped;
    expect(reply.statusCode).toBe(200);
    expect(reply.headers[ATTRIBUTION]).toMatch(/MET Norway/);
    // The limit, and what the sockets' buffers held when the read stopped.
    expect(hostile.written).toBeLessThan(32 * MB);
    expect(logs).toContain('Open-Meteo gave too-large');
    expect(process.memoryUsage().rss - before.rss).toBeLessThan(128 * MB);
  });

  it('stops an endless gzip bomb as soon as what it inflates to passes the limit', async () => {
    const member = gzipSync(Buffer.alloc(MB));
    hostile.attack = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      endless(hostile, res, member);
    };
    const reply = await forecast();
    await hostile.dropped;
    expect(reply.headers[ATTRIBUTION]).toMatch(/MET Norway/);
    // Cut off at the limit, not at the time limit.
    expect(logs).toContain('Open-Meteo gave too-large');
    expect(logs).not.toContain('timeout');
  });

  it('refuses an answer whose declared length passes the limit without reading it', async () => {
    hostile.attack = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': 64 * MB });
      endless(hostile, res, Buffer.alloc(64 * 1024, ' '));
    };
    const reply = await forecast();
    await hostile.dropped;
    expect(reply.headers[ATTRIBUTION]).toMatch(/MET Norway/);
    expect(hostile.written).toBeLessThan(16 * MB);
  });
});

describe('an upstream that answers elsewhere or in another form', () => {
  it.each(ROUTES)('never follows a redirect to another host (%s)', async (_name, ask, next) => {
    hostile.attack = (_req, res) => {
      res.writeHead(302, { location: `${elsewhere.url}/v1/forecast` });
      res.end();
    };
    const reply = await ask();
    expect(reply.statusCode).toBe(200);
    expect(reply.headers[ATTRIBUTION]).toMatch(next);
    expect(reply.body).not.toContain('hijacked');
    expect(elsewhere.seen).toHaveLength(0);
  });

  it.each<[string, Attack]>([
    [
      'a page that is no JSON',
      (_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<html><body>Service Unavailable</body></html>');
      },
    ],
    [
      'a body that does not inflate',
      (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
        res.end('{"hourly":{}}');
      },
    ],
    [
      'an encoding it was not asked for',
      (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'zstd' });
        res.end('{"hourly":{}}');
      },
    ],
    [
      'a body dribbled out past the time limit',
      (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"hourly":');
        const timer = setInterval(() => res.write(' '), 50);
        res.on('close', () => clearInterval(timer));
      },
    ],
  ])('asks the next source after %s', async (_name, attack) => {
    hostile.attack = attack;
    for (const [name, ask, next] of ROUTES) {
      const reply = await ask();
      expect([name, reply.statusCode]).toEqual([name, 200]);
      expect(reply.headers[ATTRIBUTION], name).toMatch(next);
    }
  });
});
