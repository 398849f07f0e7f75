// The keyless weather answered from MET Norway when the source before it fails, and MET
// Norway's caching rules (Expires, Last-Modified and If-Modified-Since), against stand-ins.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { metNorwayAnswer } from 'orlim-weather-test-support/met-norway-answers';
import { forecastAnswer } from 'orlim-weather-test-support/open-meteo-answers';
import {
  startStandIn,
  type SeenRequest,
  type StandIn,
  type StandInAnswer,
} from 'orlim-weather-test-support/recording-stand-in';
import { registerGateway } from '../../src/gateway/register-gateway.js';
import type { SharedStores } from '../../src/shared/shared-stores.js';
import { readGatewaySettings } from '../../src/settings.js';
import { memoryStores, ON_REDIS, testKeyPrefix, testRedisStores } from '../test-redis.js';

/**
 * Seconds, as in the documents' `dt`, while the clock and MINUTE_MS count milliseconds. Where an
 * hour moves the clock or sets an expiry it is multiplied by 1000.
 */
const HOUR = 3600;
const MINUTE_MS = 60_000;
/** 2026-03-26 09:20 UTC. */
const START_MS = Date.UTC(2026, 2, 26, 9, 20);
/**
 * The step that is running at START_MS, 20 minutes before it, and so the `dt` expected of the
 * present weather.
 */
const FIRST_STEP = Date.UTC(2026, 2, 26, 9) / 1000;
const AGENT = 'orlim-weather.test/1.0 weather@orlim-weather.test';
const ATTRIBUTION = 'x-data-attribution';
const OSLO = 'lat=59.9139&lon=10.7522';
/**
 * One object shared by the whole file, so a case that needs a different forecast must copy it
 * first, as `withFirstStep` does.
 */
const FORECAST = metNorwayAnswer({ start: FIRST_STEP });

/**
 * HTTP dates carry whole seconds, so milliseconds are lost. The times used for `modifiedMs` and
 * `expiresMs` fall on full seconds and survive the trip.
 */
const httpDate = (ms: number) => new Date(ms).toUTCString();

let clock: ManualClock;
let openMeteo: StandIn;
let metNorway: StandIn;
let nws: StandIn;
let apps: FastifyInstance[];
let logs: string;
/** What MET Norway's stand-in holds: its answer, when it changed, and until when it is fresh. */
let model: { body: unknown; modifiedMs: number; expiresMs: number; status: number };

/** MET Norway as documented: 304 to an If-Modified-Since of its Last-Modified, else the data. */
function metNorwayReply(request: SeenRequest): StandInAnswer {
  const lastModified = httpDate(model.modifiedMs);
  // The Date header follows the manual clock and not the machine's, so it agrees with the Expires
  // beside it and with the gateway's own time.
  const headers = {
    date: httpDate(clock.now()),
    expires: httpDate(model.expiresMs),
    'last-modified': lastModified,
  };
  // The match is on the exact text, so a date that was parsed and written in another form would
  // get the full data again. It is tested before `model.status`, and a 304 carries no body but
  // does carry the current Expires.
  if (request.headers['if-modified-since'] === lastModified) return { status: 304, headers };
  return { status: model.status, body: model.body, headers };
}

async function gateway(env: Record<string, string> = {}, shared?: SharedStores) {
  const app = Fastify({
    logger: { level: 'warn', stream: { write: (line: string) => void (logs += line) } },
  });
  // Ties the stores to the app's life, so closing the app in `afterEach` closes them too.
  if (shared) app.addHook('onClose', () => shared.close());
  const settings = {
    ...readGatewaySettings({
      OPEN_METEO_URL: openMeteo.url,
      MET_NORWAY_URL: metNorway.url,
      MET_NORWAY_USER_AGENT: AGENT,
      NWS_ALERTS_URL: nws.url,
      // The finest cell, so that near places show which cell they fall in.
      ORLIM_WEATHER_CELL_DEGREES: '0.01',
      ...env,
    }),
    // Far above a local answer's time on a busy machine; held requests wait it out.
    upstreamTimeoutMs: 1000,
  };
  // The clock is read through a function, so `clock.advance` in a test moves this gateway's time
  // at once.
  await registerGateway(app, settings, { now: () => clock.now(), shared });
  apps.push(app);
  return app;
}

