// Published client libraries of the weather and geocoding services, pointed at the gateway, with
// Open-Meteo played by a local stand-in. Each call must parse and give what the stand-in implies.
//
// How each is pointed at the gateway:
// - the geocoding SDK takes a base address (`origin`);
// - the two One Call libraries have the service's host written in; their requests to it go
//   through Node's `http.get` / `https.get`, which `routeHostTo` wraps for the test so that a
//   request for that host goes to the gateway on 127.0.0.1 instead (path and query unchanged).
import http, { type ClientRequest, type IncomingMessage, type RequestOptions } from 'node:http';
import https from 'node:https';
import { syncBuiltinESMExports } from 'node:module';
import Fastify, { type FastifyInstance } from 'fastify';
import mbxClient from '@mapbox/mapbox-sdk';
import mbxGeocoding from '@mapbox/mapbox-sdk/services/geocoding';
import { OpenWeatherAPI } from 'openweather-api-node';
import oneCallApis from 'openweather-apis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  dailyValue,
  forecastAnswer,
  hourlyValue,
  placeSearchAnswer,
} from 'orlim-weather-test-support/open-meteo-answers';
import { metNorwayAnswer, metNorwayInstant } from 'orlim-weather-test-support/met-norway-answers';
import { startStandIn, type StandIn } from 'orlim-weather-test-support/recording-stand-in';
import { readGatewaySettings } from '../../src/settings.js';
import { registerGateway } from '../../src/gateway/register-gateway.js';
import {
  airQualityAnswer,
  QUARTER_HOUR_UNITS,
  quarterHours,
  withMoreVariables,
} from '../gateway/open-meteo-extra-answers.js';

const HOUR = 3600;
const OFFSET = 8 * HOUR;
/** The gateway's clock: 2026-03-26 09:30 UTC, 17:30 in Beijing. */
const NOW_MS = Date.UTC(2026, 2, 26, 9, 30);
/**
 * Times in the services' answers are Unix seconds, while the gateway's clock runs in milliseconds.
 */
const NOW = NOW_MS / 1000;
/** Beijing's midnight that starts the forecast's first day. */
const FIRST_DAY = Date.UTC(2026, 2, 25, 16) / 1000;
const BEIJING = { lat: 39.9042, lon: 116.4074 };
/** 2 mm in the quarter hour up to 09:45: 8 mm/h for the minutes from 09:31 to 09:44. */
const WET_QUARTER_END = NOW + 15 * 60;
const SERVICE_HOST = 'api.openweathermap.org';

/**
 * Shared by the tests of this file, so its `seen` list grows from test to test; checks on it
 * filter by path and take the last entry.
 */
let openMeteo: StandIn;
let gateway: FastifyInstance;
let gatewayUrl: URL;
/**
 * Undoes the routing now in force. The MET Norway tests swap it for their own and set it back.
 */
let restore: () => void;

/** Hourly fixture value `f` at the hour starting at `dt`. */
const atHour = (f: (i: number) => number, dt: number) => f((dt - FIRST_DAY) / HOUR);

type Get = typeof http.get;

