import { Writable } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../src/app.js';
import type { GatewaySettings } from '../../src/gateway/gateway-settings.js';
import { DEFAULT_GATEWAY, readGatewaySettings } from '../../src/settings.js';
import { registerGateway } from '../../src/gateway/register-gateway.js';
import type { GatewaySeams } from '../../src/gateway/gateway-seams.js';
import {
  MemoryBodyStore,
  type BodyStore,
  type FinishedBody,
} from '../../src/gateway/caching/finished-bodies.js';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { forecastAnswer, placeSearchAnswer } from 'orlim-weather-test-support/open-meteo-answers';
import {
  airQualityAnswer,
  quarterHours,
  QUARTER_HOUR_UNITS,
  withMoreVariables,
} from './open-meteo-extra-answers.js';
import { startStandIn, type StandIn } from 'orlim-weather-test-support/recording-stand-in';
import { testRedisStores } from '../test-redis.js';

const HOUR = 3600;
/** The fake clock starts at 2026-03-26 09:30 UTC. */
const START_MS = Date.UTC(2026, 2, 26, 9, 30);
/**
 * In seconds, like the times in the forecasts; `now` and START_MS are in milliseconds.
 */
const MIDNIGHT = Date.UTC(2026, 2, 26) / 1000;
/**
 * Easy to tell from a document built here: its hours and days are empty. Tests that ask for
 * another place expect `lat` and `lon` to be replaced.
 */
const ONE_CALL = {
  lat: 52.52,
  lon: 13.41,
  current: { dt: 1 },
  minutely: [{ dt: 60, precipitation: 0.42 }],
  hourly: [],
  daily: [],
  alerts: [
    {
      sender_name: 'DWD',
      event: 'Sturmböen',
      start: 1,
      end: 7201,
      description: 'Es treten Sturmböen auf.\nBitte Abstand halten.',
      tags: ['Wind'],
    },
  ],
};
const AIR_POLLUTION = {
  coord: { lon: 13.41, lat: 52.52 },
  list: [
    {
      main: { aqi: 2 },
      components: {
        co: 230.3,
        no: 0.1,
        no2: 9.8,
        o3: 70.1,
        so2: 1.2,
        pm2_5: 4.5,
        pm10: 6.1,
        nh3: 0.6,
      },
      dt: 1,
    },
  ],
};
const MAPBOX = { type: 'FeatureCollection', query: ['paris'], features: [], attribution: 'x' };
const ATTRIBUTION = 'x-data-attribution';

let openMeteo: StandIn;
let airQuality: StandIn;
let geocoding: StandIn;
let oneCall3: StandIn;
let mapbox: StandIn;
/**
 * Milliseconds, read by the gateway through a closure, so adding to it ages what the gateway
 * keeps.
 */
let now: number;
let app: FastifyInstance;
/**
 * What the gateway has logged in the running test, as one text.
 */
let logs: string;

/**
 * `overrides` are finished settings, not environment strings, and win over what was read. `seams`
 * is spread last, so a test can replace the clock or the stores given here.
 */
async function gateway(
  overrides: Partial<GatewaySettings> = {},
  seams: GatewaySeams = {},
): Promise<FastifyInstance> {
  const settings = {
    ...readGatewaySettings({
      OPEN_METEO_URL: openMeteo.url,
      OPEN_METEO_AIR_QUALITY_URL: airQuality.url,
      OPEN_METEO_GEOCODING_URL: geocoding.url,
      OPENWEATHER_UPSTREAM_URL: oneCall3.url,
      MAPBOX_UPSTREAM_URL: mapbox.url,
      // The finest cell, so that near places show which cell they fall in.
      ORLIM_WEATHER_CELL_DEGREES: '0.01',
    }),
    // Far above a local answer's time on a busy machine; held requests wait it out.
    upstreamTimeoutMs: 1000,
    ...overrides,
  };
  // Collects the log in memory. `done` has to be called for each chunk, or the stream would hold
  // back those that follow.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logs += String(chunk);
      done();
    },
  });
  app = Fastify({ logger: { level: 'info', stream } });
  // On the tests' Redis, when there is one, under keys of this gateway's own.
  const shared = await testRedisStores();
  // Has to come before the first inject, after which Fastify refuses new hooks.
  if (shared) app.addHook('onClose', () => shared.close());
  await registerGateway(app, settings, { now: () => now, shared, ...seams });
  return app;
}

function weather(query: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url: `/data/2.5/onecall?${query}`, headers });
}

function air(query: string) {
  return app.inject({ method: 'GET', url: `/data/2.5/air_pollution?${query}` });
}

/**
 * The text is encoded whole, so a slash in it becomes %2F and stays inside one path segment. By
 * default the token is present but empty.
 */
function search(text: string, query = 'access_token=', headers: Record<string, string> = {}) {
  const url = `/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?${query}`;
  return app.inject({ method: 'GET', url, headers });
}

beforeEach(async () => {
  now = START_MS;
  logs = '';
  const forecast = {
    status: 200,
    body: {
      ...forecastAnswer({ offset: 0, firstDay: MIDNIGHT, currentTime: START_MS / 1000 }),
      minutely_15_units: QUARTER_HOUR_UNITS,
      // 1.5 mm from 09:45 to 10:00: 6 mm/h.
      minutely_15: quarterHours(MIDNIGHT, { [START_MS / 1000 + 30 * 60]: 1.5 }),
    },
  };
  openMeteo = await startStandIn(() => forecast);
  const airAnswer = airQualityAnswer({ offset: 0, time: START_MS / 1000, europeanAqi: 64 });
  airQuality = await startStandIn(() => ({ status: 200, body: airAnswer }));
  geocoding = await startStandIn(() => ({ status: 200, body: placeSearchAnswer }));
  oneCall3 = await startStandIn(({ rawPath, query }) =>
    ['good', 'server'].includes(query.get('appid') ?? '')
      ? { status: 200, body: rawPath === '/data/2.5/air_pollution' ? AIR_POLLUTION : ONE_CALL }
      : { status: 401, body: { cod: 401, message: 'Invalid API key.' } },
  );
  mapbox = await startStandIn(({ query }) =>
    query.get('access_token') === 'pk.good'
      ? { status: 200, body: MAPBOX }
      : { status: 401, body: { message: 'Not Authorized - Invalid Token' } },
  );
});

