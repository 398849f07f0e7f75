/*
 * Runs WeatherModel against fakes for the clock, debug sink, store, environment, connection,
 * position and HTTP fetch, which beforeEach installs anew for each test. A test picks an answer
 * per API key with `serve`, calls the model, then checks two sides: the URLs collected in
 * `requests`, and what the model now holds. The fakes read `replies` and `connection` at call
 * time, so a test can change them between two calls. Hanging requests end through the manual
 * clock, so the 30-second limit costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock, type Clock } from '../../../src/platform/clock';
import { setDebugSink } from '../../../src/platform/debug';
import { Env } from '../../../src/platform/env';
import { resetPositionSource, setPositionSource } from '../../../src/platform/geolocation';
import { resetHttpFetch, setHttpFetch } from '../../../src/platform/http-get';
import { setConnectivity } from '../../../src/platform/network';
import { appStore, setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import { Language } from '../../../src/weather/preferences/language';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { heldWeather } from '../../../src/weather/services/held-weather';
import { WeatherModel } from '../../../src/weather/services/weather-model';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';

/**
 * Both keys contain the text "key"; the logging test depends on this, since it matches the log
 * against that word rather than against each key.
 */
const APP_KEY = 'app-key';
const USER_KEY = 'user-key';
const DOC = { lat: 48.9, lon: 2.35, timezone_offset: 7200, current: { temp: 20 } };

/** What the fake service answers for a key: a status, a failed connection, or no answer. */
type Reply = number | 'offline' | 'hang';

let requests: URL[];
let replies: Record<string, Reply>;
let connection: string;
let manual: ManualClock;
let logged: string[];
let restoreSink: () => void;

/**
 * Replaces the whole table, so a key left out no longer has its earlier reply and gets the 500
 * default of the fake fetch.
 */
function serve(reply: Record<string, Reply>): void {
  replies = reply;
}

beforeEach(async () => {
  requests = [];
  logged = [];
  connection = 'wifi';
  replies = {};
  manual = new ManualClock();
  setClock(manual as Clock);
  // `setDebugSink` hands back the sink it replaces, which is kept so that afterEach can put it
  // back.
  const previous = setDebugSink((line) => logged.push(line));
  restoreSink = () => setDebugSink(previous);
  // A new empty store per test, so a user key or unit setting written by one test does not reach
  // the next.
  setAppStore(new KeyValueStore(new MemoryKvBackend()));
  Env.load(
    new Map([
      ['OPENWEATHER_API_KEY', APP_KEY],
      ['OPENWEATHER_API_URL', 'https://owm.example.test/'],
    ]),
  );
  setConnectivity({ connectionType: async () => connection });
  setPositionSource(async () => ({ latitude: 31.2, longitude: 121 }));
  setHttpFetch(async (url) => {
    const parsed = new URL(url);
    requests.push(parsed);
    // A key with no entry, or a request without `appid`, is answered 500, so an unexpected request
    // shows up as a failure rather than as a document.
    const reply = replies[parsed.searchParams.get('appid') ?? ''] ?? 500;
    if (reply === 'offline') throw new TypeError('fetch failed');
    if (reply === 'hang') {
      // Nothing arrives: move the clock past the time limit.
      queueMicrotask(() => manual.advance(30_000));
      // This promise never settles, so the request can end only by the model's own time limit. The
      // clock moves in a microtask, after this function has returned, which lets the caller finish
      // its synchronous work first.
      return new Promise<Response>(() => undefined);
    }
    // The document travels as JSON text, so the model holds a parsed copy; that is why the tests
    // compare it with `toEqual` and not by identity.
    return new Response(reply === 200 ? JSON.stringify(DOC) : '', { status: reply });
  });
  // The code is set before `Language.initialise`, the same order the zh test repeats. English is
  // what makes the device-position title read "Current Location " in the tests below.
  await SharedPrefs.setLanguageCode('en');
  await Language.initialise();
});

afterEach(() => {
  restoreSink();
  resetHttpFetch();
  resetPositionSource();
  setClock(systemClock);
  Env.load(new Map());
});

