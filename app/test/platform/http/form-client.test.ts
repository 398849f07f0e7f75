/*
 * Checks createFormClient through a fake fetch that sees the finished Request, so the tests can
 * look at the address, headers and body as they would be sent. Fields travel in the query of a get
 * and in the body of a post, and an answer comes back as plain status and text. Failures turn into
 * one of three error classes that leave the address out. Only the time limit test swaps the clock,
 * which is put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { setClock, systemClock } from '../../../src/platform/clock';
import {
  createFormClient,
  FormConnectionError,
  FormStatusError,
  FormTimeoutError,
  type FormFetch,
} from '../../../src/platform/http/form-client';

afterEach(() => setClock(systemClock));

/** A client over a transport that records each request and answers with `answer`. */
function client(answer: FormFetch) {
  const seen: { method: string; url: string; type: string | null; body: string }[] = [];
  let requests = 0;
  const form = createFormClient({
    timeoutMs: 1000,
    headers: () => ({ 'Content-Type': 'application/x-www-form-urlencoded', 'X-App': 'orlim' }),
    onRequest: () => requests++,
    fetch: async (request) => {
      // Reading the text uses up the body of a post, so `answer` can't read it a second time.
      seen.push({
        method: request.method,
        url: request.url,
        type: request.headers.get('content-type'),
        body: await request.text(),
      });
      expect(request.headers.get('x-app')).toBe('orlim');
      return answer(request);
    },
  });
  // The count is handed out as a function, because a plain property would stay at the 0 it had
  // when the object was made.
  return { form, seen, requests: () => requests };
}

describe('createFormClient', () => {
  it('shows the answer hook the headers its own request left with', async () => {
    let token = 'a';
    const hooked: [string, string | undefined][] = [];
    let answer: () => void = () => undefined;
    const form = createFormClient({
      timeoutMs: 1000,
      headers: () => ({ Authorization: token }),
      onAnswer: (got, sent) => void hooked.push([got.body, sent['Authorization']]),
      fetch: async (request) => {
        const text = request.headers.get('authorization') ?? '';
        // Holds the first request open until the test calls `answer`, so the second one starts and
        // finishes in between.
        if (text === 'a') await new Promise<void>((resolve) => (answer = resolve));
        return new Response(text);
      },
    });
    const first = form.send('post', 'https://api.test/a', {});
    // The token changes right after send returns its promise, so send has to read the headers
    // before it first waits. Read any later, the first request would carry "b" and the hook would
    // never see "a".
    token = 'b';
    await form.send('post', 'https://api.test/b', {});
    answer();
    await first;
    // The second request ends first. The first must still show "a", although the current token is
    // "b" by then.
    expect(hooked).toEqual([
      ['b', 'b'],
      ['a', 'a'],
    ]);
  });

  it('sends the fields as the query of a get and as the form body of a post', async () => {
    const { form, seen, requests } = client(async () => new Response('ok'));
    // Fields replace the query already in the address, so old=1 goes while #top stays. With no
    // fields, as in the next call, the existing query is kept.
    await form.send('get', 'https://api.test/a?old=1#top', { q: 'a b', n: '1' });
    await form.send('get', 'https://api.test/b?kept=1', {});
    const answer = await form.send('post', 'https://api.test/c', { name: '天气', pwd: 'x&y' });
    expect(answer).toEqual({ status: 200, statusText: '', body: 'ok' });
    expect(seen).toEqual([
      {
        method: 'GET',
        url: 'https://api.test/a?q=a+b&n=1#top',
        type: 'application/x-www-form-urlencoded',
        body: '',
      },
      {
        method: 'GET',
        url: 'https://api.test/b?kept=1',
        type: 'application/x-www-form-urlencoded',
        body: '',
      },
      {
        method: 'POST',
        url: 'https://api.test/c',
        type: 'application/x-www-form-urlencoded',
        body: 'name=%E5%A4%A9%E6%B0%94&pwd=x%26y',
      },
    ]);
    expect(requests()).toBe(3);
  });

  it.each([
    ['a status outside 2xx', async () => new Response('no', { status: 503 }), FormStatusError],
    [
      'a failed connection',
      async (): Promise<Response> => {
        throw new TypeError('fetch failed: https://api.test/?key=secret');
      },
      FormConnectionError,
    ],
  ])('reports %s without the address', async (_, answer: FormFetch, kind) => {
    const { form } = client(answer);
    // The secret is a field of a get, so it becomes part of the address that the error must not
    // show.
    const failure = await form.send('get', 'https://api.test/', { key: 'secret' }).catch((e) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(String(failure)).not.toContain('secret');
  });

  it('gives up at the limit on the clock and aborts the exchange', async () => {
    const clock = new ManualClock();
    setClock(clock);
    let signal: AbortSignal | undefined;
    const { form } = client(
      (request) =>
        new Promise<Response>(() => {
          signal = request.signal;
        }),
    );
    const sending = form.send('post', 'https://api.test/', {}).catch((e) => e);
    // The clock may move only once the request is under way. A timer set after the advance would
    // fall due at 2000 and never fire, leaving the test hanging.
    await vi.waitFor(() => expect(signal).toBeDefined());
    clock.advance(1000);
    expect(await sending).toBeInstanceOf(FormTimeoutError);
    expect(signal?.aborted).toBe(true);
  });
});
