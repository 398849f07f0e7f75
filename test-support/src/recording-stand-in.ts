// A recording stand-in for an upstream service, on 127.0.0.1 at a free port.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { listenLocal } from './local-server.js';

export interface SeenRequest {
  /** The path with its escapes as sent. */
  rawPath: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
}

/**
 * An answer: `body` sent as JSON, or `raw` as it is (neither: no body), with `headers` of its
 * own besides the content type. Or "hold" to keep the request open until `release` (or for ever).
 */
export type StandInReply = {
  status: number;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
};
export type StandInAnswer = StandInReply | 'hold';

export interface StandIn {
  url: string;
  seen: SeenRequest[];
  /** The answer given from now on. */
  answer: (request: SeenRequest) => StandInAnswer;
  /** Answers the held requests with `answer`. */
  release(answer: StandInReply): void;
  close(): Promise<void>;
}

export async function startStandIn(answer: StandIn['answer']): Promise<StandIn> {
  const held: ServerResponse[] = [];
  const reply = (res: ServerResponse, { status, body, raw, headers }: StandInReply) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
    res.end(raw ?? (body === undefined ? undefined : JSON.stringify(body)));
  };
  const standIn: StandIn = {
    url: '',
    seen: [],
    answer,
    release(value) {
      for (const res of held.splice(0)) reply(res, value);
    },
    close: async () => {},
  };
  const server = await listenLocal((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const request = {
      rawPath: (req.url ?? '/').split('?')[0] ?? '/',
      query: url.searchParams,
      headers: req.headers,
    };
    standIn.seen.push(request);
    const value = standIn.answer(request);
    if (value === 'hold') held.push(res);
    else reply(res, value);
  });
  standIn.url = server.url;
  standIn.close = server.close;
  return standIn;
}
