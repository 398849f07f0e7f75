/*
 * Checks httpGet with a replaced fetch and a clock moved by hand, so nothing touches the network
 * or waits in real time. Each test puts in its own fetch, then looks at the answer, or at which
 * kind of error a failure became: time-out, connection or the original one. The clock and the
 * fetch are set for the whole module, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock, type Clock } from '../../src/platform/clock';
import {
  HttpConnectionError,
  HttpTimeoutError,
  httpGet,
  resetHttpFetch,
  setHttpFetch,
} from '../../src/platform/http-get';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';

let manual: ManualClock;

beforeEach(() => {
  manual = new ManualClock();
  setClock(manual as Clock);
});

afterEach(() => {
  setClock(systemClock);
  resetHttpFetch();
});

/** Never settles on its own, and rejects with an AbortError once aborted, as browsers do. */
function untilAborted<T>(signal: AbortSignal | null | undefined): Promise<T> {
  return new Promise<T>((_, reject) => {
    signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });
}

describe('httpGet', () => {
  it('sends one GET and gives the status and the whole body', async () => {
    const seen: [string, RequestInit][] = [];
    setHttpFetch(async (url, init) => {
      seen.push([url, init]);
      return new Response('{"a":1}', { status: 201 });
    });
    await expect(httpGet('https://example.test/x?k=1', 30_000)).resolves.toEqual({
      status: 201,
      body: '{"a":1}',
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]?.[0]).toBe('https://example.test/x?k=1');
    expect(seen[0]?.[1].method).toBe('GET');
    // The 30-second timer has to be cleared once the answer is in; a count of 1 would mean it was
    // left running.
    expect(manual.pending).toBe(0);
  });

  it('gives the headers asked for, by lower-case name, and only those the answer has', async () => {
    setHttpFetch(
      async () =>
        new Response('{}', {
          status: 200,
          headers: { 'X-Data-Attribution': 'Weather data by Open-Meteo.com, CC BY 4.0', Age: '3' },
        }),
    );
    const answer = await httpGet('https://example.test/x', 30_000, [
      'X-Data-Attribution',
      'warning',
    ]);
    // Age is in the answer but was not asked for, and warning was asked for but is not in the
    // answer, so both are left out.
    expect(answer.headers).toEqual({
      'x-data-attribution': 'Weather data by Open-Meteo.com, CC BY 4.0',
    });
  });

  it('gives up at the time limit and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    setHttpFetch((_url, init) => {
      signal = init.signal ?? undefined;
      return untilAborted<Response>(init.signal);
    });
    const answer = httpGet('https://example.test/slow?appid=SECRET', 30_000);
    // Gives the request a turn to get under way before the clock moves.
    await Promise.resolve();
    // At 29,999 ms the request must still be alive; the one millisecond after that reaches the
    // limit of 30,000.
    manual.advance(29_999);
    expect(signal?.aborted).toBe(false);
    manual.advance(1);
    // Catching the error as a value allows checks on both its type and its text.
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(String(error)).not.toContain('SECRET');
    expect(signal?.aborted).toBe(true);
    expect(manual.pending).toBe(0);
  });

  it('counts a body that is still arriving at the limit as a time-out', async () => {
    setHttpFetch(
      async (_url, init) =>
        ({ status: 200, text: () => untilAborted<string>(init.signal) }) as Response,
    );
    const answer = httpGet('https://example.test/', 1000);
    await Promise.resolve();
    manual.advance(1000);
    await expect(answer).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('reports a network failure without the address', async () => {
    setHttpFetch(() =>
      Promise.reject(new TypeError('fetch failed: https://example.test/?appid=SECRET')),
    );
    const error = await httpGet('https://example.test/?appid=SECRET', 30_000).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpConnectionError);
    expect(String(error)).not.toContain('SECRET');
    expect(manual.pending).toBe(0);
  });

  it('passes other errors on', async () => {
    const odd = new RangeError('odd');
    setHttpFetch(() => Promise.reject(odd));
    // toBe asks for the very same object, so the error may not be wrapped.
    await expect(httpGet('https://example.test/', 30_000)).rejects.toBe(odd);
  });
});