/** Sends Node's GET requests for `host` (http or https) to `target` over plain http. */
function routeHostTo(host: string, target: URL): () => void {
  // Takes whatever is installed at the moment of the call. A second routing laid over a first
  // would record the wrapper as its original, so undo the first before adding another.
  const originals = { http: http.get, https: https.get };
  const rerouted =
    (original: Get): Get =>
    (...args: unknown[]): ClientRequest => {
      // Node accepts (url, callback), (url, options, callback) and (options, callback), and a
      // library may use any of them.
      const [first, second, third] = args;
      // Options given beside an address win over the parts of that address, as they do in Node.
      const options: RequestOptions =
        typeof first === 'string' || first instanceof URL
          ? { ...urlOptions(new URL(first)), ...(typeof second === 'object' ? second : {}) }
          : (first as RequestOptions);
      const callback = [second, third].find((a) => typeof a === 'function') as
        ((res: IncomingMessage) => void) | undefined;
      // `hostname` is preferred to `host`, again as in Node. Requests for other hosts go on with
      // their arguments untouched, and so do those the tests make to 127.0.0.1.
      if ((options.hostname ?? options.host) !== host) {
        return (original as (...a: unknown[]) => ClientRequest)(...args);
      }
      // Only the destination changes; path, query and headers stay as the library set them. The
      // agent is dropped because an https agent refuses a request whose protocol is `http:`.
      const local = {
        ...options,
        protocol: 'http:',
        host: target.hostname,
        hostname: target.hostname,
        port: target.port,
        agent: undefined,
      };
      // The plain http original serves https callers too, since the gateway listens without TLS.
      return originals.http(local, callback);
    };
  http.get = rerouted(originals.http);
  https.get = rerouted(originals.https as unknown as Get) as unknown as typeof https.get;
  // Assigning to the default export does not reach code that imported `get` by name. This call
  // copies the new functions to the named exports, and the undo below needs it for the same
  // reason.
  syncBuiltinESMExports();
  return () => {
    http.get = originals.http;
    https.get = originals.https;
    syncBuiltinESMExports();
  };
}

function urlOptions(url: URL): RequestOptions {
  // The query belongs to `path` in Node's options; without `search` the gateway would see no
  // coordinates.
  return { hostname: url.hostname, port: url.port, path: `${url.pathname}${url.search}` };
}

beforeAll(async () => {
  const forecast = {
    ...withMoreVariables(forecastAnswer({ offset: OFFSET, firstDay: FIRST_DAY, currentTime: NOW })),
    minutely_15_units: QUARTER_HOUR_UNITS,
    minutely_15: quarterHours(FIRST_DAY, { [WET_QUARTER_END]: 2 }),
  };
  // Measured at 09:00 UTC, half an hour before the gateway's clock. The European index of 35 comes
  // out as 2, "Fair", in the air pollution test.
  const air = airQualityAnswer({ offset: 0, time: NOW - 30 * 60, europeanAqi: 35 });
  openMeteo = await startStandIn(({ rawPath }) => {
    if (rawPath === '/v1/forecast') return { status: 200, body: forecast };
    if (rawPath === '/v1/air-quality') return { status: 200, body: air };
    if (rawPath === '/v1/search') return { status: 200, body: placeSearchAnswer };
    return { status: 404, body: { error: true, reason: 'Not Found' } };
  });
  gateway = Fastify();
  const settings = readGatewaySettings({
    OPEN_METEO_URL: openMeteo.url,
    OPEN_METEO_AIR_QUALITY_URL: openMeteo.url,
    OPEN_METEO_GEOCODING_URL: openMeteo.url,
    // No keyed service: whatever key a library sends, the gateway answers keylessly.
    OPENWEATHER_UPSTREAM_URL: 'http://127.0.0.1:9',
    MAPBOX_UPSTREAM_URL: 'http://127.0.0.1:9',
  });
  // With the clock fixed at NOW_MS, "current", the first hour and the first minute can be checked
  // as exact times.
  await registerGateway(gateway, { ...settings, upstreamTimeoutMs: 2000 }, { now: () => NOW_MS });
  gatewayUrl = new URL(await gateway.listen({ port: 0, host: '127.0.0.1' }));
  // Routing comes last because the port is chosen by the system and known only once the gateway
  // listens.
  restore = routeHostTo(SERVICE_HOST, gatewayUrl);
});

afterAll(async () => {
  // `?.` lets the rest be closed even if the setup stopped halfway.
  restore?.();
  await gateway?.close();
  await openMeteo?.close();
});

