// The gateway in demo mode: weather, air quality and place search from the recordings, credited
// as demo data, and not one outside call whatever the other settings say.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../src/app.js';
import { registerGateway } from '../../src/gateway/register-gateway.js';
import type { FetchFunction } from '../../src/gateway/upstream-client.js';
import { demoRecordings } from '../../src/gateway/sources/demo/demo-recordings.js';
import { readGatewaySettings } from '../../src/settings.js';

/**
 * A quarter past the hour, so that a time rounded down to the hour can be told from the present.
 */
const NOW = Date.UTC(2027, 0, 3, 18, 15);
const DEMO = 'Demo data (recorded answers)';
const recording = (name: string) => demoRecordings().find((r) => r.name === name)!;

/** Every setting that would send the gateway out: keys, addresses, user agents, sources. */
const EVERYTHING_OUTSIDE = {
  OPENWEATHER_API_KEY: 'server-key',
  MAPBOX_API_KEY: 'pk.server-key',
  NWS_USER_AGENT: '(orlim-weather.test, ops@orlim-weather.test)',
  MET_NORWAY_USER_AGENT: 'orlim-weather.test/1.0 ops@orlim-weather.test',
  ORLIM_WEATHER_SOURCES: 'met-norway,open-meteo',
  OPEN_METEO_URL: 'http://127.0.0.1:9',
  OPENWEATHER_UPSTREAM_URL: 'http://127.0.0.1:9',
  MAPBOX_UPSTREAM_URL: 'http://127.0.0.1:9',
  NWS_ALERTS_URL: 'http://127.0.0.1:9',
};

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Stores the server in the shared variable, which get() reads and afterEach closes. The clock and
 * the fetch function are passed in, so a test controls the time and sees each call to the outside.
 */
async function gateway(env: Record<string, string>, fetch: FetchFunction) {
  app = Fastify({ logger: false });
  await registerGateway(app, readGatewaySettings(env), { now: () => NOW, fetch });
  return app;
}

/**
 * Needs gateway() to have run first in the same test, since there is no server before that.
 */
const get = (url: string) => app!.inject({ method: 'GET', url });

describe('the demo gateway', () => {
  it('asks no outside service on any route, whatever keys and settings it is given', async () => {
    // It rejects and also records its calls. An error the gateway swallowed would still be noticed
    // by the last check of the test.
    const fetch = vi.fn<FetchFunction>(() => Promise.reject(new Error('no network')));
    // The demo switch stands beside all the outside settings, so it has to win over them.
    await gateway({ ...EVERYTHING_OUTSIDE, ORLIM_DEMO: '1' }, fetch);
    // Both One Call versions, current weather, air quality, and a place search with and without a
    // match; most carry a key that could tempt the gateway to go out.
    const asked = [
      // A point in the United States, with a key of the request's own.
      '/data/2.5/onecall?lat=40.7128&lon=-74.006&appid=requestkey&units=imperial',
      '/data/3.0/onecall?lat=51.5&lon=-0.12&appid=requestkey&lang=de',
      '/data/2.5/weather?lat=1.3&lon=103.8&appid=requestkey',
      '/data/2.5/air_pollution?lat=40.7128&lon=-74.006&appid=requestkey',
      '/geocoding/v5/mapbox.places/London.json?access_token=pk.request-token',
      '/geocoding/v5/mapbox.places/Nowhere.json?access_token=pk.request-token',
    ];
    for (const url of asked) {
      const reply = await get(url);
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['x-data-attribution'], url).toBe(DEMO);
    }
    expect(fetch).not.toHaveBeenCalled();
  });

  it("answers air quality with the nearest recording's, at the present hour", async () => {
    await gateway({ ORLIM_DEMO: '1' }, () => Promise.reject(new Error('no network')));
    const cairo = recording('cairo');
    const recorded = cairo.airQuality['current'] as Record<string, number>;
    const reply = await get('/data/2.5/air_pollution?lat=31.2&lon=29.9');
    // The answer repeats the place asked for, not the recorded one. The time is cut to the full
    // hour and given in seconds: 18:15 becomes 18:00.
    expect(reply.json()).toMatchObject({
      coord: { lat: 31.2, lon: 29.9 },
      list: [
        {
          dt: Math.floor(NOW / 3_600_000) * 3600,
          components: { pm10: recorded['pm10'], no2: recorded['nitrogen_dioxide'] },
        },
      ],
    });
  });

  it.each([
    ['a name as it starts', 'lond', '', ['London']],
    ['a name in another language, answered in the one asked', 'peking', '&language=de', ['Peking']],
    ['a Chinese name', '北京', '&language=zh', ['北京']],
    ['a name within another', 'york', '', ['New York']],
    ['a name with its country', 'sydney, australia', '', ['Sydney']],
    ['a single letter', 'l', '', []],
    ['a place not recorded', 'Reykjavik', '', []],
  ])('finds the recorded cities by %s', async (_name, text, query, found) => {
    await gateway({ ORLIM_DEMO: '1' }, () => Promise.reject(new Error('no network')));
    // The x=1 is there so that the language can be appended with an ampersand, whether a row has
    // one or not. The text is encoded because of its spaces, comma and Chinese characters.
    const reply = await get(
      `/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?x=1${query}`,
    );
    expect(reply.statusCode).toBe(200);
    const answer = reply.json() as { features: { text: string }[]; attribution: string };
    // The full list is compared, so an extra city fails as much as a missing one. The lone 'l'
    // finds nothing although 'lond' finds London.
    expect(answer.features.map((f) => f.text)).toEqual(found);
    expect(answer.attribution).toBe(DEMO);
  });
});

