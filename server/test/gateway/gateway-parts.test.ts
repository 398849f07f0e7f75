/*
 * Checks four building blocks of the gateway on their own, without a server or a network: the
 * cache that merges running loads, the limiter per address, the masking of keys in addresses and
 * the reading of settings. The cache and the limiter take their clock as a function, so expiry is
 * tested to the millisecond by changing a variable. Settings are passed in as plain objects, so
 * the process environment plays no part.
 */
import { describe, expect, it } from 'vitest';
import { CoalescingCache, type Loaded } from '../../src/gateway/caching/coalescing-cache.js';
import { readGatewaySettings } from '../../src/settings.js';
import { RateLimiter } from '../../src/gateway/rate-limiter.js';
import { redactedUrl } from '../../src/gateway/redacted-url.js';

describe('CoalescingCache', () => {
  it('keeps values for their time, shares a running load and keeps no failure', async () => {
    let now = 0;
    const cache = new CoalescingCache<string, string>({
      ttlMs: 1000,
      maxEntries: 2,
      now: () => now,
    });
    let loads = 0;
    let finish: (outcome: Loaded<string, string>) => void = () => {};
    // The load stays open until `finish` is called, and each new load replaces `finish`. A Promise
    // runs its executor at once, so calling `finish` right after `get` works only because `get`
    // starts the load before it returns.
    const load = () => {
      loads += 1;
      return new Promise<Loaded<string, string>>((resolve) => (finish = resolve));
    };
    const first = cache.get('a', load);
    // Asked while the first load is still open, so it must join that load and not start another.
    const second = cache.get('a', load);
    finish({ ok: true, value: 'A' });
    expect(await first).toEqual({ ok: true, value: 'A' });
    expect(await second).toEqual({ ok: true, value: 'A' });
    expect(loads).toBe(1);

    // A value loaded at 0 with a lifetime of 1000 is good up to 999 and stale at 1000 itself.
    now = 999;
    expect(await cache.get('a', load)).toEqual({ ok: true, value: 'A' });
    expect(loads).toBe(1);
    now = 1000;
    const stale = cache.get('a', load);
    finish({ ok: false, failure: 'down' });
    expect(await stale).toEqual({ ok: false, failure: 'down' });
    const again = cache.get('a', load);
    // One load for the first value, one for the failure and one now: a kept failure would have
    // left the count at 2.
    expect(loads).toBe(3);
    finish({ ok: true, value: 'A2' });
    await again;
  });

  it('lets the oldest value go beyond its size', async () => {
    const cache = new CoalescingCache<string, never>({ ttlMs: 1000, maxEntries: 2, now: () => 0 });
    let loads = 0;
    const load = (value: string) => () => {
      loads += 1;
      return Promise.resolve({ ok: true as const, value });
    };
    // The third key pushes "a" out of a cache of two. The clock stays at 0, so only size can
    // remove a value: "c" and "b" are still there after three loads, and "a" needs a fourth.
    for (const key of ['a', 'b', 'c']) await cache.get(key, load(key));
    await cache.get('c', load('c'));
    await cache.get('b', load('b'));
    expect(loads).toBe(3);
    await cache.get('a', load('a'));
    expect(loads).toBe(4);
  });
});

describe('RateLimiter', () => {
  it('allows a number of requests per address and minute', () => {
    let now = 10_000;
    const limiter = new RateLimiter(2, () => now);
    expect([1, 2, 3].map(() => limiter.take('1.1.1.1').allowed)).toEqual([true, true, false]);
    expect(limiter.take('2.2.2.2').allowed).toBe(true);
    // The minute runs from the address's first request, at 10 s, to 70 s. At 55 s there are 15 s
    // left, and the refused requests do not lengthen the wait.
    now += 45_000;
    expect(limiter.take('1.1.1.1')).toEqual({ allowed: false, retryAfterSeconds: 15 });
    now += 15_000;
    expect(limiter.take('1.1.1.1').allowed).toBe(true);
  });
});