/**
 * Keeps order and repeats, so comparing with a list also checks which key was tried first and that
 * none was tried twice.
 */
const keysUsed = () => requests.map((u) => u.searchParams.get('appid'));

describe('the request', () => {
  it('goes to the One Call path with lat, lon, appid, units and lang in that order', async () => {
    serve({ [APP_KEY]: 200 });
    await SharedPrefs.setImperial(true);
    await WeatherModel.getCoordLocationWeather(40, -3.37, 'Somewhere');
    expect(requests).toHaveLength(1);
    const url = requests[0]!;
    expect(url.origin + url.pathname).toBe('https://owm.example.test/data/2.5/onecall');
    // Comparing entries as a list checks the order as well as the values. A whole coordinate is
    // sent with a decimal: 40 becomes "40.0", while -3.37 stays as it is.
    expect([...url.searchParams]).toEqual([
      ['lat', '40.0'],
      ['lon', '-3.37'],
      ['appid', APP_KEY],
      ['units', 'imperial'],
      ['lang', 'en'],
    ]);
    expect(WeatherModel.unit).toBe('imperial');
  });

  it('reads no storage: the units and the key come from the settings read at start', async () => {
    serve({ [USER_KEY]: 200 });
    await SharedPrefs.setImperial(true);
    await SharedPrefs.setOpenWeatherAPIKey(` ${USER_KEY} `);
    // The spies go on after the settings are written, so they count just the reads made by the two
    // fetches. The key was saved with spaces around it, yet the requests carry it trimmed.
    const reads = (['getBool', 'getString', 'getInt'] as const).map((m) => vi.spyOn(appStore(), m));
    await WeatherModel.getCoordLocationWeather(40, -3.37, 'Somewhere');
    await WeatherModel.getUserLocationWeather();
    expect(keysUsed()).toEqual([USER_KEY, USER_KEY]);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it('holds each document with the units it was asked in, a change of °F meanwhile aside', async () => {
    serve({ [APP_KEY]: 200 });
    await SharedPrefs.setImperial(true);
    // Deliberately not awaited: the unit setting changes while this request is under way. The
    // request and the held document keep imperial, whereas `WeatherModel.unit` follows the setting
    // to metric.
    const fetching = WeatherModel.getCoordLocationWeather(40, -3.37, 'Somewhere');
    await SharedPrefs.setImperial(false);
    await fetching;
    expect(requests[0]?.searchParams.get('units')).toBe('imperial');
    expect(heldWeather()).toMatchObject({ units: 'imperial', shown: { units: 'imperial' } });
    expect(WeatherModel.unit).toBe('metric');
    // A failed fetch leaves the shown document, and its units, as they were.
    serve({ [APP_KEY]: 500 });
    await WeatherModel.getCoordLocationWeather(40, -3.37, 'Somewhere');
    expect(WeatherModel.weatherData).toBeUndefined();
    expect(heldWeather().shown).toEqual({
      document: DOC,
      units: 'imperial',
      locationName: 'Somewhere',
    });
  });

  it('uses metric units, the current language and the standard host by default', async () => {
    // Loads the environment again without the API address, so the request falls back to the
    // default host.
    Env.load(new Map([['OPENWEATHER_API_KEY', APP_KEY]]));
    serve({ [APP_KEY]: 200 });
    await SharedPrefs.setLanguageCode('zh');
    await Language.initialise();
    await WeatherModel.getCoordLocationWeather(48.9, 2, 'P');
    expect(requests[0]?.href).toBe(
      'https://api.openweathermap.org/data/2.5/onecall?lat=48.9&lon=2.0&appid=app-key&units=metric&lang=zh',
    );
  });

  it('never logs the address or the key', async () => {
    // Takes two failing paths in one call: the user key times out, then the app key is rejected,
    // so anything logged on either path is in the checked text.
    serve({ [USER_KEY]: 'hang', [APP_KEY]: 401 });
    await SharedPrefs.setOpenWeatherAPIKey(USER_KEY);
    await WeatherModel.getUserLocationWeather();
    expect(requests).toHaveLength(2);
    expect(logged.join('\n')).not.toMatch(/key|onecall/);
  });
});

describe('getCoordLocationWeather', () => {
  // The result 1 does not mean that a document arrived: every row gives 1, and `weatherData` tells
  // the outcome. A rejected key (401) is stored as 429, just like a rate limit, while other
  // failures leave undefined.
  it.each([
    [200, DOC],
    [429, 429],
    [401, 429],
    [404, undefined],
    ['offline' as const, undefined],
    ['hang' as const, undefined],
  ])('with the app key only, answer %s stores %j and gives 1', async (reply, stored) => {
    serve({ [APP_KEY]: reply });
    await expect(WeatherModel.getCoordLocationWeather(1.5, 2.5, 'Title')).resolves.toBe(1);
    expect(WeatherModel.weatherData).toEqual(stored);
    expect(WeatherModel.locationName).toBe('Title');
    expect(keysUsed()).toEqual([APP_KEY]);
  });

  // Here the app key is tried only after 401 or 429. After a 500, a timeout or a lost connection
  // the call stops at the user key and stores undefined, although the app key would have answered
  // 200.
  it.each([
    ['accepted', 200, [USER_KEY], DOC],
    ['rejected', 401, [USER_KEY, APP_KEY], DOC],
    ['rate-limited', 429, [USER_KEY, APP_KEY], DOC],
    ['answered 500', 500, [USER_KEY], undefined],
    ['timed out', 'hang' as const, [USER_KEY], undefined],
    ['unreachable', 'offline' as const, [USER_KEY], undefined],
  ])('with a user key that is %s', async (_name, reply, keys, stored) => {
    serve({ [USER_KEY]: reply, [APP_KEY]: 200 });
    await SharedPrefs.setOpenWeatherAPIKey(`  ${USER_KEY}\n`);
    await expect(WeatherModel.getCoordLocationWeather(1.5, 2.5, 'T')).resolves.toBe(1);
    expect(keysUsed()).toEqual(keys);
    expect(WeatherModel.weatherData).toEqual(stored);
  });

  it('stores 429 when the fallback with the app key is rejected too', async () => {
    serve({ [USER_KEY]: 401, [APP_KEY]: 401 });
    await SharedPrefs.setOpenWeatherAPIKey(USER_KEY);
    await WeatherModel.getCoordLocationWeather(1.5, 2.5, 'T');
    expect(WeatherModel.weatherData).toBe(429);
  });

  // The first call gives the model a document and a title to lose; the second must leave both
  // alone, and the request count stays at 1.
  it('without a connection gives 0 and changes nothing', async () => {
    serve({ [APP_KEY]: 200 });
    await WeatherModel.getCoordLocationWeather(1.5, 2.5, 'Before');
    connection = 'none';
    await expect(WeatherModel.getCoordLocationWeather(3.5, 4.5, 'After')).resolves.toBe(0);
    expect(WeatherModel.weatherData).toEqual(DOC);
    expect(WeatherModel.locationName).toBe('Before');
    expect(requests).toHaveLength(1);
  });

  it('passes on an answer that is not JSON', async () => {
    // Replaces the recording fetch for this test. Status 200 with a body that does not parse makes
    // the call reject, unlike the failed statuses above, which resolve to 1.
    setHttpFetch(async () => new Response('<html>', { status: 200 }));
    await expect(WeatherModel.getCoordLocationWeather(1.5, 2.5, 'T')).rejects.toThrow('not JSON');
  });
});

describe('getUserLocationWeather', () => {
  it('fetches for the device position under the translated title', async () => {
    serve({ [APP_KEY]: 200 });
    await expect(WeatherModel.getUserLocationWeather()).resolves.toBe(1);
    expect(requests[0]?.searchParams.get('lat')).toBe('31.2');
    expect(requests[0]?.searchParams.get('lon')).toBe('121.0');
    expect(WeatherModel.weatherData).toEqual(DOC);
    expect(WeatherModel.locationName).toBe('Current Location ');
  });

  // Unlike the fetch by coordinates, any failure of the user key here leads to a second request
  // with the app key, so each row ends with the document.
  it.each([
    ['accepted', 200, [USER_KEY]],
    ['rejected', 401, [USER_KEY, APP_KEY]],
    ['rate-limited', 429, [USER_KEY, APP_KEY]],
    ['answered 500', 500, [USER_KEY, APP_KEY]],
    ['timed out', 'hang' as const, [USER_KEY, APP_KEY]],
    ['unreachable', 'offline' as const, [USER_KEY, APP_KEY]],
  ])('with a user key that is %s', async (_name, reply, keys) => {
    serve({ [USER_KEY]: reply, [APP_KEY]: 200 });
    await SharedPrefs.setOpenWeatherAPIKey(USER_KEY);
    await WeatherModel.getUserLocationWeather();
    expect(keysUsed()).toEqual(keys);
    expect(WeatherModel.weatherData).toEqual(DOC);
  });

  it('stores 429 when the app key is rejected', async () => {
    serve({ [APP_KEY]: 401 });
    await expect(WeatherModel.getUserLocationWeather()).resolves.toBe(1);
    expect(WeatherModel.weatherData).toBe(429);
  });

  it('without a position stores nothing, keeps the title and requests nothing', async () => {
    serve({ [APP_KEY]: 200 });
    // Leaves a document and a title behind, so the checks can show that a refused position clears
    // the document but keeps the title.
    await WeatherModel.getCoordLocationWeather(1.5, 2.5, 'Saved place');
    setPositionSource(() => Promise.reject(new Error('denied')));
    await expect(WeatherModel.getUserLocationWeather()).resolves.toBe(1);
    expect(WeatherModel.weatherData).toBeUndefined();
    expect(WeatherModel.locationName).toBe('Saved place');
    expect(requests).toHaveLength(1);
    expect(logged).toContain('位置信息不行啊');
  });

  it('takes a position that has not come after 30 s as none, as after a refusal', async () => {
    serve({ [APP_KEY]: 200 });
    setPositionSource(() => new Promise(() => undefined));
    let result: number | undefined;
    // Not awaited, because the call cannot finish until the test moves the clock further down.
    void WeatherModel.getUserLocationWeather().then((r) => (result = r));
    // Waits until the model has set its timer; moving the clock earlier would not count towards
    // the limit.
    await vi.waitFor(() => expect(manual.pending).toBe(1));
    // Tests the edge of the limit: at 29,999 ms the call is still open, and 1 ms more makes 30,000
    // and ends it.
    manual.advance(29_999);
    await Promise.resolve();
    expect(result).toBeUndefined();
    manual.advance(1);
    await vi.waitFor(() => expect(result).toBe(1));
    expect(WeatherModel.weatherData).toBeUndefined();
    expect(requests).toHaveLength(0);
    expect(logged).toContain('位置信息不行啊');
  });

  it('without a connection gives 0, asks for no position and changes nothing', async () => {
    // Puts 429 in place first, so that "changes nothing" is checked against a value other than
    // undefined.
    serve({ [APP_KEY]: 429 });
    await WeatherModel.getUserLocationWeather();
    let asked = false;
    setPositionSource(async () => {
      asked = true;
      return { latitude: 0, longitude: 0 };
    });
    connection = 'none';
    await expect(WeatherModel.getUserLocationWeather()).resolves.toBe(0);
    expect(asked).toBe(false);
    expect(WeatherModel.weatherData).toBe(429);
    expect(WeatherModel.locationName).toBe('Current Location ');
  });
});

describe('getSecondsTimezoneOffset', () => {
  it('reads the held document, and nothing without one', async () => {
    serve({ [APP_KEY]: 200 });
    await WeatherModel.getCoordLocationWeather(1.5, 2.5, 'T');
    expect(WeatherModel.getSecondsTimezoneOffset()).toBe(7200);
    // With 429 held in place of a document there is no offset to read, so the result goes from
    // 7200 to undefined.
    serve({ [APP_KEY]: 429 });
    await WeatherModel.getCoordLocationWeather(1.5, 2.5, 'T');
    expect(WeatherModel.getSecondsTimezoneOffset()).toBeUndefined();
  });
});
