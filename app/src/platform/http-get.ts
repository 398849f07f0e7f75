import { clock } from './clock';

/** The complete answer to a GET request. */
export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
  /** The headers the request asked to read, by lower-case name, those the answer carried. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** The answer did not arrive in full within the time limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no complete answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** No connection could be made or it broke off (no route, refused, unknown host). */
export class HttpConnectionError extends Error {
  constructor() {
    super('the connection failed');
    this.name = 'HttpConnectionError';
  }
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

const browserFetch: Fetcher = (url, init) => globalThis.fetch(url, init);
let fetcher: Fetcher = browserFetch;

/** Swaps the transport (tests); returns the previous one. */
export function setHttpFetch(next: Fetcher): Fetcher {
  const previous = fetcher;
  fetcher = next;
  return previous;
}

export function resetHttpFetch(): void {
  fetcher = browserFetch;
}

/**
 * One plain GET request whose whole answer (status and body, and the headers named in
 * `readHeaders`) must arrive within `timeoutMs`.
 * Failures are `HttpTimeoutError` or `HttpConnectionError`, neither of which carries the address
 * (it may hold a key); other errors are passed on unchanged. Nothing here writes to any log.
 */
export async function httpGet(
  url: string,
  timeoutMs: number,
  readHeaders: readonly string[] = [],
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timers = clock();
  let timedOut = false;
  let handle: unknown;
  const deadline = new Promise<never>((_, reject) => {
    handle = timers.setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new HttpTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  const exchange = (async (): Promise<HttpAnswer> => {
    const response = await fetcher(url, { method: 'GET', signal: controller.signal });
    const body = await response.text();
    if (readHeaders.length === 0) return { status: response.status, body };
    const headers: Record<string, string> = {};
    for (const name of readHeaders) {
      const value = response.headers.get(name);
      if (value !== null) headers[name.toLowerCase()] = value;
    }
    return { status: response.status, body, headers };
  })();
  // The losing side must not surface as an unhandled rejection.
  exchange.catch(() => undefined);
  deadline.catch(() => undefined);
  try {
    return await Promise.race([exchange, deadline]);
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(timeoutMs);
    // fetch reports every network-level failure as a TypeError.
    if (error instanceof TypeError) throw new HttpConnectionError();
    throw error;
  } finally {
    timers.clearTimeout(handle);
  }
}