describe('openweather-api-node', () => {
  const client = () =>
    new OpenWeatherAPI({
      key: '0123456789abcdef0123456789abcdef',
      coordinates: BEIJING,
      units: 'metric',
      lang: 'zh_tw',
    });

  it('reads the current weather', async () => {
    const current = await client().getCurrent();
    expect(current).toMatchObject({
      lat: 39.9042,
      lon: 116.4074,
      dtRaw: NOW,
      timezoneOffset: OFFSET,
    });
    expect(current.weather).toMatchObject({
      temp: { cur: 12.6 },
      feelsLike: { cur: 11.2 },
      pressure: 1012,
      humidity: 71,
      visibility: 10_000,
      clouds: 88,
      wind: { speed: 3.6, deg: 247, gust: 7.9 },
      rain: 1.2,
      conditionId: 500,
      main: 'Rain',
      description: '小雨',
      // 17:30 in Beijing in March: before sunset.
      icon: { raw: '10d' },
    });
    // Sunrise is taken from day 0 of the daily values, the day that starts at FIRST_DAY.
    expect(current.astronomical.sunriseRaw).toBe(dailyValue.sunrise(0, FIRST_DAY));
  });

  it('reads the hourly, daily and minutely forecasts', async () => {
    const hourly = await client().getHourlyForecast();
    expect(hourly).toHaveLength(48);
    // The list starts with the hour in progress, 09:00 UTC, and not with the next full one.
    expect(hourly[0]!.dtRaw).toBe(NOW - 30 * 60);
    // The first and last hours are enough to catch a shift. Their fixture index follows from their
    // own time: 09:00 UTC is 17 hours after FIRST_DAY, so the first is 17 and the last 64.
    for (const hour of [hourly[0]!, hourly[47]!]) {
      expect(hour.weather.temp.cur).toBe(atHour(hourlyValue.temperature_2m, hour.dtRaw));
      // The fixture has the probability in percent, the library a share from 0 to 1.
      expect(hour.weather.pop).toBe(
        atHour(hourlyValue.precipitation_probability, hour.dtRaw) / 100,
      );
      expect(hour.weather.description).toBe('小雨');
    }

    // `true` keeps today in the list, so that entry 0 is the day that began at FIRST_DAY.
    const daily = await client().getDailyForecast(8, true);
    expect(daily).toHaveLength(8);
    const today = daily[0]!;
    // A day is dated by its local noon, here 12:00 in Beijing or 04:00 UTC, not by its midnight.
    expect(today.dtRaw).toBe(FIRST_DAY + 12 * HOUR);
    // The parts of the day are single hours of the fixture: 6, 12 and 18 o'clock, and for the
    // night hour 0, the midnight that begins this same day.
    expect(today.weather.temp).toMatchObject({
      max: dailyValue.temperature_2m_max(0),
      min: dailyValue.temperature_2m_min(0),
      morn: hourlyValue.temperature_2m(6),
      day: hourlyValue.temperature_2m(12),
      eve: hourlyValue.temperature_2m(18),
      night: hourlyValue.temperature_2m(0),
    });
    expect(today.weather.feelsLike.day).toBe(hourlyValue.apparent_temperature(12));
    // The fixture implies no particular moon phase to compare with, so just its range is checked.
    expect(today.astronomical.moonPhase).toBeGreaterThanOrEqual(0);
    expect(today.astronomical.moonPhase).toBeLessThanOrEqual(1);

    const minutely = await client().getMinutelyForecast();
    expect(minutely).toHaveLength(60);
    expect(minutely[0]!.dtRaw).toBe(NOW + 60);
    // The wet quarter covers 15 minutes from 09:30, but the list starts at 09:31, which leaves 14
    // of them.
    expect(minutely.filter((m) => m.weather.rain === 8)).toHaveLength(14);
  });

  it('reads the air pollution', async () => {
    const air = await client().getCurrentAirPollution();
    // The coordinates come back with two decimals here (116.4074 as 116.41), whereas the weather
    // above keeps all four.
    expect(air).toMatchObject({
      lat: 39.9,
      lon: 116.41,
      dtRaw: NOW - 30 * 60,
      aqi: 2,
      aqiName: 'Fair',
      components: { co: 201.9, no2: 14.3, o3: 61.1, pm2_5: 11.6, pm10: 18.4 },
    });
  });
});