afterEach(async () => {
  // Only the latest gateway is closed here, so a test that starts a second one closes the first
  // itself.
  await app?.close();
  await Promise.all([openMeteo, airQuality, geocoding, oneCall3, mapbox].map((s) => s.close()));
});

describe('GET /data/2.5/onecall', () => {
  it('answers from Open-Meteo without a key, with its credit', async () => {
    await gateway();
    const reply = await weather('lat=52.5203&lon=13.4049&appid=&units=imperial&lang=zh');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers[ATTRIBUTION]).toMatch(/Open-Meteo\.com.*CC BY 4\.0/);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const doc = reply.json();
    // The place asked for, to 4 decimals as the service gives it, not the cache cell.
    expect(doc).toMatchObject({ lat: 52.5203, lon: 13.4049, timezone_offset: 0 });
    expect(doc.hourly).toHaveLength(48);
    // The hours begin with the one in progress: at 09:30 the first entry is 09:00.
    expect(doc.hourly[0].dt).toBe(MIDNIGHT + 9 * HOUR);
    expect(doc.daily).toHaveLength(8);
    expect(doc.current.weather[0]).toEqual({
      id: 500,
      main: 'Rain',
      description: '小雨',
      icon: '10d',
    });
    expect(doc).not.toHaveProperty('alerts');
    // From the next whole minute.
    expect(doc.minutely).toHaveLength(60);
    expect(doc.minutely[0]).toEqual({ dt: START_MS / 1000 + 60, precipitation: 0 });
    // Entry 0 is 09:31, so entry 14 is 09:45, the first minute of the wet quarter: 1.5 mm in 15
    // minutes is 6 mm/h.
    expect(doc.minutely[14]).toEqual({ dt: START_MS / 1000 + 15 * 60, precipitation: 6 });

    // An empty `appid` counts as no key, so One Call 3.0 is not asked at all.
    expect(oneCall3.seen).toHaveLength(0);
    expect(openMeteo.seen).toHaveLength(1);
    const asked = openMeteo.seen[0]!;
    expect(asked.rawPath).toBe('/v1/forecast');
    expect(Object.fromEntries(asked.query)).toMatchObject({
      latitude: '52.52',
      longitude: '13.4',
      timezone: 'auto',
      timeformat: 'unixtime',
      forecast_days: '8',
      minutely_15: 'precipitation',
      // One answer for every unit system: °C and m/s, converted here.
      temperature_unit: 'celsius',
      wind_speed_unit: 'ms',
    });
    // Worked out from the 12.6 °C and 3.6 m/s that were fetched: 12.6 × 1.8 + 32 = 54.68 °F, and
    // 3.6 m/s is 8.05 mph.
    expect(doc.current).toMatchObject({ temp: 54.68, feels_like: 52.16, wind_speed: 8.05 });
  });

  // The place asked for is the one in ONE_CALL, so the document can be compared whole although the
  // gateway writes the coordinates itself.
  it.each([
    ['the request key', 'appid=good', {}],
    ["the server's key", 'appid=', { openWeatherApiKey: 'server' }],
  ])('passes One Call 3.0 through with %s', async (_name, key, overrides) => {
    await gateway(overrides);
    const reply = await weather(`lat=52.52&lon=13.41&${key}&units=metric&lang=en`);
    expect(reply.statusCode).toBe(200);
    // Its alerts and minutes as they came.
    expect(reply.json()).toEqual(ONE_CALL);
    expect(reply.headers[ATTRIBUTION]).toBe('Weather data by OpenWeather');
    expect(openMeteo.seen).toHaveLength(0);
    const last = oneCall3.seen.at(-1)!;
    expect(last.rawPath).toBe('/data/3.0/onecall');
    expect(Object.fromEntries(last.query)).toMatchObject({
      lat: '52.52',
      lon: '13.41',
      units: 'metric',
      lang: 'en',
    });
  });

  it('asks 3.0 with one key a request, and not again with a key it refused lately', async () => {
    await gateway({ openWeatherApiKey: 'server', keyRefusalMs: 120_000 });
    const appids = () => oneCall3.seen.map((r) => r.query.get('appid'));
    // A refused request key: the keyless forecast answers, the server's key is not tried too.
    const refused = await weather('lat=1&lon=2&appid=bad&units=metric&lang=en');
    expect(refused.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    expect(appids()).toEqual(['bad']);
    // While the refusal is kept, the next key at hand is asked instead, in one call.
    const served = await weather('lat=3&lon=2&appid=bad&units=metric&lang=en');
    // The rest is the upstream's document as it came; only the coordinates are those of this
    // request.
    expect(served.json()).toEqual({ ...ONE_CALL, lat: 3, lon: 2 });
    expect(appids()).toEqual(['bad', 'server']);
    // Once it has passed, the request's key is asked again.
    now += 120_000;
    await weather('lat=5&lon=2&appid=bad&units=metric&lang=en');
    expect(appids()).toEqual(['bad', 'server', 'bad']);
  });

  it('falls back to Open-Meteo when 3.0 refuses every key or fails', async () => {
    await gateway({ openWeatherApiKey: 'also-bad' });
    const refused = await weather('lat=1&lon=2&appid=bad&units=metric&lang=en');
    expect(refused.statusCode).toBe(200);
    expect(refused.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    expect(oneCall3.seen.map((r) => r.query.get('appid'))).toEqual(['bad']);
    // "bad" is remembered from the request before, so the server's key gets its single try here
    // and is refused in turn.
    await weather('lat=2&lon=2&appid=bad&units=metric&lang=en');
    expect(oneCall3.seen.map((r) => r.query.get('appid'))).toEqual(['bad', 'also-bad']);
    // Both refused lately: no key is sent at all.
    await weather('lat=3&lon=2&appid=bad&units=metric&lang=en');
    expect(oneCall3.seen).toHaveLength(2);
    expect(openMeteo.seen).toHaveLength(3);

    // The call is accepted but left open, so the gateway waits out its one-second limit and then
    // turns to Open-Meteo. The new place is needed to get past the kept forecasts.
    oneCall3.answer = () => 'hold';
    const silent = await weather('lat=3&lon=4&appid=good&units=metric&lang=en');
    expect(silent.statusCode).toBe(200);
    expect(openMeteo.seen).toHaveLength(4);
  });

  it.each([
    ['a present that is no object', { ...ONE_CALL, current: null }],
    ['hours that are no list', { ...ONE_CALL, hourly: { dt: 1 } }],
  ])('falls back to Open-Meteo when 3.0 gives %s', async (_name, document) => {
    // Status 200 is not enough: the gateway looks at the shape of the document before passing it
    // on, and a wrong shape counts as a failed source.
    oneCall3.answer = () => ({ status: 200, body: document });
    await gateway();
    // Both addresses are tried because they shape the same document differently, and neither may
    // break on the missing parts.
    for (const path of ['onecall', 'weather']) {
      const reply = await app.inject({
        method: 'GET',
        url: `/data/2.5/${path}?lat=1&lon=2&appid=good`,
      });
      expect([path, reply.statusCode]).toEqual([path, 200]);
      expect(reply.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    }
  });

  it('leaves One Call 3.0 to rest while it keeps failing, air pollution apart', async () => {
    await gateway({ sourceFailures: 3, sourceRestMs: 30_000 });
    oneCall3.answer = () => ({ status: 503, body: { cod: 503, message: 'down' } });
    // Five places, so that no kept forecast answers. The first three calls fail and reach the
    // limit of `sourceFailures`; the last two go straight to Open-Meteo, which leaves three calls.
    for (const lat of [1, 2, 3, 4, 5]) {
      const reply = await weather(`lat=${lat}&lon=2&appid=good`);
      expect(reply.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    }
    expect(oneCall3.seen).toHaveLength(3);
    expect(logs).toContain('One Call 3.0 keeps failing: it is not asked for 30 s');
    // Each service rests on its own.
    expect((await air('lat=1&lon=2&appid=good')).statusCode).toBe(200);
    // The fourth call is the air-pollution one. It gets the same 503, so the 200 above came from
    // the keyless air quality source.
    expect(oneCall3.seen).toHaveLength(4);
    // The whole rest time has passed, so the next request is let through, and its success brings
    // the service back.
    now += 30_000;
    oneCall3.answer = () => ({ status: 200, body: ONE_CALL });
    const probed = await weather('lat=6&lon=2&appid=good');
    expect(probed.headers[ATTRIBUTION]).toBe('Weather data by OpenWeather');
  });

  // The same place is asked each time. That works only because a failure is not kept: otherwise
  // the second answer would still be the first 429.
  it('passes a 401 or 429 of the forecast on in its own shape and makes anything else 502', async () => {
    await gateway();
    openMeteo.answer = () => ({ status: 429, body: { error: true, reason: 'limit' } });
    const limited = await weather('lat=1&lon=1&appid=&units=metric&lang=en');
    expect([limited.statusCode, limited.json()]).toEqual([429, { cod: 429, message: 'limit' }]);
    openMeteo.answer = () => ({ status: 401, body: { error: true, reason: 'key' } });
    expect((await weather('lat=1&lon=1&units=metric')).statusCode).toBe(401);
    openMeteo.answer = () => ({ status: 400, body: { error: true, reason: 'bad' } });
    expect((await weather('lat=1&lon=1&units=metric')).statusCode).toBe(502);
    // A 200 without any forecast in it cannot be turned into a document, so it is treated like a
    // failed call.
    openMeteo.answer = () => ({ status: 200, body: { error: false } });
    expect((await weather('lat=1&lon=1&units=metric')).statusCode).toBe(502);
    // From here on the connection itself fails, which is the case without any status to pass on.
    await openMeteo.close();
    expect((await weather('lat=1&lon=1&units=metric')).statusCode).toBe(502);
  });

  it('gives 502 when the forecast does not answer in time', async () => {
    await gateway();
    // No other source is left to try here, so running into the time limit ends in 502 and not in a
    // fallback.
    openMeteo.answer = () => 'hold';
    const reply = await weather('lat=1&lon=1&appid=&units=metric&lang=en');
    expect(reply.statusCode).toBe(502);
    expect(reply.json()).toMatchObject({ cod: 502 });
  });

  it('refuses a coordinate it cannot read without asking anyone', async () => {
    await gateway();
    // Three ways to be unreadable: a latitude beyond 90, a longitude that is not a number, and a
    // latitude that is missing.
    expect((await weather('lat=91&lon=0')).statusCode).toBe(400);
    expect((await weather('lat=1&lon=east')).statusCode).toBe(400);
    expect((await weather('lon=1')).statusCode).toBe(400);
    expect(openMeteo.seen).toHaveLength(0);
  });

  it('serves a place cell from one forecast for ten minutes, whatever the units and language', async () => {
    await gateway();
    const first = await weather('lat=52.5201&lon=13.4049&appid=&units=metric&lang=en');
    // Both places round to 52.52, 13.40 in cells of 0.01°: 13.4049 goes down and 52.5249 does too.
    // The kept forecast comes before a working key, so One Call 3.0 stays unasked.
    const near = await weather('lat=52.5249&lon=13.4001&appid=good&units=metric&lang=en');
    const { lat, lon, ...rest } = near.json();
    expect([lat, lon]).toEqual([52.5249, 13.4001]);
    // The answers differ only in the coordinates, which are those of each request. Putting the
    // second pair into the first answer makes the two equal.
    expect({ ...first.json(), lat, lon }).toEqual({ lat, lon, ...rest });
    expect(openMeteo.seen).toHaveLength(1);
    expect(oneCall3.seen).toHaveLength(0);

    // Converted and described from the one kept answer.
    const imperial = await weather('lat=52.52&lon=13.40&appid=&units=imperial&lang=en');
    const kelvin = await weather('lat=52.52&lon=13.40&appid=&units=standard&lang=de');
    const german = await weather('lat=52.52&lon=13.40&appid=&units=metric&lang=de');
    expect(openMeteo.seen).toHaveLength(1);
    expect(first.json().current).toMatchObject({ temp: 12.6, wind_speed: 3.6 });
    expect(imperial.json().current).toMatchObject({ temp: 54.68, wind_speed: 8.05 });
    // 12.6 + 273.15 = 285.75 K. Standard units keep the wind in m/s, so only the temperature
    // changes.
    expect(kelvin.json().current).toMatchObject({ temp: 285.75, wind_speed: 3.6 });
    // The day's maximum is converted as well: 20.4 × 1.8 + 32 = 68.72.
    expect(imperial.json().daily[0].temp.max).toBe(68.72);
    expect(first.json().current.weather[0].description).toBe('light rain');
    expect(german.json().current.weather[0].description).toBe('leichter Regen');
    expect(kelvin.json().current.weather[0].description).toBe('leichter Regen');

    // One millisecond short of ten minutes the forecast still serves; at ten minutes exactly it is
    // loaded again. The lifetime counts from the load and is not renewed by the requests in
    // between.
    now += 10 * 60_000 - 1;
    await weather('lat=52.52&lon=13.40&appid=&units=imperial&lang=fr');
    expect(openMeteo.seen).toHaveLength(1);
    now += 1;
    await weather('lat=52.52&lon=13.40&appid=&units=metric&lang=en');
    expect(openMeteo.seen).toHaveLength(2);
  });

  // What is kept is the forecast, not the finished document. The hours and minutes are cut from it
  // at each request's own time, so an answer from the cache does not start in a past hour.
  it('reads a kept forecast again for the hour of each request', async () => {
    await gateway();
    now = START_MS + 25 * 60_000; // 09:55
    const first = await weather('lat=1&lon=1&units=metric');
    now += 7 * 60_000; // 10:02, still within the ten minutes
    const later = await weather('lat=1&lon=1&units=metric');
    expect(openMeteo.seen).toHaveLength(1);
    expect(first.json().hourly[0].dt).toBe(MIDNIGHT + 9 * HOUR);
    expect(later.json().hourly[0].dt).toBe(MIDNIGHT + 10 * HOUR);
    // `now` has already moved to 10:02, so the first answer's opening minute, 09:56, lies six
    // minutes back, and the later one opens at 10:03.
    expect(first.json().minutely[0].dt).toBe(now / 1000 - 6 * 60);
    expect(later.json().minutely[0].dt).toBe(now / 1000 + 60);
  });

  it('asks once for requests that arrive while the same place is being fetched', async () => {
    await gateway();
    // The open call keeps the load running, so the three requests meet in it and none can find a
    // finished forecast.
    openMeteo.answer = () => 'hold';
    const replies = Promise.all(
      [0, 1, 2].map(() => weather('lat=10&lon=20&appid=&units=metric&lang=en')),
    );
    // Polls in real time until the call has arrived, so that there is one to release. It has to be
    // released within the one-second time limit.
    await expect.poll(() => openMeteo.seen.length).toBe(1);
    openMeteo.release({
      status: 200,
      body: forecastAnswer({ offset: 0, firstDay: MIDNIGHT, currentTime: START_MS / 1000 }),
    });
    expect((await replies).map((r) => r.statusCode)).toEqual([200, 200, 200]);
    expect(openMeteo.seen).toHaveLength(1);
  });
});

describe('GET /data/2.5/air_pollution', () => {
  it('answers from Open-Meteo without a key, banded and with its credit', async () => {
    await gateway();
    const reply = await air('lat=52.5203&lon=13.4049&appid=');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers[ATTRIBUTION]).toMatch(/Open-Meteo\.com.*CC BY 4\.0/);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.json()).toEqual({
      coord: { lon: 13.4, lat: 52.52 },
      list: [
        {
          dt: START_MS / 1000,
          main: { aqi: 4 },
          components: {
            co: 201.9,
            no: 3.1,
            no2: 14.3,
            o3: 61.1,
            so2: 2.2,
            pm2_5: 11.6,
            pm10: 18.4,
            nh3: 3.5,
          },
        },
      ],
    });
    expect(oneCall3.seen).toHaveLength(0);
    expect(airQuality.seen).toHaveLength(1);
    const asked = airQuality.seen[0]!;
    expect(asked.rawPath).toBe('/v1/air-quality');
    expect(Object.fromEntries(asked.query)).toMatchObject({
      latitude: '52.52',
      longitude: '13.4',
      timeformat: 'unixtime',
    });
    expect(asked.query.get('current')?.split(',')).toContain('european_aqi');
  });

  // In the last row one request tries both keys. The air-pollution service differs in this from
  // One Call 3.0, where a refused request key ends the attempts of that request.
  it.each([
    ['the request key', 'appid=good', {}],
    ["the server's key", 'appid=', { openWeatherApiKey: 'server' }],
    ["the server's key after a refused request key", 'appid=bad', { openWeatherApiKey: 'server' }],
  ])('passes the air-pollution service through with %s', async (_name, key, overrides) => {
    await gateway(overrides);
    const reply = await air(`lat=52.52&lon=13.41&${key}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(AIR_POLLUTION);
    expect(reply.headers[ATTRIBUTION]).toBe('Air quality data by OpenWeather');
    expect(airQuality.seen).toHaveLength(0);
    // The latest call, because a refused request key leaves an earlier one in the list.
    const last = oneCall3.seen.at(-1)!;
    expect(last.rawPath).toBe('/data/2.5/air_pollution');
    expect(Object.fromEntries(last.query)).toMatchObject({ lat: '52.52', lon: '13.41' });
  });

  it('falls back to Open-Meteo when the service refuses every key or fails', async () => {
    await gateway({ openWeatherApiKey: 'also-bad' });
    const refused = await air('lat=1&lon=2&appid=bad');
    expect(refused.statusCode).toBe(200);
    expect(refused.json().list[0].main.aqi).toBe(4);
    // Both keys were sent for a single request before the keyless source was asked.
    expect(oneCall3.seen.map((r) => r.query.get('appid'))).toEqual(['bad', 'also-bad']);

    // An accepted key does not help when the service stays silent: the time limit passes and the
    // second keyless answer is fetched.
    oneCall3.answer = () => 'hold';
    const silent = await air('lat=3&lon=4&appid=good');
    expect(silent.statusCode).toBe(200);
    expect(silent.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    expect(airQuality.seen).toHaveLength(2);
  });

  it('passes a 401 or 429 of Open-Meteo on in its own shape and makes any other failure 502', async () => {
    await gateway();
    airQuality.answer = () => ({ status: 429, body: { error: true, reason: 'limit' } });
    const limited = await air('lat=1&lon=1');
    expect([limited.statusCode, limited.json()]).toEqual([429, { cod: 429, message: 'limit' }]);
    airQuality.answer = () => ({ status: 401, body: { error: true, reason: 'key' } });
    expect((await air('lat=1&lon=1')).statusCode).toBe(401);
    airQuality.answer = () => ({ status: 400, body: { error: true, reason: 'bad' } });
    expect((await air('lat=1&lon=1')).statusCode).toBe(502);
    // Without the index there is nothing to band, so this 200 is a failure. It becomes 502 and
    // carries no credit, since no data is passed on.
    const noIndex = airQualityAnswer({ offset: 0, time: 1, europeanAqi: null });
    airQuality.answer = () => ({ status: 200, body: noIndex });
    const unusable = await air('lat=1&lon=1');
    expect([unusable.statusCode, unusable.json().cod]).toEqual([502, 502]);
    expect(unusable.headers[ATTRIBUTION]).toBeUndefined();
    airQuality.answer = () => 'hold';
    expect((await air('lat=1&lon=1')).statusCode).toBe(502);
    await airQuality.close();
    expect((await air('lat=1&lon=1')).statusCode).toBe(502);
  });

  it('refuses a coordinate it cannot read without asking anyone', async () => {
    await gateway();
    expect((await air('lat=-90.5&lon=0')).statusCode).toBe(400);
    expect((await air('lat=1&lon=')).statusCode).toBe(400);
    expect(airQuality.seen).toHaveLength(0);
  });

  it('serves a place within 0.01° from its cache for ten minutes and shares a running ask', async () => {
    await gateway();
    airQuality.answer = () => 'hold';
    // Both round to 52.52, 13.40, and the open call makes them overlap, so one ask has to serve
    // the two of them.
    const replies = Promise.all([air('lat=52.5201&lon=13.4049'), air('lat=52.5249&lon=13.4001')]);
    await expect.poll(() => airQuality.seen.length).toBe(1);
    airQuality.release({
      status: 200,
      body: airQualityAnswer({ offset: 0, time: START_MS / 1000, europeanAqi: 5 }),
    });
    const [first, near] = await replies;
    expect(first!.json().list[0].main.aqi).toBe(1);
    // Compared as text, which can match because both carry the cell's coordinates.
    expect(near!.body).toBe(first!.body);

    // From now on a new ask would give index 5 and not 1, so the replies below show whether they
    // came from the cache.
    airQuality.answer = () => ({
      status: 200,
      body: airQualityAnswer({ offset: 0, time: START_MS / 1000, europeanAqi: 95 }),
    });
    now += 10 * 60_000 - 1;
    // One millisecond before the ten minutes are over, even a request with a working key gets the
    // kept answer.
    expect((await air('lat=52.52&lon=13.40&appid=good')).body).toBe(first!.body);
    expect(airQuality.seen).toHaveLength(1);
    expect(oneCall3.seen).toHaveLength(0);
    now += 1;
    expect((await air('lat=52.52&lon=13.40')).json().list[0].main.aqi).toBe(5);
    expect(airQuality.seen).toHaveLength(2);
  });
});

describe('GET /geocoding/v5/mapbox.places/{text}.json', () => {
  it('answers from the place search without a key, in the client language', async () => {
    await gateway();
    // The slash tests the path: it must reach the search as part of the name. No `language` is
    // given, so the language comes from the header, where "de-DE" is shortened to "de".
    const reply = await search('Berlin Mitte/Ost', 'access_token=', {
      'accept-language': 'de-DE,de;q=0.9',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    expect(reply.json().features[0]).toMatchObject({
      text: 'Berlin',
      place_name: 'Berlin, Land Berlin, Deutschland',
      geometry: { coordinates: [13.41053, 52.52437] },
    });
    expect(mapbox.seen).toHaveLength(0);
    // The whole query is compared, so an additional parameter sent to the place search would fail
    // here.
    expect(Object.fromEntries(geocoding.seen[0]!.query)).toEqual({
      name: 'Berlin Mitte/Ost',
      count: '10',
      language: 'de',
      format: 'json',
    });
  });

  it('reads the documented parameters in the keyless search', async () => {
    await gateway();
    // Only the part before the comma is searched for as the name. The country code goes out in
    // capitals, and `limit=1` leaves a single feature.
    const reply = await search('Berlin, Land Berlin', 'limit=1&country=de&language=de&types=place');
    expect(reply.json().features.map((f: { id: string }) => f.id)).toEqual(['place.2950159']);
    expect(Object.fromEntries(geocoding.seen[0]!.query)).toMatchObject({
      name: 'Berlin',
      countryCode: 'DE',
      language: 'de',
    });
  });

  it("passes the request through with the request's or the server's key", async () => {
    await gateway({ mapboxApiKey: 'pk.good' });
    for (const query of ['access_token=pk.good', 'access_token=']) {
      // The length of the query, 20 or 13, makes the two texts different. With the same text the
      // second search would be answered from the cache and the server's key never used.
      const reply = await search(`北京 ${query.length}`, query);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual(MAPBOX);
    }
    expect(mapbox.seen.map((r) => r.query.get('access_token'))).toEqual(['pk.good', 'pk.good']);
    expect(mapbox.seen[0]!.rawPath).toBe(
      `/geocoding/v5/mapbox.places/${encodeURIComponent('北京 20')}.json`,
    );
    expect(geocoding.seen).toHaveLength(0);
  });

  it('answers keylessly when every token is refused, or when the server has no key', async () => {
    await gateway({ mapboxApiKey: 'pk.server-bad' });
    // Unlike One Call 3.0, the geocoding service is tried with both tokens in one request before
    // the keyless search answers.
    const refused = await search('paris', 'access_token=pk.bad&limit=1');
    expect(refused.statusCode).toBe(200);
    expect(refused.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    expect(refused.json().features).toHaveLength(1);
    expect(mapbox.seen.map((r) => r.query.get('access_token'))).toEqual([
      'pk.bad',
      'pk.server-bad',
    ]);
    expect(logs).toContain('The geocoding service gave status 401; trying the next source');
    // `gateway()` replaces `app`, and afterEach closes only the last one, so the first is closed
    // here.
    await app.close();

    // Without a key of the server's own, a request's token is not sent on.
    await gateway();
    const own = await search('paris', 'access_token=pk.good');
    expect(own.statusCode).toBe(200);
    expect(own.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    expect(mapbox.seen).toHaveLength(2);
    geocoding.answer = () => 'hold';
    // A text not searched before, so no kept answer can hide the silent upstream. The error has
    // `message` alone, the geocoding service's shape, without a `cod`.
    const silent = await search('lyon');
    expect(silent.statusCode).toBe(502);
    expect(Object.keys(silent.json())).toEqual(['message']);
  });

  it('keeps an answer for a day and shares one running search', async () => {
    await gateway();
    geocoding.answer = () => 'hold';
    // Case and outer spaces do not count, so these are one search.
    const replies = Promise.all([search('Berlin'), search('berlin ')]);
    await expect.poll(() => geocoding.seen.length).toBe(1);
    geocoding.release({ status: 200, body: placeSearchAnswer });
    expect((await replies).map((r) => r.statusCode)).toEqual([200, 200]);
    // HOUR is in seconds, hence the factor 1000. One millisecond is left of the day.
    now += 24 * HOUR * 1000 - 1;
    expect((await search('BERLIN')).statusCode).toBe(200);
    expect(geocoding.seen).toHaveLength(1);
    geocoding.answer = () => ({ status: 200, body: placeSearchAnswer });
    now += 1;
    await search('Berlin');
    expect(geocoding.seen).toHaveLength(2);
  });
});

describe('the gateway as a whole', () => {
  it('limits the requests of each address per minute', async () => {
    // The count belongs to the address, not to the route: after two searches the weather and air
    // addresses refuse it too.
    await gateway({ rateLimitPerMinute: 2 });
    const codes = [];
    for (let i = 0; i < 3; i += 1) codes.push((await search('Berlin')).statusCode);
    expect(codes).toEqual([200, 200, 429]);
    const limited = await weather('lat=1&lon=1');
    expect(limited.statusCode).toBe(429);
    // The clock has not moved since the first request, so the whole minute is still to wait.
    expect(limited.headers['retry-after']).toBe('60');
    expect((await air('lat=1&lon=1')).statusCode).toBe(429);
    // Another address has a count of its own. The other requests share the address inject uses
    // when none is given.
    const other = await app.inject({
      method: 'GET',
      url: '/data/2.5/onecall?lat=1&lon=1',
      remoteAddress: '10.0.0.9',
    });
    expect(other.statusCode).toBe(200);
    now += 60_000;
    expect((await search('Berlin')).statusCode).toBe(200);
  });

  it('never logs a key, neither its own nor a request’s', async () => {
    await gateway({ openWeatherApiKey: 'server-secret', mapboxApiKey: 'pk.server-secret' });
    await weather('lat=1&lon=1&appid=request-secret&units=metric&lang=en');
    await air('lat=1&lon=1&appid=request-secret');
    await search('paris', 'access_token=pk.request-secret');
    // Closed before the log is read, so that no request is still being logged.
    await app.close();
    expect(logs).toContain('/data/2.5/onecall?lat=1&lon=1&appid=[redacted]');
    expect(logs).toContain('/data/2.5/air_pollution?lat=1&lon=1&appid=[redacted]');
    expect(logs).toContain('The air-pollution service gave status 401');
    expect(logs).toContain('access_token=[redacted]');
    expect(logs).toContain('One Call 3.0 gave status 401');
    // Means something only after the checks above, which show that these requests and failures
    // were logged at all.
    expect(logs).not.toMatch(/secret/);
  });
});

describe('what the gateway sends on and how it refuses', () => {
  it('sends One Call 3.0 only its own parameters, with a language from its list', async () => {
    await gateway({ openWeatherApiKey: 'server' });
    const extra = 'permanent=true&ACCESS_TOKEN=x&appid=good&appid=bad';
    // Two values for `appid` leave no single key to use, so the request is refused. It sends
    // nothing on: the first call seen below belongs to the next request.
    expect((await weather(`lat=1&lon=2&${extra}`)).statusCode).toBe(400);
    // The server's key goes out for this one, since APPID in capitals is not read as the request's
    // key.
    await weather('lat=1&lon=2&units=metric&lang=en&permanent=true&APPID=stolen&callback=f');
    expect([...oneCall3.seen[0]!.query.keys()].sort()).toEqual([
      'appid',
      'lang',
      'lat',
      'lon',
      'units',
    ]);
    // Invented languages are the default language: one load for all of them, asked as "en".
    for (let i = 0; i < 20; i += 1) await weather(`lat=5&lon=5&units=metric&lang=x${i}`);
    await weather('lat=5&lon=5&units=metric&lang=en');
    // The first call belongs to the request above; whatever follows it was made for this place.
    expect(oneCall3.seen.slice(1).map((r) => r.query.get('lang'))).toEqual(['en']);
    // Real languages are loaded one by one, because the upstream's document is already in its
    // language. Case and the hyphen are evened out: "zh-CN" is asked as "zh_cn".
    for (const lang of ['zh_tw', 'PT_BR', 'zh-CN', 'zh']) {
      await weather(`lat=6&lon=6&units=metric&lang=${lang}`);
    }
    expect(oneCall3.seen.slice(2).map((r) => r.query.get('lang'))).toEqual([
      'zh_tw',
      'pt_br',
      'zh_cn',
      'zh',
    ]);
  });

  it('sends the geocoding service only its documented parameters, each bounded', async () => {
    await gateway({ mapboxApiKey: 'pk.server' });
    const reply = await search(
      'paris',
      'access_token=pk.good&ACCESS_TOKEN=pk.other&permanent=true&limit=3&types=place,region&country=FR&proximity=2.35,48.85&language=fr&autocomplete=false',
    );
    expect(reply.statusCode).toBe(200);
    // The whole query is compared: `permanent` and the second token in capitals are gone, and the
    // country is in lower case.
    expect(Object.fromEntries(mapbox.seen[0]!.query)).toEqual({
      access_token: 'pk.good',
      autocomplete: 'false',
      country: 'fr',
      language: 'fr',
      limit: '3',
      proximity: '2.35,48.85',
      types: 'place,region',
    });
    // Each query breaks one rule. The proximity has a longitude of 200, and the second box has its
    // western edge at 3, beyond its eastern edge at 1.
    for (const [query, message] of [
      ['limit=11', /^Limit/],
      ['limit=two', /^Limit/],
      ['proximity=2.35', /^Proximity must be an array/],
      ['proximity=200,1', /^Proximity must be an array/],
      ['bbox=1,2,3', /^BBox is not valid/],
      ['bbox=3,2,1,4', /^BBox is not valid/],
      ['types=planet', /^Type "planet" is not a known type/],
      ['country=France', /^Country/],
      ['autocomplete=maybe', /^autocomplete/],
      ['language=fr;drop', /language code/],
    ] as const) {
      const refused = await search('paris', `access_token=pk.good&${query}`);
      // The query is passed along as the message, so a failing row of this loop names itself.
      expect([refused.statusCode, refused.json().message], query).toEqual([
        422,
        expect.stringMatching(message),
      ]);
    }
    // Still the one call of the accepted search: the refusals were decided before anything was
    // sent.
    expect(mapbox.seen).toHaveLength(1);
  });

  it('answers every refusal and unknown address as JSON in the service’s own shape', async () => {
    await gateway();
    const overlong = await search('a'.repeat(257));
    expect([overlong.statusCode, overlong.json()]).toEqual([422, { message: 'Query too long' }]);
    // 21 words are short in characters but too many in number, so this is a second limit with the
    // same message.
    const wordy = await search(Array.from({ length: 21 }, (_, i) => `w${i}`).join(' '));
    expect([wordy.statusCode, wordy.json()]).toEqual([422, { message: 'Query too long' }]);
    expect((await search('a;b')).statusCode).toBe(422);
    // The limit counts characters, not bytes: 256 of these take 768 bytes in UTF-8 and still pass.
    expect((await search('北'.repeat(256))).statusCode).toBe(200);
    // The path decides the shape of an error: geocoding addresses give `message` alone, the
    // weather addresses add `cod`, here as a string. A known path with another method is Not Found
    // too. The last row checks only the code.
    const cases = [
      ['GET', '/geocoding/v5/mapbox.places/paris.xml', { message: 'Not Found' }],
      ['GET', '/geocoding/v5/mapbox.places-permanent/paris.json', { message: 'Not Found' }],
      ['POST', '/geocoding/v5/mapbox.places/paris.json', { message: 'Not Found' }],
      ['GET', '/data/2.5/forecast?lat=1&lon=1', { cod: '404', message: 'Not Found' }],
      ['DELETE', '/data/2.5/onecall?lat=1&lon=1', { cod: '404', message: 'Not Found' }],
      ['GET', '/data/2.5/onecall?lat=1&lat=2&lon=1', { cod: '400', message: 'wrong latitude' }],
      ['GET', `/data/2.5/onecall?lat=1&lon=1&lang=${'x'.repeat(2000)}`, { cod: '400' }],
    ] as const;
    for (const [method, url, body] of cases) {
      const reply = await app.inject({ method, url });
      expect(reply.headers['content-type'], url).toMatch(/^application\/json/);
      expect(reply.json(), `${method} ${url}`).toMatchObject(body);
    }
    // The one call is the search of 256 characters.
    expect(geocoding.seen).toHaveLength(1);
    expect(openMeteo.seen).toHaveLength(0);
  });

  it('limits in each service’s shape', async () => {
    await gateway({ rateLimitPerMinute: 1 });
    await search('Berlin');
    expect((await search('Berlin')).json()).toEqual({
      message: 'too many requests from this address',
    });
    // The search has used up the address's single request, so this one is refused as well, but
    // with the `cod` One Call clients expect, here a number.
    expect((await weather('lat=1&lon=1')).json()).toEqual({
      cod: 429,
      message: 'too many requests from this address',
    });
  });
});

describe('One Call clients’ other addresses and options', () => {
  it('answers /data/3.0/onecall with the same document, and honours exclude', async () => {
    await gateway();
    const query = 'lat=52.52&lon=13.41&units=metric&lang=de';
    const two = await weather(query);
    const three = await app.inject({ method: 'GET', url: `/data/3.0/onecall?${query}` });
    expect(three.statusCode).toBe(200);
    expect(three.json()).toEqual(two.json());
    // Unknown names in `exclude` are ignored and do not fail the request.
    const some = await weather(`${query}&exclude=minutely,hourly,alerts,nonsense`);
    expect(Object.keys(some.json()).sort()).toEqual([
      'current',
      'daily',
      'lat',
      'lon',
      'timezone',
      'timezone_offset',
    ]);
    // Three requests, one forecast: parts are left out after loading, so `exclude` does not lead
    // to another load.
    expect(openMeteo.seen).toHaveLength(1);
  });

  it('gives a passed-through document for the place asked, without the parts excluded', async () => {
    await gateway({ openWeatherApiKey: 'server' });
    // Rounded to four decimals, 52.52004 becomes 52.52 and 13.40996 becomes 13.41.
    const reply = await weather('lat=52.52004&lon=13.40996&units=metric&exclude=alerts,minutely');
    expect(reply.json()).toEqual({
      ...ONE_CALL,
      lat: 52.52,
      lon: 13.41,
      alerts: undefined,
      minutely: undefined,
    });
    // toEqual treats an undefined property like a missing one, so the absence needs its own check.
    expect(reply.json()).not.toHaveProperty('alerts');
    // The whole document is asked for and cut here, so what is kept can serve requests with
    // another `exclude`.
    expect(oneCall3.seen[0]!.query.has('exclude')).toBe(false);
  });

  it('answers /data/2.5/weather from the same forecast, in its own shape', async () => {
    await gateway();
    const forecast = withMoreVariables(
      forecastAnswer({ offset: 3600, firstDay: MIDNIGHT - 3600, currentTime: START_MS / 1000 }),
    );
    openMeteo.answer = () => ({ status: 200, body: forecast });
    const current = await app.inject({
      method: 'GET',
      url: '/data/2.5/weather?lat=52.52&lon=13.41&units=metric&lang=fr',
    });
    expect(current.statusCode).toBe(200);
    expect(current.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    expect(current.json()).toEqual({
      coord: { lon: 13.41, lat: 52.52 },
      weather: [{ id: 500, main: 'Rain', description: 'pluie légère', icon: '10d' }],
      base: 'stations',
      main: {
        temp: 12.6,
        feels_like: 11.2,
        temp_min: 12.6,
        temp_max: 12.6,
        pressure: 1012,
        humidity: 71,
        sea_level: 1012,
      },
      visibility: 10_000,
      wind: { speed: 3.6, deg: 247, gust: 7.9 },
      rain: { '1h': 1.2 },
      clouds: { all: 88 },
      dt: START_MS / 1000,
      sys: { sunrise: expect.any(Number), sunset: expect.any(Number) },
      timezone: 3600,
      id: 0,
      name: '',
      cod: 200,
    });
    // Asked second, so its sunrise has to come from the forecast already kept. The comparison pins
    // the value that was only checked to be a number above.
    const oneCall = await weather('lat=52.52&lon=13.41&units=metric&lang=fr');
    expect(oneCall.json().current.sunrise).toBe(current.json().sys.sunrise);
    expect(openMeteo.seen).toHaveLength(1);
  });
});

describe('finished weather answers', () => {
  /** A memory store that counts what is kept in it. */
  function countingStore(): BodyStore & { kept: string[] } {
    // Runs on the test clock, so kept answers age with `now`.
    const memory = new MemoryBodyStore(100, () => now);
    const kept: string[] = [];
    return {
      kept,
      get: (key) => memory.get(key),
      set: (key: string, body: FinishedBody) => {
        // Noted at each `set`, so an answer built twice shows up twice. Reads are passed on
        // without being counted.
        kept.push(key);
        return memory.set(key, body);
      },
    };
  }

  it('builds each answer once a minute and sends the compressed copy the client accepts', async () => {
    const store = countingStore();
    await gateway({}, { bodies: store });
    const query = 'lat=52.52&lon=13.41&units=metric&lang=zh';
    const plain = await weather(query);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['vary']).toBe('Accept-Encoding');
    // The clock stands exactly on a minute, so the answer is good for a full 60 s, until the next
    // minute starts the list anew.
    expect(plain.headers['cache-control']).toBe('public, max-age=60');

    now += 20_500;
    const br = await weather(query, { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    // 20.5 s into the minute 39.5 s are left. Rounded down to 39, so that a client's copy does not
    // outlive the minute.
    expect(br.headers['cache-control']).toBe('public, max-age=39');
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(plain.body);
    // `q=0` forbids brotli, so gzip is taken, although brotli was preferred above while both were
    // allowed.
    const gzip = await weather(query, { 'accept-encoding': 'gzip;q=1, br;q=0' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(plain.body);
    // Three replies in three encodings count as one: the compressed copies belong to the answer
    // kept with the first.
    expect(store.kept).toHaveLength(1);

    // Another language, exclude or place is another answer; the same place in the next minute too.
    await weather('lat=52.52&lon=13.41&units=metric&lang=en');
    await weather(`${query}&exclude=minutely`);
    await weather(`${query}&exclude=minutely`);
    await weather('lat=52.5201&lon=13.41&units=metric&lang=zh');
    // One from before, then the language, the exclude and the place. Repeating the exclude adds
    // none. 52.5201 shares the forecast's cell but shows other coordinates, so it is an answer of
    // its own.
    expect(store.kept).toHaveLength(4);
    // 60.5 s after the start, so the next minute has begun.
    now += 40_000;
    const next = await weather(query);
    // The first answer began at 09:31 and this one begins at 09:32, which was the first one's
    // second entry.
    expect(next.json().minutely[0].dt).toBe(plain.json().minutely[1].dt);
    expect(store.kept).toHaveLength(5);
    // The forecast itself is kept per place cell, whatever the language.
    expect(openMeteo.seen).toHaveLength(1);
  });

  it('sends a cache lifetime no longer than the kept forecast’s', async () => {
    await gateway();
    await weather('lat=1&lon=1&units=metric');
    // 585 s after the load 15 of the forecast's 600 s are left, and the running minute ends at the
    // same moment.
    now += 9 * 60_000 + 45_000;
    const late = await weather('lat=1&lon=1&units=metric');
    expect(late.headers['cache-control']).toBe('public, max-age=15');
    // Failures are neither kept nor marked as cacheable.
    openMeteo.answer = () => ({ status: 500, body: {} });
    // A new place, because the first one's kept forecast would still answer and hide the failure.
    const failed = await weather('lat=2&lon=2&units=metric');
    expect(failed.statusCode).toBe(502);
    expect(failed.headers['cache-control']).toBeUndefined();
  });
});

describe('the gateway in the whole server', () => {
  it('takes its settings from the server options and is not compressed twice', async () => {
    // The process environment is read once, in the settings: the server does not look at it.
    vi.stubEnv('OPEN_METEO_URL', 'http://127.0.0.1:9');
    // Builds the whole application and not just the gateway's routes. It does not go through
    // `app`, so this test has to close it itself.
    const server = await buildServer({
      logger: false,
      // The clock the stand-in's forecast was made for: the server hands it to the gateway.
      clock: () => now,
      gateway: {
        ...DEFAULT_GATEWAY,
        openMeteoUrl: openMeteo.url,
        openWeatherUpstreamUrl: oneCall3.url,
      },
    });
    try {
      const reply = await server.inject({
        method: 'GET',
        url: '/data/2.5/onecall?lat=52.52&lon=13.41&units=metric',
        headers: { 'accept-encoding': 'br, gzip', origin: 'http://localhost' },
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe('br');
      // The origin the answer was shaped for still counts for caches.
      expect(reply.headers['vary']).toBe('Origin, Accept-Encoding');
      // Unpacked once and then parsed, which works only if the body was compressed exactly once.
      expect(JSON.parse(brotliDecompressSync(reply.rawPayload).toString())).toMatchObject({
        lat: 52.52,
        lon: 13.41,
      });
      expect(openMeteo.seen).toHaveLength(1);
    } finally {
      // In `finally`, so the changed environment and the open server do not outlast a failed
      // check.
      vi.unstubAllEnvs();
      await server.close();
    }
  });
});
