import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listenLocal } from './local-server.js';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'onecall');

/** How the stand-in answers One Call requests. */
export type StandInAnswer =
  | 'document'
  | 401
  | 429
  | 500
  /** Status 200 with a body that is not JSON. */
  | 'not-json'
  /** Keeps the request open without ever answering. */
  | 'no-answer'
  /** Status 200 announcing a whole document, of which half is sent before the connection is cut. */
  | 'truncated';

/** One request as recorded. The key itself is never kept, only whether it was the expected one. */
export interface StandInRequest {
  path: string;
  lat: string | null;
  lon: string | null;
  units: string | null;
  lang: string | null;
  /** The parts the request left out (`exclude`), as sent. */
  exclude: string | null;
  /** An `appid` was sent. */
  hasKey: boolean;
  /** The `appid` equals the key the stand-in was told to expect. */
  keyMatches: boolean;
  /** Other query parameters of the weather-map page, as sent. */
  query: string;
  answeredWith: StandInAnswer | 'page' | 'not-found';
}

interface Fixture {
  name: string;
  units: 'metric' | 'imperial';
  lat: number;
  lon: number;
  body: Record<string, unknown>;
}

/** Chinese descriptions for the ones our fixtures use, as the service gives them for "zh". */
const ZH_DESCRIPTIONS: Record<string, string> = {
  'clear sky': '晴',
  'few clouds': '少云',
  'scattered clouds': '多云',
  'broken clouds': '多云',
  'overcast clouds': '阴，多云',
  'light rain': '小雨',
  'moderate rain': '中雨',
  thunderstorm: '雷阵雨',
};

function loadFixtures(): Fixture[] {
  return readdirSync(FIXTURES)
    .filter((f) => f.endsWith('.json'))
    .map((file) => {
      const body = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')) as Record<
        string,
        unknown
      >;
      const match = /^(.*)-(metric|imperial)\.json$/.exec(file);
      if (!match) throw new Error(`fixture ${file} is not named <place>-<units>.json`);
      return {
        name: match[1] ?? file,
        units: match[2] as 'metric' | 'imperial',
        lat: Number(body.lat),
        lon: Number(body.lon),
        body,
      };
    });
}

/** Descriptions in the requested language (our fixtures are written in English). */
function localised(value: unknown, lang: string | null): unknown {
  if (lang !== 'zh') return value;
  if (Array.isArray(value)) return value.map((v) => localised(v, lang));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] =
      k === 'description' && typeof v === 'string' ? (ZH_DESCRIPTIONS[v] ?? v) : localised(v, lang);
  }
  return out;
}

/** How the stand-in answers air-pollution requests. */
export type AirAnswer =
  /** Status 200 with the index and the components. */
  { aqi: number; pm2_5: number; pm10: number } | 401 | 500;

/** The parts of a One Call document that a request may `exclude`. */
export type OneCallPart = 'current' | 'minutely' | 'hourly' | 'daily' | 'alerts';

/** Fields added to every One Call document, made at the moment of the request (epoch seconds). */
export type DocumentExtras = (nowSeconds: number) => Record<string, unknown>;

export interface OpenWeatherStandIn {
  /** Base address, without a trailing "/". Use it for both OPENWEATHER_API_URL and _MAP_URL. */
  url: string;
  requests: StandInRequest[];
  /** The One Call requests only. */
  oneCallRequests(): StandInRequest[];
  /** How every following One Call request is answered. */
  answerWith(answer: StandInAnswer): void;
  /** Adds fields (alerts, minutely) to the documents that follow; `undefined` adds none. */
  addToDocuments(extras: DocumentExtras | undefined): void;
  /**
   * Leaves these parts out of the documents that follow, as the service does for a request with
   * `exclude` (which the stand-in honours too); nothing or `[]` leaves none out.
   */
  excludeParts(parts: readonly OneCallPart[] | undefined): void;
  /** The air-pollution requests only. */
  airRequests(): StandInRequest[];
  /** How every following air-pollution request is answered (default: index 2). */
  answerAirWith(answer: AirAnswer): void;
  /** The names of the places served ("beijing", …). */
  places(): string[];
  close(): Promise<void>;
}

/**
 * A local stand-in for the weather service on 127.0.0.1 (a free port): One Call documents from
 * the fixtures, the nearest place to lat/lon in the requested units, and a plain page on
 * "/weathermap". `expectedKey` makes `keyMatches` meaningful; a request with another key is still
 * answered as configured.
 */
