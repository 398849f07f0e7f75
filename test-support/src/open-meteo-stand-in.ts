import type { IncomingMessage, ServerResponse } from 'node:http';
import { listenLocal } from './local-server.js';
import { forecastAnswer, placeSearchAnswer } from './open-meteo-answers.js';

const HOUR = 3600;
const DAY = 86_400;

/** One request as it arrived: its path and its decoded query. */
export interface OpenMeteoRequest {
  path: string;
  query: Record<string, string>;
}

export interface OpenMeteoStandIn {
  /** Base address, without a trailing "/": the value for OPEN_METEO_URL, _AIR_QUALITY_URL and _GEOCODING_URL. */
  url: string;
  requests: OpenMeteoRequest[];
  close(): Promise<void>;
}

/**
 * A local stand-in for Open-Meteo's forecast and place search on 127.0.0.1 (a free port). The
 * forecast is for a place `offset` seconds east of UTC, its days starting at the place's midnight
 * before the present, with the WMO codes `codes` hour by hour. The air quality has a European
 * index of 30 (band 2). The place search finds Berlin and Singapore for any name of three letters
 * or more.
 */
export async function startOpenMeteoStandIn(
  options: { offset: number; codes?: number[] } = { offset: 8 * HOUR },
): Promise<OpenMeteoStandIn> {
  const requests: OpenMeteoRequest[] = [];
  const send = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const query = Object.fromEntries(url.searchParams);
    requests.push({ path: url.pathname, query });
    const now = Math.floor(Date.now() / 1000);
    if (url.pathname === '/v1/forecast') {
      const localMidnight = Math.floor((now + options.offset) / DAY) * DAY - options.offset;
      send(
        res,
        200,
        forecastAnswer({
          offset: options.offset,
          firstDay: localMidnight,
          currentTime: now - (now % 900),
          codes: options.codes,
        }),
      );
    } else if (url.pathname === '/v1/air-quality') {
      send(res, 200, {
        latitude: Number(query['latitude']),
        longitude: Number(query['longitude']),
        utc_offset_seconds: 0,
        current: {
          time: now - (now % 3600),
          interval: 3600,
          european_aqi: 30,
          carbon_monoxide: 201.9,
          nitrogen_monoxide: 0.4,
          nitrogen_dioxide: 14.3,
          ozone: 61.1,
          sulphur_dioxide: 2.2,
          pm2_5: 11.6,
          pm10: 18.4,
          ammonia: null,
        },
      });
    } else if (url.pathname === '/v1/search') {
      const found = (query['name'] ?? '').trim().length >= 3;
      send(res, 200, found ? placeSearchAnswer : { generationtime_ms: 0.1 });
    } else {
      send(res, 404, { error: true, reason: 'Not Found' });
    }
  };
  const server = await listenLocal(handle);
  return { url: server.url, requests, close: server.close };
}
