/*
 * Covers the air-quality index from the request to the word and colour shown for it. A stubbed
 * fetch records each address and picks the reply status by the key in the query, so the tests can
 * see which keys were tried and in what order. Reading and band lookup are also tested alone,
 * without any request. Failures end in undefined, not in an exception.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../../src/platform/env';
import { resetHttpFetch, setHttpFetch } from '../../../src/platform/http-get';
import { setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import { airQualityBand } from '../../../src/weather/components/extras/air-quality-band';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { fetchAirQuality, readAirQuality } from '../../../src/weather/services/air-pollution';

const answer = (aqi: unknown) => ({
  list: [{ main: { aqi }, components: { pm2_5: 12.34, pm10: 20, co: 201.9 } }],
});

describe('the air-quality index', () => {
  it('has a word and a dot colour of its own for each band', () => {
    const bands = ([1, 2, 3, 4, 5] as const).map((aqi) => airQualityBand(aqi, 'en'));
    expect(bands.map((b) => b.word)).toEqual(['Good', 'Fair', 'Moderate', 'Poor', 'Very Poor']);
    expect(new Set(bands.map((b) => b.colour)).size).toBe(5);
    expect(airQualityBand(5, 'zh').word).toBe('很差');
  });

  // An index outside the whole numbers 1 to 5 makes the entire reading undefined, even though the
  // particle values are good. The string '3' is refused too, not converted.
  it('is read from the first entry of the answer, and only from 1 to 5', () => {
    expect(readAirQuality(answer(3))).toEqual({ aqi: 3, pm2_5: 12.34, pm10: 20 });
    for (const aqi of [0, 6, 2.5, '3', null]) expect(readAirQuality(answer(aqi))).toBeUndefined();
    expect(readAirQuality({ list: [] })).toBeUndefined();
  });
});

describe('fetchAirQuality', () => {
  let requests: URL[];
  // Maps a key to the status it gets. It is not reset between tests, so each test that relies on
  // the shared stub assigns it first.
  let replies: Record<string, number>;
  beforeEach(() => {
    requests = [];
    setAppStore(new KeyValueStore(new MemoryKvBackend()));
    Env.load(
      new Map([
        ['OPENWEATHER_API_KEY', 'app-key'],
        ['OPENWEATHER_API_URL', 'https://owm.example.test/'],
      ]),
    );
    setHttpFetch(async (url) => {
      const parsed = new URL(url);
      requests.push(parsed);
      // A key without an entry gets 500, so an unexpected key shows up as a failed request.
      const status = replies[parsed.searchParams.get('appid') ?? ''] ?? 500;
      return new Response(status === 200 ? JSON.stringify(answer(2)) : '{}', { status });
    });
  });
  afterEach(() => {
    resetHttpFetch();
    // Loads an empty environment so that the key and address set here do not reach other tests.
    Env.load(new Map());
  });

  it('asks the weather address with the app key when the user has none', async () => {
    replies = { 'app-key': 200 };
    expect(await fetchAirQuality(39.9, 116.4)).toEqual({ aqi: 2, pm2_5: 12.34, pm10: 20 });
    // The base address ends in a slash, yet the path must not start with two.
    expect(requests.map((u) => `${u.origin}${u.pathname}?${u.searchParams}`)).toEqual([
      'https://owm.example.test/data/2.5/air_pollution?lat=39.9&lon=116.4&appid=app-key',
    ]);
  });

  // The user's key goes first. Only a reply about the key itself, 401 or 429 here, leads to a
  // second request with the app key; a 500 ends the attempt although the app key would have
  // worked. If both are refused, the result is undefined.
  it.each([
    [{ 'user-key': 401, 'app-key': 200 }, ['user-key', 'app-key'], 2],
    [{ 'user-key': 429, 'app-key': 401 }, ['user-key', 'app-key'], undefined],
    [{ 'user-key': 500, 'app-key': 200 }, ['user-key'], undefined],
    [{ 'user-key': 200 }, ['user-key'], 2],
  ])('with the user key set, %j asks %j', async (reply, keys, aqi) => {
    replies = reply;
    // The blanks around the key must be gone by the time it is sent, as the recorded requests
    // show.
    await SharedPrefs.setOpenWeatherAPIKey('  user-key ');
    expect((await fetchAirQuality(1, 2))?.aqi).toBe(aqi);
    expect(requests.map((u) => u.searchParams.get('appid'))).toEqual(keys);
  });

  // Neither a parse error nor a rejected fetch may escape to the caller; both give undefined.
  it('gives nothing for an answer that is not JSON or a request that fails', async () => {
    setHttpFetch(async () => new Response('<html>', { status: 200 }));
    expect(await fetchAirQuality(1, 2)).toBeUndefined();
    setHttpFetch(async () => Promise.reject(new TypeError('fetch failed')));
    expect(await fetchAirQuality(1, 2)).toBeUndefined();
  });
});