describe('the demo setting', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['yes', true],
    ['0', false],
    ['', false],
  ])('ORLIM_DEMO=%s turns it on: %s', (value, on) => {
    const settings = readGatewaySettings({ ...EVERYTHING_OUTSIDE, ORLIM_DEMO: value });
    expect(settings.demo).toBe(on);
    if (on) {
      // Keys set in the environment come out empty and the listed sources are replaced, so later
      // code has nothing left to go out with.
      expect(settings).toMatchObject({
        weatherSources: ['demo'],
        openWeatherApiKey: '',
        mapboxApiKey: '',
        nwsUserAgent: '',
      });
    } else {
      // An empty value counts as off, like 0, and the sources keep the order in which they were
      // listed.
      expect(settings.weatherSources).toEqual(['met-norway', 'open-meteo']);
    }
  });

  it('is the only way to the demo source: named alone, it leaves no source to ask', () => {
    // Refused while the settings are read, before a server exists.
    expect(() => readGatewaySettings({ ORLIM_WEATHER_SOURCES: 'demo' })).toThrow(
      'demo needs ORLIM_DEMO=1',
    );
  });

  it('credits the recordings on the help page, and no outside source', async () => {
    app = await buildServer({
      gateway: readGatewaySettings({ ...EVERYTHING_OUTSIDE, ORLIM_DEMO: '1' }),
    });
    const reply = await app.inject({ method: 'GET', url: '/docs/help.html' });
    // The lazy group stops at the first closing list tag, so only the entries under this heading
    // are taken.
    const section = /<h2>数据来源<\/h2>\s*<ul>([\s\S]*?)<\/ul>/.exec(reply.body)![1]!;
    const lines = section.split('\n').filter((line) => line.startsWith('<li>'));
    // Exactly three lines in this order: a credit for an outside source among them would fail the
    // comparison.
    expect(lines).toEqual(
      ['天气数据', '空气质量', '地点搜索'].map(
        (subject) => `<li>${subject}为演示数据（录制的回答，并非实时天气）。</li>`,
      ),
    );
  });
});

describe('the demo server', () => {
  it('serves a .env that names this server alone, whatever file was put beside the app', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orlim-demo-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
      // The lines come in several shapes, with an export prefix, with quotes and bare, and each of
      // the first six must lose its value. The last is harmless and has to survive.
      writeFileSync(
        join(dir, '.env'),
        [
          'OPENWEATHER_API_KEY=real-key',
          'export MAPBOX_API_KEY="pk.real"',
          'OPENWEATHER_API_URL=https://weather.example',
          'MAPBOX_API_URL=https://places.example',
          'ORLIM_API_URL=https://backend.example',
          'OPENWEATHER_MAP_URL=https://map.example',
          'ORLIM_HOST=web',
        ].join('\n'),
      );
      app = await buildServer({
        appDir: dir,
        gateway: readGatewaySettings({ ...EVERYTHING_OUTSIDE, ORLIM_DEMO: '1' }),
      });
      // The Host header matters: the addresses in the answer are expected to name the host the
      // client used.
      const env = (
        await app.inject({ method: 'GET', url: '/.env', headers: { host: '127.0.0.1:8080' } })
      ).body;
      // Each key above contains "real" and each address "example", so one pattern covers all six.
      expect(env).not.toMatch(/real|example/);
      for (const name of ['ORLIM_API_URL', 'OPENWEATHER_API_URL', 'MAPBOX_API_URL']) {
        // The line break at the end makes sure that the address stops at the port, with no path
        // after it.
        expect(env).toContain(`${name}=http://127.0.0.1:8080\n`);
      }
      expect(env).toContain('ORLIM_HOST=web');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
