/*
 * Checks how the network helper turns an HTTP answer into an outcome: a decoded object, a status
 * number, nothing, or a `WeatherAnswerError`. The fetch function and the clock are replaced
 * through module-level setters, so no request leaves the test and the timeout needs no real
 * waiting. Both are reset after each test, since a later one would otherwise inherit them. The
 * errors are also searched for the key in the address, which must not appear in their text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock, systemClock, type Clock } from '../../../src/platform/clock';
import { resetHttpFetch, setHttpFetch } from '../../../src/platform/http-get';
import { NetworkHelper, WeatherAnswerError } from '../../../src/weather/services/networking';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';

/**
 * The key is a word that is easy to search for, so a leak of the address into an error's text
 * shows up.
 */
const URL_WITH_KEY = 'https://api.example.test/data/2.5/onecall?lat=1.0&lon=2.0&appid=SECRET';

function answer(status: number, body = ''): void {
  // A new `Response` is built for each fetch because a response body can be read only once.
  setHttpFetch(async () => new Response(body, { status }));
}

afterEach(() => {
  resetHttpFetch();
  setClock(systemClock);
});

describe('NetworkHelper.getData', () => {
  it('decodes a 200 answer', async () => {
    answer(200, '{"timezone_offset":3600,"current":{}}');
    await expect(new NetworkHelper(URL_WITH_KEY).getData()).resolves.toEqual({
      timezone_offset: 3600,
      current: {},
    });
  });

  // Only 429 and 401 come back as numbers; the other refusals give undefined. The body is not
  // JSON, so decoding it for one of these statuses would end in an error instead of the outcome
  // listed.
  it.each([
    [429, 429],
    [401, 401],
    [404, undefined],
    [500, undefined],
    [503, undefined],
    [302, undefined],
  ])('status %s gives %s', async (status, outcome) => {
    answer(status, 'not json');
    await expect(new NetworkHelper(URL_WITH_KEY).getData()).resolves.toBe(outcome);
  });

  it('gives nothing for a failed connection', async () => {
    setHttpFetch(() => Promise.reject(new TypeError('fetch failed')));
    await expect(new NetworkHelper(URL_WITH_KEY).getData()).resolves.toBeUndefined();
  });

  it('gives nothing after 30 seconds without an answer', async () => {
    const manual = new ManualClock();
    setClock(manual as Clock);
    // This promise never settles, so only the timeout can end the request.
    setHttpFetch(() => new Promise<Response>(() => undefined));
    const data = new NetworkHelper(URL_WITH_KEY).getData();
    // Gives waiting promise callbacks a turn before the clock moves; a timer set after the advance
    // would still have its full 30 seconds to run.
    await Promise.resolve();
    manual.advance(30_000);
    await expect(data).resolves.toBeUndefined();
  });

  // Valid JSON is not enough: the outcome has to be an object. The body '429' matters most, since
  // passing it on as a number would look the same as the status 429.
  it.each([
    ['a body that is not JSON', '<html>busy</html>'],
    ['JSON that is not an object', '429'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
  ])('passes on %s as an error without the address', async (_name, body) => {
    answer(200, body);
    // The rejection is caught as a value. Should the call resolve instead, its result would fail
    // the instance check below.
    const error = await new NetworkHelper(URL_WITH_KEY).getData().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WeatherAnswerError);
    expect(String(error)).not.toContain('SECRET');
  });

  it('passes on a malformed address as an error without the address', async () => {
    const error = await new NetworkHelper('not a url appid=SECRET')
      .getData()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WeatherAnswerError);
    expect(String(error)).not.toContain('SECRET');
  });
});

describe('NetworkHelper.getWeather', () => {
  const withHeaders = (status: number, headers: Record<string, string>) =>
    setHttpFetch(async () => new Response('{"current":{}}', { status, headers }));

  // The credit is kept only from a 200 answer, and a blank one or one of 201 characters counts as
  // none. The first case writes the header name in capitals, as header names are matched without
  // regard to case.
  it.each([
    [
      "the gateway's credit",
      200,
      { 'X-Data-Attribution': 'Weather data from MET Norway (adapted), CC BY 4.0' },
      'Weather data from MET Norway (adapted), CC BY 4.0',
    ],
    ['no credit (the service itself)', 200, {}, undefined],
    ['a blank credit', 200, { 'x-data-attribution': '   ' }, undefined],
    ['a credit too long to be one', 200, { 'x-data-attribution': 'x'.repeat(201) }, undefined],
    [
      'a credit on a refusal',
      429,
      { 'x-data-attribution': 'Weather data by Open-Meteo' },
      undefined,
    ],
  ])('reads %s', async (_name, status, headers, attribution) => {
    withHeaders(status, headers);
    const fetched = await new NetworkHelper(URL_WITH_KEY).getWeather();
    expect(fetched.attribution).toBe(attribution);
    // The credit never decides the outcome: a bad one is dropped while the weather is still
    // delivered.
    expect(fetched.outcome).toEqual(status === 200 ? { current: {} } : 429);
  });
});