async function weather(app: FastifyInstance, query = `${OSLO}&units=metric`, path = 'onecall') {
  return app.inject({ method: 'GET', url: `/data/2.5/${path}?${query}` });
}

const openMeteoFails = () => {
  openMeteo.answer = () => ({ status: 503, body: { error: true, reason: 'maintenance' } });
};

beforeEach(async () => {
  clock = new ManualClock(START_MS);
  logs = '';
  apps = [];
  // The forecast changed at 08:50 and is fresh until 09:50; the caching tests count their clock
  // steps from these two times.
  model = {
    body: FORECAST,
    status: 200,
    modifiedMs: START_MS - 30 * MINUTE_MS,
    expiresMs: START_MS + 30 * MINUTE_MS,
  };
  const openMeteoForecast = forecastAnswer({
    offset: HOUR,
    firstDay: Date.UTC(2026, 2, 25, 23) / 1000,
    currentTime: START_MS / 1000,
  });
  // The answer is computed once above and reused, so it does not move with the clock. A test that
  // needs another sets `openMeteo.answer`.
  openMeteo = await startStandIn(() => ({ status: 200, body: openMeteoForecast }));
  metNorway = await startStandIn(metNorwayReply);
  nws = await startStandIn(() => ({
    status: 200,
    body: { type: 'FeatureCollection', features: [] },
  }));
});

afterEach(async () => {
  for (const app of apps) await app.close();
  await Promise.all([openMeteo.close(), metNorway.close(), nws.close()]);
});

type Json = Record<string, unknown>;
/**
 * 400 days in hours, multiplied by HOUR where it is added to a time in seconds.
 */
const HOURS_AHEAD = 400 * 24;

/** Open-Meteo's forecast for Oslo at the start (the one its stand-in gives). */
const openMeteoForecast = (): Json =>
  JSON.parse(
    JSON.stringify(
      forecastAnswer({
        offset: HOUR,
        firstDay: Date.UTC(2026, 2, 25, 23) / 1000,
        currentTime: START_MS / 1000,
      }),
    ),
  );

/** The forecast with each time changed by `change`: the present's, the series' and the sun's. */
function withTimes(change: (time: number, offset: number) => unknown): Json {
  // Each call gets a new copy, so changing the columns in place does not reach the forecast of
  // another case.
  const answer = openMeteoForecast();
  const offset = answer['utc_offset_seconds'] as number;
  const each = (column: unknown) => (column as number[]).map((t) => change(t, offset));
  const series = (name: string, columns: string[]) => {
    const values = answer[name] as Json;
    for (const column of columns) values[column] = each(values[column]);
  };
  series('hourly', ['time']);
  series('daily', ['time', 'sunrise', 'sunset']);
  const current = answer['current'] as Json;
  current['time'] = change(current['time'] as number, offset);
  return answer;
}

/** As the service gives them when `timeformat` is not read: local times without an offset. */
const localIso = (time: number, offset: number) =>
  new Date((time + offset) * 1000).toISOString().slice(0, 16);

/** MET Norway's forecast with its first step changed by `change`. */
function withFirstStep(change: (step: Json) => void): Json {
  const answer = JSON.parse(JSON.stringify(FORECAST)) as Json;
  const steps = (answer['properties'] as Json)['timeseries'] as Json[];
  change(steps[0]!);
  return answer;
}