// Key names are recognised in either case and when percent-encoded, as in access%5Ftoken, while
// the logged address keeps the spelling it came with.
describe('redactedUrl', () => {
  it.each([
    [
      '/data/2.5/onecall?lat=1&lon=2&appid=SECRET&units=metric',
      '/data/2.5/onecall?lat=1&lon=2&appid=[redacted]&units=metric',
    ],
    [
      '/geocoding/v5/mapbox.places/x.json?access_token=pk.SECRET',
      '/geocoding/v5/mapbox.places/x.json?access_token=[redacted]',
    ],
    ['/x?APPID=SECRET&access%5Ftoken=SECRET', '/x?APPID=[redacted]&access%5Ftoken=[redacted]'],
    ['/healthz', '/healthz'],
  ])('%s', (url, logged) => {
    expect(redactedUrl(url)).toBe(logged);
  });
});

describe('readGatewaySettings', () => {
  it('takes the defaults for missing or empty names and trims trailing slashes', () => {
    const settings = readGatewaySettings({
      OPEN_METEO_URL: 'http://127.0.0.1:9/',
      MAPBOX_API_KEY: ' ',
    });
    expect(settings).toMatchObject({
      openMeteoUrl: 'http://127.0.0.1:9',
      openMeteoAirQualityUrl: 'https://air-quality-api.open-meteo.com',
      openMeteoGeocodingUrl: 'https://geocoding-api.open-meteo.com',
      openWeatherUpstreamUrl: 'https://api.openweathermap.org',
      mapboxUpstreamUrl: 'https://api.mapbox.com',
      openWeatherApiKey: '',
      mapboxApiKey: '',
      rateLimitPerMinute: 120,
      upstreamTimeoutMs: 10_000,
      nwsAlertsUrl: 'https://api.weather.gov',
      nwsUserAgent: '',
      weatherSources: ['open-meteo', 'met-norway'],
      metNorwayUrl: 'https://api.met.no',
      metNorwayUserAgent: '',
    });
  });

  it('reads the order of the keyless sources, each once', () => {
    // Names are trimmed and lower-cased, and a repeated one keeps its first position. The user
    // agent is needed because MET Norway is named outright; the default list holds it without one.
    const settings = readGatewaySettings({
      ORLIM_WEATHER_SOURCES: ' MET-Norway, open-meteo,met-norway ',
      MET_NORWAY_USER_AGENT: 'orlim.test ops@orlim.test',
      MET_NORWAY_URL: 'http://127.0.0.1:9/',
    });
    expect(settings).toMatchObject({
      weatherSources: ['met-norway', 'open-meteo'],
      metNorwayUrl: 'http://127.0.0.1:9',
      metNorwayUserAgent: 'orlim.test ops@orlim.test',
    });
  });

  // A list of blanks is refused and does not fall back to the default sources.
  it.each([
    [
      { ORLIM_WEATHER_SOURCES: 'open-meteo,yr' },
      'names the unknown source "yr" (known: open-meteo, met-norway, demo)',
    ],
    [{ ORLIM_WEATHER_SOURCES: ' , ' }, 'must name at least one of open-meteo, met-norway'],
    [{ ORLIM_WEATHER_SOURCES: 'met-norway' }, 'met-norway needs MET_NORWAY_USER_AGENT'],
    [{ MET_NORWAY_URL: 'api.met.no' }, 'MET_NORWAY_URL is not an absolute address'],
  ])('refuses %o at start-up', (env, message) => {
    expect(() => readGatewaySettings(env)).toThrow(message);
  });

  it('refuses an address or a limit it cannot use', () => {
    // A string given to toThrow has to occur in the message, so these check that the error names
    // the variable at fault.
    expect(() => readGatewaySettings({ MAPBOX_UPSTREAM_URL: 'api.mapbox.com' })).toThrow(
      'MAPBOX_UPSTREAM_URL',
    );
    expect(() => readGatewaySettings({ OPEN_METEO_AIR_QUALITY_URL: '/v1' })).toThrow(
      'OPEN_METEO_AIR_QUALITY_URL',
    );
    expect(() => readGatewaySettings({ GATEWAY_RATE_LIMIT_PER_MINUTE: '0' })).toThrow(
      'GATEWAY_RATE_LIMIT_PER_MINUTE',
    );
  });
});
