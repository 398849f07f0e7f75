import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listenLocal } from './local-server.js';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'mapbox');
const PLACES_PREFIX = '/geocoding/v5/mapbox.places/';

/** One request as it arrived. */
export interface MapboxRequest {
  /** The path as sent, escapes and all. */
  rawPath: string;
  /** The path with its escapes decoded. */
  path: string;
  /** The query as sent, without the "?". */
  rawQuery: string;
  /** The query's name and value pairs, decoded, in their order. */
  query: [string, string][];
  /** The search text: the decoded path segment before ".json"; nothing for another path. */
  searchText?: string;
  /** The "access_token" equals the key the stand-in expects. */
  keyMatches: boolean;
  answeredWith: 'features' | 'message' | 'not-found';
}

export interface MapboxStandIn {
  /** Base address, without a trailing "/": the value for MAPBOX_API_URL. */
  url: string;
  requests: MapboxRequest[];
  /** The search texts of the geocoding requests, in order. */
  searchTexts(): string[];
  /** The search texts that have fixtures ("paris", "new york", "北京", …). */
  texts(): string[];
  close(): Promise<void>;
}

interface Answer {
  query: string[];
  features: unknown[];
}

/** Fixtures by search text: the answer's "query" words joined by blanks, in lower case. */
function loadFixtures(): Map<string, Answer> {
  const answers = new Map<string, Answer>();
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json'))) {
    const body = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')) as Answer;
    answers.set(normalised(body.query.join(' ')), body);
  }
  return answers;
}

function normalised(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

/** The path with its escapes decoded, or nothing when an escape is malformed. */
function decodedPath(rawPath: string): string | undefined {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
}

/**
 * A local stand-in for the Mapbox geocoding service on 127.0.0.1 (a free port). It answers
 * "/geocoding/v5/mapbox.places/{text}.json" from the fixtures (an empty feature list for a text
 * without one), answers with "message" (status 401) when the key is not `expectedKey`, and records
 * every request with its decoded path and query.
 */
export async function startMapboxStandIn(options: { expectedKey: string }): Promise<MapboxStandIn> {
  const fixtures = loadFixtures();
  const requests: MapboxRequest[] = [];

  const send = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(JSON.stringify(body));
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    const rawPath = mark < 0 ? raw : raw.slice(0, mark);
    const rawQuery = mark < 0 ? '' : raw.slice(mark + 1);
    const query = [...new URLSearchParams(rawQuery)] as [string, string][];
    const path = decodedPath(rawPath) ?? rawPath;
    const token = query.find(([name]) => name === 'access_token')?.[1];
    const record: MapboxRequest = {
      rawPath,
      path,
      rawQuery,
      query,
      keyMatches: token === options.expectedKey,
      answeredWith: 'not-found',
    };
    requests.push(record);

    const segment = rawPath.startsWith(PLACES_PREFIX) ? rawPath.slice(PLACES_PREFIX.length) : '';
    if (!segment.endsWith('.json') || segment.includes('/')) {
      send(res, 404, { message: 'Not Found' });
      return;
    }
    const text = decodedPath(segment.slice(0, -'.json'.length));
    record.searchText = text;
    if (text === undefined) {
      send(res, 404, { message: 'Not Found' });
      return;
    }
    if (!record.keyMatches) {
      record.answeredWith = 'message';
      send(res, 401, { message: 'Not Authorized - Invalid Token' });
      return;
    }
    record.answeredWith = 'features';
    const answer = fixtures.get(normalised(text));
    send(res, 200, {
      type: 'FeatureCollection',
      query: answer?.query ?? normalised(text).split(' '),
      features: answer?.features ?? [],
      attribution: 'Local stand-in data for the end-to-end tests.',
    });
  };

  const server = await listenLocal(handle);

  return {
    url: server.url,
    requests,
    searchTexts: () => requests.flatMap((r) => (r.searchText === undefined ? [] : [r.searchText])),
    texts: () => [...fixtures.keys()],
    close: server.close,
  };
}