describe('answers a source gives that are no forecast', () => {
  it.each<[string, () => Json]>([
    ['times in ISO 8601, as when `timeformat` is not read', () => withTimes(localIso)],
    ['times in milliseconds', () => withTimes((t) => t * 1000)],
    ['times a year and more away', () => withTimes((t) => t + HOURS_AHEAD * HOUR)],
    [
      'a present time that is a text',
      () => {
        // The hourly and daily times stay valid here, so the case shows that a bad present time
        // alone is enough to refuse the whole answer.
        const answer = openMeteoForecast();
        (answer['current'] as Json)['time'] = '2026-03-26T10:15';
        return answer;
      },
    ],
    [
      'an offset from UTC no place has',
      () => ({ ...openMeteoForecast(), utc_offset_seconds: 1e9 }),
    ],
  ])('hands on from Open-Meteo for %s', async (_, answer) => {
    const body = answer();
    openMeteo.answer = () => ({ status: 200, body });
    const app = await gateway();
    // Both documents are tried, since each reads the forecast. The path is part of the compared
    // pair so that a failure names the document it came from.
    for (const path of ['onecall', 'weather']) {
      const reply = await weather(app, `${OSLO}&units=metric`, path);
      expect([path, reply.statusCode]).toEqual([path, 200]);
      expect(reply.headers[ATTRIBUTION]).toMatch(/MET Norway/);
    }
  });

  // The second row uses the latest instant a JavaScript Date can hold: adding even an hour gives
  // an invalid date, whose `toISOString` throws. Such a step has to lead to the next source and
  // not to a server error.
  it.each<[string, () => Json]>([
    [
      'a step a year and more away',
      () => withFirstStep((step) => (step['time'] = '2027-06-01T00:00:00Z')),
    ],
    [
      'a step at the end of time',
      () => withFirstStep((step) => (step['time'] = '+275760-09-13T00:00:00Z')),
    ],
    ['a step whose time is no date', () => withFirstStep((step) => (step['time'] = 'soon'))],
    ['a step with no data', () => withFirstStep((step) => delete step['data'])],
  ])('hands on from MET Norway for %s', async (_, answer) => {
    model.body = answer();
    // MET Norway comes first here, so the Open-Meteo credit below proves that its answer was
    // refused and the next source was asked.
    const app = await gateway({ ORLIM_WEATHER_SOURCES: 'met-norway,open-meteo' });
    for (const path of ['onecall', 'weather']) {
      const reply = await weather(app, `${OSLO}&units=metric`, path);
      expect([path, reply.statusCode]).toEqual([path, 200]);
      expect(reply.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    }
  });
});

describe('the keyless weather when Open-Meteo fails', () => {
  // The rows fail at different stages: the status, the time limit, the JSON parser and the
  // mapping. `hold` leaves the request open, so that row takes the full second of
  // `upstreamTimeoutMs`.
  it.each<[string, StandInAnswer]>([
    ['a server error', { status: 503, body: { error: true, reason: 'maintenance' } }],
    ['no answer in time', 'hold'],
    ['a body that does not parse', { status: 200, raw: '{"latitude":52.52,"hourly":{' }],
    ['a body that is no forecast', { status: 200, body: { latitude: 52.52, elevation: 38 } }],
  ])('answers from MET Norway after %s, with its credit', async (_, failure) => {
    openMeteo.answer = () => failure;
    const app = await gateway();
    const reply = await weather(app);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers[ATTRIBUTION]).toBe('Weather data from MET Norway (adapted), CC BY 4.0');
    const doc = reply.json();
    // The document repeats the coordinates of the request, not those of the cell that was asked
    // for further down.
    expect(doc).toMatchObject({ lat: 59.9139, lon: 10.7522, timezone: 'Europe/Oslo' });
    expect(doc.timezone_offset).toBe(HOUR);
    expect(doc.current).toMatchObject({ dt: FIRST_STEP, temp: 4 });
    expect(doc.hourly).toHaveLength(48);
    expect(doc.daily).toHaveLength(8);
    // One request shows that a failed source is not tried again before the next one is asked.
    expect(openMeteo.seen).toHaveLength(1);
    // Asked at the cache cell, with the User-Agent the service asks for.
    expect(metNorway.seen).toHaveLength(1);
    const asked = metNorway.seen[0]!;
    expect(asked.rawPath).toBe('/weatherapi/locationforecast/2.0/complete');
    // With cells of 0.01 degrees, 59.9139 and 10.7522 become 59.91 and 10.75, so near places share
    // one upstream request.
    expect(Object.fromEntries(asked.query)).toEqual({ lat: '59.91', lon: '10.75' });
    expect(asked.headers['user-agent']).toBe(AGENT);
    expect(asked.headers['accept-encoding']).toMatch(/gzip/);
    expect(asked.headers).not.toHaveProperty('if-modified-since');
    expect(logs).toContain('The forecast of Open-Meteo gave');

    // The current weather is read from the same kept forecast.
    const now = await weather(app, `${OSLO}&units=imperial`, 'weather');
    expect(now.statusCode).toBe(200);
    expect(now.headers[ATTRIBUTION]).toMatch(/MET Norway/);
    // The kept 4 °C gives 4 × 1.8 + 32 = 39.2 °F. In this document `timezone` is the offset in
    // seconds, not the zone's name.
    expect(now.json()).toMatchObject({ main: { temp: 39.2 }, timezone: HOUR });
    expect(metNorway.seen).toHaveLength(1);
  });

  it('gives the error answer when every source fails', async () => {
    openMeteoFails();
    model.status = 500;
    const app = await gateway();
    const reply = await weather(app);
    expect([reply.statusCode, reply.json()]).toEqual([
      502,
      { cod: 502, message: 'the forecast did not answer usably' },
    ]);
    expect(logs).toContain('The forecast of Open-Meteo gave status 503');
    expect(logs).toContain('The forecast of MET Norway gave status 500');
    // Failures are not kept: the next request asks both again.
    model.status = 200;
    // Open-Meteo still fails, so the 200 comes from MET Norway. Both counts reach 2: a single
    // failure neither rests a source nor leaves a kept error behind.
    expect((await weather(app)).statusCode).toBe(200);
    expect([openMeteo.seen.length, metNorway.seen.length]).toEqual([2, 2]);
  });

  it('asks the sources in the order of ORLIM_WEATHER_SOURCES', async () => {
    // The space after the comma is deliberate input: the list is read the same with or without it.
    const first = await gateway({ ORLIM_WEATHER_SOURCES: 'met-norway, open-meteo' });
    const reply = await weather(first);
    expect(reply.headers[ATTRIBUTION]).toMatch(/MET Norway/);
    expect([openMeteo.seen.length, metNorway.seen.length]).toEqual([0, 1]);

    model.status = 503;
    // Another place is needed, since Oslo's forecast is kept by now and would be served without
    // asking any source.
    const elsewhere = await weather(first, 'lat=48.85&lon=2.35&units=metric');
    expect(elsewhere.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    expect([openMeteo.seen.length, metNorway.seen.length]).toEqual([1, 2]);

    openMeteoFails();
    const alone = await gateway({ ORLIM_WEATHER_SOURCES: 'open-meteo' });
    expect((await weather(alone, 'lat=40&lon=3&units=metric')).statusCode).toBe(502);
    expect(metNorway.seen).toHaveLength(2);
  });

  it('never asks MET Norway without its User-Agent', async () => {
    openMeteoFails();
    const app = await gateway({ MET_NORWAY_USER_AGENT: '' });
    // Open-Meteo's failure becomes the answer because no other source is left, and the count below
    // shows that MET Norway was passed over without a request.
    expect((await weather(app)).statusCode).toBe(502);
    expect(metNorway.seen).toHaveLength(0);
  });

  it('adds the weather service’s alerts to its answer in the United States', async () => {
    // The alert starts at 16:00 UTC on 26 March and ends at 06:00 UTC the next day, so at the
    // test's 09:20 UTC it is still ahead and not over.
    const alert = {
      properties: {
        id: 'urn:oid:2.49.0.1.840.0.wind.1',
        status: 'Actual',
        messageType: 'Alert',
        event: 'Wind Advisory',
        senderName: 'NWS Upton NY',
        onset: '2026-03-26T12:00:00-04:00',
        ends: '2026-03-27T02:00:00-04:00',
        description: 'West winds 25 to 35 mph.',
      },
    };
    nws.answer = () => ({ status: 200, body: { type: 'FeatureCollection', features: [alert] } });
    const app = await gateway({ ORLIM_WEATHER_SOURCES: 'met-norway', NWS_USER_AGENT: AGENT });
    const reply = await weather(app, 'lat=40.7128&lon=-74.006&units=imperial');
    expect(reply.headers[ATTRIBUTION]).toMatch(/MET Norway/);
    // The offset is already summer time on this date. The alert comes from a separate service and
    // is joined to a forecast that has none of its own.
    expect(reply.json()).toMatchObject({
      timezone: 'America/New_York',
      timezone_offset: -4 * HOUR,
      alerts: [{ event: 'Wind Advisory', sender_name: 'NWS Upton NY', tags: ['Wind'] }],
    });
  });

  it('notes an answer of a product version about to end, and uses it', async () => {
    // The body is still the full forecast, so the status must count as a success; the log line is
    // the sole trace of it.
    model.status = 203;
    const app = await gateway({ ORLIM_WEATHER_SOURCES: 'met-norway' });
    expect((await weather(app)).statusCode).toBe(200);
    expect(logs).toContain('MET Norway answered 203');
  });
});

describe('MET Norway’s forecast kept as its terms ask', () => {
  // Two lifetimes are at work: the finished document, kept ten minutes for its place, units and
  // language, and the source's forecast beneath it, kept until Expires. The queries vary so that
  // they get past the first and test the second.
  it('is not asked again before its Expires, then revalidated with If-Modified-Since', async () => {
    const app = await gateway({ ORLIM_WEATHER_SOURCES: 'met-norway' });
    const first = await weather(app);
    expect(first.statusCode).toBe(200);
    expect(metNorway.seen).toHaveLength(1);

    // Past the ten minutes of the kept document, in other units and languages too: the answer
    // is fresh until 09:50, so the service is not asked.
    clock.advance(11 * MINUTE_MS);
    for (const query of ['units=metric', 'units=imperial&lang=de', 'units=standard']) {
      expect((await weather(app, `${OSLO}&${query}`)).statusCode).toBe(200);
    }
    // One minute before Expires. The language is new, so the document has to be built afresh, yet
    // the count stays at 1.
    clock.advance(18 * MINUTE_MS); // 09:49
    expect((await weather(app, `${OSLO}&units=metric&lang=fr`)).statusCode).toBe(200);
    expect(metNorway.seen).toHaveLength(1);

    // Past it: asked with the exact Last-Modified it gave; its 304 renews the kept forecast.
    clock.advance(2 * MINUTE_MS); // 09:51
    model.expiresMs = clock.now() + 20 * MINUTE_MS;
    const renewed = await weather(app, `${OSLO}&units=metric&lang=it`);
    expect(renewed.statusCode).toBe(200);
    // A 304 has no body, so these values can only come from the forecast kept since the first
    // request.
    expect(renewed.json().hourly[0]).toMatchObject({ dt: FIRST_STEP, temp: 4 });
    expect(metNorway.seen).toHaveLength(2);
    expect(metNorway.seen[1]?.headers['if-modified-since']).toBe(httpDate(model.modifiedMs));

    // The 304's Expires holds from then on; after it, a new model run comes in full.
    clock.advance(19 * MINUTE_MS);
    // The time is 10:10, one minute before the renewed Expires; had the 304 not moved it on from
    // 09:50, this request would raise the count.
    await weather(app, `${OSLO}&units=imperial`);
    expect(metNorway.seen).toHaveLength(2);
    clock.advance(2 * MINUTE_MS); // 10:12
    model.modifiedMs = clock.now() - MINUTE_MS;
    model.expiresMs = clock.now() + HOUR * 1000;
    model.body = metNorwayAnswer({ start: FIRST_STEP + HOUR, symbols: ['heavysnow'] });
    const run = await weather(app, `${OSLO}&units=standard`);
    expect(metNorway.seen).toHaveLength(3);
    // The first step is now 10:00 and its symbol is heavy snow, so the new run has replaced the
    // kept one entirely.
    expect(run.json().current).toMatchObject({ dt: FIRST_STEP + HOUR, weather: [{ id: 602 }] });
  });

  it('asks again when the kept answer names no Last-Modified, without If-Modified-Since', async () => {
    metNorway.answer = () => ({
      status: 200,
      body: FORECAST,
      headers: { date: httpDate(clock.now()) },
    });
    const app = await gateway({ ORLIM_WEATHER_SOURCES: 'met-norway' });
    await weather(app);
    // Without Expires it is fresh for ten minutes.
    clock.advance(10 * MINUTE_MS + 1);
    // One millisecond past the ten minutes, the forecast is fetched anew in full.
    expect((await weather(app)).statusCode).toBe(200);
    expect(metNorway.seen).toHaveLength(2);
    expect(metNorway.seen[1]?.headers).not.toHaveProperty('if-modified-since');
  });

  it('is shared by the processes: another one asks only after Expires, and revalidates', async () => {
    const prefix = testKeyPrefix();
    const memory = memoryStores(() => clock.now());
    // On Redis each gateway gets its own stores under a common key prefix; otherwise both get the
    // same memory object. Either way what one writes the other can read.
    const stores = async () => (ON_REDIS ? await testRedisStores(prefix) : memory);
    const one = await gateway({ ORLIM_WEATHER_SOURCES: 'met-norway' }, await stores());
    const two = await gateway({ ORLIM_WEATHER_SOURCES: 'met-norway' }, await stores());
    expect((await weather(one, `${OSLO}&units=metric`)).statusCode).toBe(200);
    // Another place's answer of the same cell in other units is built from the shared copy.
    expect((await weather(two, 'lat=59.912&lon=10.748&units=imperial')).statusCode).toBe(200);
    expect(metNorway.seen).toHaveLength(1);
    // The time is 09:51, a minute past Expires.
    clock.advance(31 * MINUTE_MS);
    expect((await weather(two, `${OSLO}&units=standard`)).statusCode).toBe(200);
    expect(metNorway.seen).toHaveLength(2);
    // The second gateway never received this Last-Modified itself: it comes from the shared copy
    // that the first one stored.
    expect(metNorway.seen[1]?.headers['if-modified-since']).toBe(httpDate(model.modifiedMs));
  });
});

describe('a source that keeps failing', () => {
  /** Places in cells of their own, so that each asks the sources anew. */
  const place = (n: number) => `lat=${50 + n}&lon=10&units=metric`;
  // Sends the requests together and tells from the credit which source answered. The results keep
  // the order of `ns`, whichever reply comes first.
  const credits = async (app: FastifyInstance, ns: number[]) => {
    const replies = await Promise.all(ns.map((n) => weather(app, place(n))));
    return replies.map((reply) =>
      /MET Norway/.test(String(reply.headers[ATTRIBUTION])) ? 'MET' : 'Open-Meteo',
    );
  };

  it('rests after failures in a row, then is probed by one request at a time', async () => {
    openMeteoFails();
    const app = await gateway({ ORLIM_SOURCE_FAILURES: '3', ORLIM_SOURCE_REST_SECONDS: '30' });
    // Awaited one after another, so these are three failures in a row, which is the limit set
    // above.
    for (const n of [1, 2, 3]) await weather(app, place(n));
    expect(openMeteo.seen).toHaveLength(3);
    expect(logs).toContain('The forecast of Open-Meteo keeps failing: it is not asked for 30 s');

    // Resting: not asked, and MET Norway answers at once.
    expect(await credits(app, [4, 5])).toEqual(['MET', 'MET']);
    // One millisecond before the rest ends, the source must still be left alone.
    clock.advance(30_000 - 1);
    expect(await credits(app, [6])).toEqual(['MET']);
    expect(openMeteo.seen).toHaveLength(3);

    // The rest is over: one request probes it, the others meanwhile go on to MET Norway.
    clock.advance(1);
    // Holding the answer keeps the probe in flight, which makes it possible to see what other
    // requests do meanwhile.
    openMeteo.answer = () => 'hold';
    const probe = weather(app, place(7));
    await expect.poll(() => openMeteo.seen.length).toBe(4);
    expect(await credits(app, [8, 9])).toEqual(['MET', 'MET']);
    expect(openMeteo.seen).toHaveLength(4);
    // The probe has to be released within the one-second upstream limit to fail by its status and
    // not by a timeout.
    openMeteo.release({ status: 502, body: { error: true, reason: 'still down' } });
    expect((await probe).headers[ATTRIBUTION]).toMatch(/MET Norway/);

    // A failed probe rests it twice as long; a probe that succeeds ends the rest.
    expect(logs).toContain('it is not asked for 60 s');
    // The manual clock stood still during the probe, so the 60 seconds run from the same instant
    // at which it failed.
    clock.advance(60_000 - 1);
    await credits(app, [10]);
    expect(openMeteo.seen).toHaveLength(4);
    clock.advance(1);
    openMeteo.answer = () => ({ status: 200, body: openMeteoForecast() });
    expect(await credits(app, [11])).toEqual(['Open-Meteo']);
    expect(await credits(app, [12, 13])).toEqual(['Open-Meteo', 'Open-Meteo']);
    // Four requests up to the failed probe, one successful probe, then two side by side: after a
    // success the limit of one at a time is gone.
    expect(openMeteo.seen).toHaveLength(7);
  });

  it('is not rested for refusals, which are about the request, nor for failures apart', async () => {
    const app = await gateway({ ORLIM_SOURCE_FAILURES: '2' });
    openMeteo.answer = () => ({ status: 429, body: { error: true, reason: 'limit' } });
    // Three refusals against a limit of 2: if they counted, the source would be resting before
    // place 3.
    for (const n of [1, 2, 3]) await weather(app, place(n));
    openMeteoFails();
    await weather(app, place(4));
    openMeteo.answer = () => ({ status: 200, body: openMeteoForecast() });
    // This success breaks the row. Without it the failures at places 4 and 6 would add up to the
    // limit.
    await weather(app, place(5));
    openMeteoFails();
    await weather(app, place(6));
    // All six places reached Open-Meteo, so it was not rested at any point.
    expect(openMeteo.seen).toHaveLength(6);
    expect(logs).not.toContain('keeps failing');
  });
});

describe('when every source fails', () => {
  it('serves the last forecast of the place for 3 hours, marked stale, from any process', async () => {
    const prefix = testKeyPrefix();
    const memory = memoryStores(() => clock.now());
    const stores = async () => (ON_REDIS ? await testRedisStores(prefix) : memory);
    const one = await gateway({}, await stores());
    const two = await gateway({}, await stores());
    // Fills the shared stores through the first gateway. The missing Age and Warning set the
    // baseline that the stale answers are compared with.
    const fresh = await weather(one);
    expect([fresh.statusCode, fresh.headers['age'], fresh.headers['warning']]).toEqual([
      200,
      undefined,
      undefined,
    ]);
    openMeteoFails();
    model.status = 503;

    // Read for the present hour, in either process, with its age.
    for (const [later, age, firstHour] of [
      [20 * MINUTE_MS, 20 * 60, FIRST_STEP],
      [3 * HOUR * 1000 - MINUTE_MS, 3 * HOUR - 60, FIRST_STEP + 3 * HOUR],
    ] as const) {
      // Moves to START_MS plus `later`, whatever has passed before: first 09:40, then 12:19 UTC.
      clock.advance(later - (clock.now() - START_MS));
      for (const [app, path] of [
        [one, 'onecall'],
        [two, 'onecall'],
        [two, 'weather'],
      ] as const) {
        const stale = await weather(app, `${OSLO}&units=metric`, path);
        // Names the combination in a failure message, since the same checks run six times in this
        // loop.
        const what = `${path} after ${later} ms`;
        expect(stale.statusCode, what).toBe(200);
        // Counted in seconds from when the forecast came: 1200 in the first round and 10740 in the
        // second, one minute short of three hours.
        expect(stale.headers['age'], what).toBe(String(age));
        expect(stale.headers['warning'], what).toBe('110 - "Response is Stale"');
        // Caches along the way must check back before reusing a stale answer, so clients see a
        // fresh forecast once a source recovers.
        expect(stale.headers['cache-control'], what).toBe('no-cache');
        expect(stale.headers[ATTRIBUTION], what).toMatch(/Open-Meteo/);
        // The kept forecast is read again for the present: at 12:19 the list starts at 12:00 and
        // not at the hour when it was fetched. The `weather` document has no hourly list.
        if (path === 'onecall') expect(stale.json().hourly[0].dt, what).toBe(firstHour);
      }
    }
    // Another place has no forecast to fall back on.
    expect((await weather(two, 'lat=48.85&lon=2.35&units=metric')).statusCode).toBe(502);

    // Three hours after it came, it is not served any more.
    clock.advance(MINUTE_MS);
    for (const app of [one, two]) {
      const failed = await weather(app);
      expect([failed.statusCode, failed.headers['age']]).toEqual([502, undefined]);
    }
    // Shows that MET Norway was asked and failed too, so the stale answers stood in for both
    // sources.
    expect(logs).toContain('The forecast of MET Norway gave status 503');
  });
});