describe('openweather-api-node with MET Norway answering', () => {
  let metNorway: StandIn;
  let metGateway: FastifyInstance;
  /** The forecast's first step: the whole hour before the gateway's clock. */
  const firstStep = NOW - 30 * 60;

  // Runs after the setup of the whole file, so `restore` is already set and `gatewayUrl` known
  // when the routing is swapped.
  beforeAll(async () => {
    const forecast = metNorwayAnswer({ start: firstStep, symbols: ['rainshowers_day'] });
    metNorway = await startStandIn(() => ({ status: 200, body: forecast }));
    metGateway = Fastify();
    const settings = readGatewaySettings({
      ORLIM_WEATHER_SOURCES: 'met-norway',
      MET_NORWAY_URL: metNorway.url,
      MET_NORWAY_USER_AGENT: 'orlim-weather.test weather@orlim-weather.test',
      OPENWEATHER_UPSTREAM_URL: 'http://127.0.0.1:9',
    });
    await registerGateway(
      metGateway,
      { ...settings, upstreamTimeoutMs: 2000 },
      { now: () => NOW_MS },
    );
    // The first routing must go before the new one is laid, or `routeHostTo` would take its
    // wrapper for Node's own function.
    restore();
    restore = routeHostTo(
      SERVICE_HOST,
      new URL(await metGateway.listen({ port: 0, host: '127.0.0.1' })),
    );
  });

  afterAll(async () => {
    restore();
    // The groups below ask the shared gateway again; without this their requests for the service's
    // host would no longer reach it.
    restore = routeHostTo(SERVICE_HOST, gatewayUrl);
    await metGateway?.close();
    await metNorway?.close();
  });

  it('reads the current weather and the forecasts from the mapped document', async () => {
    const client = new OpenWeatherAPI({
      key: '0123456789abcdef0123456789abcdef',
      coordinates: BEIJING,
      units: 'imperial',
      lang: 'de',
    });
    const current = await client.getCurrent();
    // The current weather bears the time of the forecast step, 09:00 UTC, and not the gateway's
    // clock.
    expect(current).toMatchObject({ dtRaw: firstStep, timezoneOffset: OFFSET });
    // 39.2 °F is 4 °C: 4 × 9 / 5 + 32.
    expect(current.weather).toMatchObject({
      temp: { cur: 39.2 },
      pressure: 1000,
      conditionId: 521,
      description: 'Regenschauer',
      icon: { raw: '09d' },
    });
    const hourly = await client.getHourlyForecast();
    expect(hourly).toHaveLength(48);
    // Step 0 of the document is also hour 0 of the list, so hour 3 is compared with step 3,
    // converted and rounded to two decimals.
    expect(hourly[3]!.weather.temp.cur).toBe(
      Math.round(((metNorwayInstant.air_temperature(3) * 9) / 5 + 32) * 100) / 100,
    );
    const daily = await client.getDailyForecast(8, true);
    expect(daily).toHaveLength(8);
    // Tomorrow's local noon: 24 hours to the next midnight and 12 more.
    expect(daily[1]!.dtRaw).toBe(FIRST_DAY + 36 * HOUR);
    // The three calls of the client cost MET Norway a single request, so the gateway has to reuse
    // the document it fetched for the first.
    expect(metNorway.seen).toHaveLength(1);
  });
});

