// The keyless sources come from one registry, in the order ORLIM_WEATHER_SOURCES names them: a
// source made only for the tests (test-station/) is added with one line and answers, is kept,
// fails over and is credited as the others are.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forecastAnswer } from 'orlim-weather-test-support/open-meteo-answers';
import { startStandIn, type StandIn } from 'orlim-weather-test-support/recording-stand-in';
import { registerGateway } from '../../src/gateway/register-gateway.js';
import {
  registerWeatherSource,
  weatherSourceNames,
} from '../../src/gateway/sources/weather-sources.js';
import { metNorwaySource } from '../../src/gateway/sources/met-norway/met-norway-source.js';
import { readGatewaySettings } from '../../src/settings.js';
import { station, testStationSource } from './test-station/test-station-source.js';

// Registration runs once, as the module loads: the registry refuses a name it already holds, so
// doing this in beforeEach would throw at the second test. It must also come before any settings
// are read, because readGatewaySettings accepts only the names registered by then.
registerWeatherSource(testStationSource);

const START_MS = Date.UTC(2026, 2, 26, 9, 30);
const ATTRIBUTION = 'x-data-attribution';

let now: number;
let stationStandIn: StandIn;
let openMeteo: StandIn;
let stationAnswer: () => { status: number; body: unknown };
let app: FastifyInstance;

beforeEach(async () => {
  now = START_MS;
  stationAnswer = () => ({ status: 200, body: { temperature: 21.5, max_age: 120 } });
  // The arrow looks up `stationAnswer` at each request, so a test can assign another answer while
  // the gateway is already running.
  stationStandIn = await startStandIn(() => stationAnswer());
  const forecast = forecastAnswer({
    offset: 0,
    firstDay: Date.UTC(2026, 2, 26) / 1000,
    currentTime: START_MS / 1000,
  });
  openMeteo = await startStandIn(() => ({ status: 200, body: forecast }));
  // The address has to be set before gateway() is called: the settings refuse test-station while
  // it is empty, and the source reads `enabled` from it once, when it is created.
  station.url = stationStandIn.url;
});

afterEach(async () => {
  await app?.close();
  await Promise.all([stationStandIn.close(), openMeteo.close()]);
  station.url = '';
});

/**
 * Leaves the instance in `app`, where afterEach finds it. A test that calls this twice must close
 * the first instance itself, as only the last one is remembered.
 */
async function gateway(order: string) {
  app = Fastify({ logger: false });
  const settings = readGatewaySettings({
    OPEN_METEO_URL: openMeteo.url,
    ORLIM_WEATHER_SOURCES: order,
  });
  // The clock is passed as a function that reads `now`, so moving that variable ages the kept
  // forecasts without any waiting.
  await registerGateway(app, settings, { now: () => now });
  return app;
}

const weather = (query = 'lat=52.5203&lon=13.4049&units=metric') =>
  app.inject({ method: 'GET', url: `/data/2.5/onecall?${query}` });

describe('the source registry', () => {
  it('knows the sources registered, and refuses a name twice or an unknown one', () => {
    expect(weatherSourceNames()).toEqual(['open-meteo', 'met-norway', 'demo', 'test-station']);
    expect(() => registerWeatherSource(metNorwaySource)).toThrow('registered already');
    expect(() => readGatewaySettings({ ORLIM_WEATHER_SOURCES: 'station-x' })).toThrow(
      '(known: open-meteo, met-norway, demo, test-station)',
    );
    expect(readGatewaySettings({ ORLIM_WEATHER_SOURCES: 'test-station' }).weatherSources).toEqual([
      'test-station',
    ]);
    // With no address `enabledBy` returns false, and the error names the setting given in the
    // source's `needs`.
    station.url = '';
    expect(() => readGatewaySettings({ ORLIM_WEATHER_SOURCES: 'test-station' })).toThrow(
      'test-station needs TEST_STATION_URL',
    );
  });

  it('answers from a source added to it, mapped and credited by that source, at the cell', async () => {
    await gateway('test-station,open-meteo');
    const reply = await weather();
    expect(reply.statusCode).toBe(200);
    expect(reply.headers[ATTRIBUTION]).toBe('Weather data by the Test Station, CC0');
    // The app reads the credit from pages of other origins too.
    expect(reply.headers['access-control-expose-headers']).toBe('X-Data-Attribution');
    expect(reply.json()).toMatchObject({ lat: 52.5203, lon: 13.4049, current: { temp: 21.5 } });
    // The station is asked for the cell, here 52.5203 and 13.4049 taken to one decimal, while the
    // reply above carries the coordinates of the request.
    expect(Object.fromEntries(stationStandIn.seen[0]!.query)).toEqual({
      lat: '52.5',
      lon: '13.4',
    });
    // Another language and units read the kept forecast: the station is not asked again.
    const imperial = await weather('lat=52.5203&lon=13.4049&units=imperial&lang=de');
    // 21.5 °C × 1.8 + 32 = 70.7 °F, worked out from the kept answer by the source's own mapping;
    // compared loosely because the product is a floating-point number.
    expect(imperial.json().current.temp).toBeCloseTo(70.7);
    // Sent again from the kept, finished answer: credited as the first.
    const kept = await weather();
    expect(kept.headers[ATTRIBUTION]).toBe('Weather data by the Test Station, CC0');
    expect(kept.headers['access-control-expose-headers']).toBe('X-Data-Attribution');
    expect(stationStandIn.seen).toHaveLength(1);
    expect(openMeteo.seen).toHaveLength(0);
  });

  it("keeps a source's forecast as long as it says, and asks it again after", async () => {
    await gateway('test-station');
    await weather();
    // With max_age 120 the forecast is fresh until 120 s after the start. At 119 s it still
    // serves; the next step of 2 s reaches 121 s and the station is asked a second time. Each
    // request names other units, so a finished answer to an earlier query cannot stand in for the
    // forecast.
    now += 119_000;
    await weather('lat=52.5203&lon=13.4049&units=standard');
    expect(stationStandIn.seen).toHaveLength(1);
    now += 2_000;
    await weather('lat=52.5203&lon=13.4049&units=imperial');
    expect(stationStandIn.seen).toHaveLength(2);
  });

  it('hands on to the next source named when it fails, and is asked first again after', async () => {
    await gateway('test-station,open-meteo');
    // The body has no temperature, so the source's forecast returns `ok: false` and the gateway
    // turns to Open-Meteo.
    stationAnswer = () => ({ status: 503, body: { error: 'down' } });
    const failedOver = await weather();
    expect(failedOver.statusCode).toBe(200);
    expect(failedOver.headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    expect(openMeteo.seen).toHaveLength(1);
    // The order is the setting's: named last, the station is asked only when Open-Meteo fails.
    await app.close();
    await gateway('open-meteo,test-station');
    stationAnswer = () => ({ status: 200, body: { temperature: 3 } });
    expect((await weather('lat=10&lon=10')).headers[ATTRIBUTION]).toMatch(/Open-Meteo/);
    expect(stationStandIn.seen).toHaveLength(1);
  });
});
