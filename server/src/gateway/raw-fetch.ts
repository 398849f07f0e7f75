// A GET over Node's own HTTP client that hands the body on as it came: still compressed, so that
// the reader can count both the bytes sent and the bytes they inflate to, and with a redirect
// given back as it is, never followed.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

/** An answer's head, and its body as it came over the wire (still compressed). */
export interface RawResponse {
  status: number;
  headers: Headers;
  body: AsyncIterable<Uint8Array> | null;
}

/** The network: a GET whose body is handed on as sent, and which never follows a redirect. */
export type FetchFunction = (
  input: string,
  init: { signal: AbortSignal; headers?: Record<string, string>; redirect: 'manual' },
) => Promise<RawResponse>;

/** The encodings asked for; the reader inflates each of them under its caps. */
export const ACCEPTED_ENCODINGS = 'gzip, deflate, br';

function headersOf(message: IncomingMessage): Headers {
  const headers = new Headers();
  const raw = message.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    try {
      headers.append(raw[i] as string, raw[i + 1] as string);
    } catch {
      // A header the fetch rules refuse (a stray byte) is left out.
    }
  }
  return headers;
}

export const rawFetch: FetchFunction = (input, init) =>
  new Promise<RawResponse>((resolve, reject) => {
    const url = new URL(input);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(
      url,
      {
        method: 'GET',
        headers: { 'accept-encoding': ACCEPTED_ENCODINGS, ...init.headers },
        signal: init.signal,
      },
      (message) => {
        // A body dropped unread (a redirect, a cut-off read) ends in an error nobody waits for.
        message.on('error', () => undefined);
        resolve({ status: message.statusCode ?? 0, headers: headersOf(message), body: message });
      },
    );
    request.on('error', reject);
    request.end();
  });