export async function startOpenWeatherStandIn(
  options: { expectedKey?: string } = {},
): Promise<OpenWeatherStandIn> {
  const fixtures = loadFixtures();
  const requests: StandInRequest[] = [];
  let answer: StandInAnswer = 'document';
  let extras: DocumentExtras | undefined;
  let excluded: readonly string[] = [];
  let airAnswer: AirAnswer = { aqi: 2, pm2_5: 8.46, pm10: 14 };

  const send = (res: ServerResponse, status: number, type: string, body: string) => {
    res.writeHead(status, {
      'Content-Type': type,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  };

  const nearest = (lat: number, lon: number, units: string): Fixture | undefined => {
    const wanted = units === 'imperial' ? 'imperial' : 'metric';
    let best: Fixture | undefined;
    let bestDistance = Infinity;
    for (const f of fixtures) {
      if (f.units !== wanted) continue;
      const d = (f.lat - lat) ** 2 + (f.lon - lon) ** 2;
      if (d < bestDistance) {
        best = f;
        bestDistance = d;
      }
    }
    return best;
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const q = url.searchParams;
    const key = q.get('appid');
    const record: StandInRequest = {
      path: url.pathname,
      lat: q.get('lat'),
      lon: q.get('lon'),
      units: q.get('units'),
      lang: q.get('lang'),
      exclude: q.get('exclude'),
      hasKey: key !== null && key !== '',
      keyMatches: options.expectedKey !== undefined && key === options.expectedKey,
      query: url.pathname === '/weathermap' ? url.search.slice(1) : '',
      answeredWith: 'not-found',
    };
    requests.push(record);

    if (url.pathname === '/weathermap') {
      record.answeredWith = 'page';
      const text = url.search.replace(
        /[<>&"]/g,
        (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? '',
      );
      send(
        res,
        200,
        'text/html; charset=utf-8',
        `<!doctype html><title>Weather map</title><h1>Radar stand-in</h1><p id="query">${text}</p>`,
      );
      return;
    }
    if (url.pathname === '/data/2.5/air_pollution') {
      record.answeredWith =
        typeof airAnswer === 'number' ? (airAnswer as StandInAnswer) : 'document';
      if (typeof airAnswer === 'number') {
        send(res, airAnswer, 'application/json', `{"cod":${airAnswer}}`);
        return;
      }
      const { aqi, pm2_5, pm10 } = airAnswer;
      const dt = Math.floor(Date.now() / 1000);
      const components = { co: 230.3, no: 0, no2: 9.1, o3: 61.2, so2: 1.4, pm2_5, pm10, nh3: 0.8 };
      const body = {
        coord: { lon: Number(q.get('lon')), lat: Number(q.get('lat')) },
        list: [{ main: { aqi }, components, dt }],
      };
      send(res, 200, 'application/json', JSON.stringify(body));
      return;
    }
    if (url.pathname !== '/data/2.5/onecall') {
      send(res, 404, 'text/plain', 'not found');
      return;
    }
    record.answeredWith = answer;
    switch (answer) {
      case 'no-answer':
        return; // left open; closed when the stand-in closes
      case 401:
        send(res, 401, 'application/json', '{"cod":401,"message":"Invalid API key."}');
        return;
      case 429:
        send(res, 429, 'application/json', '{"cod":429,"message":"Too many requests."}');
        return;
      case 500:
        send(res, 500, 'application/json', '{"cod":500,"message":"Internal error"}');
        return;
      case 'not-json':
        send(res, 200, 'text/html', '<html><body>Service temporarily unavailable</body></html>');
        return;
      case 'truncated': {
        const fixture = fixtures[0];
        const text = Buffer.from(JSON.stringify(fixture?.body ?? {}));
        res.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Length': String(text.length),
          'Access-Control-Allow-Origin': '*',
          'Cache-Control': 'no-store',
        });
        res.write(text.subarray(0, text.length >> 1), () => res.destroy());
        return;
      }
      case 'document': {
        const fixture = nearest(Number(q.get('lat')), Number(q.get('lon')), q.get('units') ?? '');
        if (!fixture) {
          send(res, 400, 'application/json', '{"cod":"400","message":"wrong latitude"}');
          return;
        }
        const left = new Set([...excluded, ...(q.get('exclude') ?? '').split(',')]);
        const body = Object.fromEntries(
          Object.entries({ ...fixture.body, ...extras?.(Math.floor(Date.now() / 1000)) }).filter(
            ([part]) => !left.has(part),
          ),
        );
        send(res, 200, 'application/json', JSON.stringify(localised(body, q.get('lang'))));
      }
    }
  };

  const server = await listenLocal(handle);

  return {
    url: server.url,
    requests,
    oneCallRequests: () => requests.filter((r) => r.path === '/data/2.5/onecall'),
    answerWith(next) {
      answer = next;
    },
    addToDocuments(next) {
      extras = next;
    },
    excludeParts(parts) {
      excluded = parts ?? [];
    },
    airRequests: () => requests.filter((r) => r.path === '/data/2.5/air_pollution'),
    answerAirWith(next) {
      airAnswer = next;
    },
    places: () => [...new Set(fixtures.map((f) => f.name))],
    close: server.close,
  };
}
