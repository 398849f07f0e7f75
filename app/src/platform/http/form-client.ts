import { clock } from '../clock';

/** A complete answer with a 2xx status. */
export interface FormAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly body: string;
}

export type FormMethod = 'get' | 'post';

export type FormFetch = (input: Request, init?: RequestInit) => Promise<Response>;

export interface FormClientOptions {
  /** Limit for the connection (until the answer's head arrives), and again for its body. */
  timeoutMs: number;
  /** The headers of every request, asked for as each request leaves. */
  headers: () => Record<string, string>;
  /** Runs as each request leaves. */
  onRequest?: () => void;
  /**
   * Sees every answer, with the headers its request was sent with, before its caller does; it
   * may throw to end the request there.
   */
  onAnswer?: (
    answer: FormAnswer,
    sentHeaders: Readonly<Record<string, string>>,
  ) => void | Promise<void>;
  /** The transport (tests swap it); the browser's fetch by default. */
  fetch?: FormFetch;
}

/** No complete answer within the time limit. */
export class FormTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'FormTimeoutError';
  }
}

/** No connection could be made, or it broke off. */
export class FormConnectionError extends Error {
  constructor() {
    super('the connection failed');
    this.name = 'FormConnectionError';
  }
}

/** An answer with a status outside 200 to 299. */
export class FormStatusError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`status ${status} ${statusText}`.trimEnd());
    this.name = 'FormStatusError';
  }
}

export interface FormClient {
  /**
   * Sends `fields` as a form: in the query string for "get", as an encoded body for "post".
   * Errors are the three above (none carries the address or the fields) or the answer hook's.
   * `headers` go over the client's own for this request.
   */
  send(
    method: FormMethod,
    url: string,
    fields: Readonly<Record<string, string>>,
    headers?: Readonly<Record<string, string>>,
  ): Promise<FormAnswer>;
}

/**
 * One client for form requests, straight over `fetch`, with its time limits on the clock seam.
 * For "get" the fields replace the address's query (an address without fields is sent as it
 * stands); for "post" they are the body, its type whatever the headers say.
 */
export function createFormClient(options: FormClientOptions): FormClient {
  const transport: FormFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const request = (
    method: FormMethod,
    url: string,
    fields: Readonly<Record<string, string>>,
    headers: Readonly<Record<string, string>>,
    signal: AbortSignal,
  ): Request => {
    const encoded = new URLSearchParams({ ...fields }).toString();
    const built =
      method === 'get'
        ? new Request(encoded === '' ? url : url.replace(/(?:\?.*?)?(?=#|$)/, `?${encoded}`), {
            signal,
          })
        : new Request(url, { method: 'POST', body: encoded, signal });
    for (const [name, value] of Object.entries(headers)) built.headers.set(name, value);
    return built;
  };

  return {
    async send(method, url, fields, extraHeaders) {
      const controller = new AbortController();
      const timed = withLimit(options.timeoutMs, controller);
      let response: Response;
      let headers: Readonly<Record<string, string>> = {};
      try {
        headers = { ...options.headers(), ...extraHeaders };
        const leaving = request(method, url, fields, headers, controller.signal);
        options.onRequest?.();
        response = await timed(transport(leaving));
      } catch (error) {
        throw transportError(error);
      }
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        throw new FormStatusError(response.status, response.statusText);
      }
      let body: string;
      try {
        body = await timed(response.text());
      } catch (error) {
        throw transportError(error);
      }
      const answer: FormAnswer = { status: response.status, statusText: response.statusText, body };
      await options.onAnswer?.(answer, headers);
      return answer;
    },
  };
}

function transportError(error: unknown): Error {
  if (error instanceof FormTimeoutError) return error;
  // fetch reports every network-level failure as a TypeError, whose text may hold the address.
  if (error instanceof TypeError) return new FormConnectionError();
  return error instanceof Error ? error : new Error(String(error));
}

/** Races each step against its own `ms` on the clock seam, aborting the exchange at the limit. */
function withLimit(ms: number, controller: AbortController) {
  return async <T>(step: Promise<T>): Promise<T> => {
    let handle: unknown;
    const deadline = new Promise<never>((_, reject) => {
      handle = clock().setTimeout(() => {
        controller.abort();
        reject(new FormTimeoutError(ms));
      }, ms);
    });
    step.catch(() => undefined);
    try {
      return await Promise.race([step, deadline]);
    } finally {
      clock().clearTimeout(handle);
    }
  };
}