describe('openweather-apis', () => {
  // Turns the library's callback style into a promise. `T` is only asserted, so the expectations
  // below are what checks the shape.
  const call = <T>(ask: (callback: (error: Error | null, value: unknown) => void) => void) =>
    new Promise<T>((resolve, reject) =>
      ask((error, value) => (error ? reject(error) : resolve(value as T))),
    );

  it('reads One Call in full and the current weather, in imperial units and Portuguese', async () => {
    // This library keeps its settings in the module instead of a client object, so they hold for
    // every later call until set again.
    oneCallApis.setCoordinate(BEIJING.lat, BEIJING.lon);
    oneCallApis.setUnits('imperial');
    oneCallApis.setLang('pt_br');
    oneCallApis.setAPPID('0123456789abcdef0123456789abcdef');
    oneCallApis.setExclude('');
    type Doc = {
      current: { temp: number; weather: { description: string }[] };
      minutely: unknown[];
      hourly: { dt: number; temp: number }[];
      daily: { temp: { max: number } }[];
    };
    const oneCall = await call<Doc>((done) => oneCallApis.getWeatherOneCall(done));
    // The forecast comes in °C (12.6 now) and is given in °F.
    const fahrenheit = (celsius: number) => Math.round((celsius * 1.8 + 32) * 100) / 100;
    // 12.6 × 1.8 + 32 = 54.68.
    expect(oneCall.current.temp).toBe(54.68);
    expect(oneCall.current.weather[0]!.description).toBe('chuva fraca');
    expect(oneCall.minutely).toHaveLength(60);
    expect(oneCall.hourly).toHaveLength(48);
    // Looked up by the entry's own `dt`, so the check holds wherever the hourly list begins.
    expect(oneCall.hourly[5]!.temp).toBe(
      fahrenheit(atHour(hourlyValue.temperature_2m, oneCall.hourly[5]!.dt)),
    );
    expect(oneCall.daily[1]!.temp.max).toBe(fahrenheit(dailyValue.temperature_2m_max(1)));

    // A different document from One Call: a single reading with `coord`, `main` and `cod`, which
    // must agree with the `current` part above.
    const current = await call<Record<string, unknown>>((done) => oneCallApis.getAllWeather(done));
    expect(current).toMatchObject({
      coord: { lat: 39.9042, lon: 116.4074 },
      main: { temp: 54.68, humidity: 71, pressure: 1012 },
      weather: [{ id: 500, main: 'Rain', description: 'chuva fraca', icon: '10d' }],
      rain: { '1h': 1.2 },
      cod: 200,
    });
    const forecastAsks = openMeteo.seen.filter((r) => r.rawPath === '/v1/forecast');
    // Open-Meteo is asked in °C although the client wants °F, so the conversion is the gateway's
    // own work.
    expect(forecastAsks.at(-1)!.query.get('temperature_unit')).toBe('celsius');
  });
});

describe('the geocoding SDK', () => {
  // A token of the shape the SDK checks; the gateway, which has no key of its own, never sends it on.
  const token = `pk.${Buffer.from(JSON.stringify({ u: 'contract', a: 'test' })).toString('base64')}.signature`;

  it('searches forward with a language and a limit', async () => {
    const geocoding = mbxGeocoding(mbxClient({ accessToken: token, origin: gatewayUrl.origin }));
    const response = await geocoding
      .forwardGeocode({ query: 'Berlin', limit: 1, language: ['de'] })
      .send();
    expect(response.statusCode).toBe(200);
    expect(response.body.features).toHaveLength(1);
    // `center` has longitude first, the reverse of BEIJING's order. `toMatchObject` allows further
    // fields but compares arrays by length, so `context` must hold exactly these two, region
    // before country.
    expect(response.body.features[0]).toMatchObject({
      id: 'place.2950159',
      place_type: ['place'],
      text: 'Berlin',
      text_de: 'Berlin',
      place_name: 'Berlin, Land Berlin, Deutschland',
      center: [13.41053, 52.52437],
      context: [
        { id: 'region.2950157', text: 'Land Berlin' },
        { id: 'country.2921044', text: 'Deutschland', short_code: 'de' },
      ],
    });
    const searches = openMeteo.seen.filter((r) => r.rawPath === '/v1/search');
    // The language has to reach the place search too, not merely rename the `text_de` field.
    expect(searches.at(-1)!.query.get('language')).toBe('de');
  });
});
