// "GET /data/2.5/onecall": One Call 3.0 when a key it accepts is at hand, otherwise Open-Meteo.
import { ATTRIBUTION } from './attribution.js';
import { CoalescingCache, type Loaded } from './coalescing-cache.js';
import type { GatewaySettings } from './gateway-settings.js';
import {
  jsonObjectOf,
  jsonReply,
  outcomeText,
  upstreamFailure,
  type GatewayReply,
} from './gateway-reply.js';
import { unitSystem, type UnitSystem } from './one-call-units.js';
import { forecastQuery, oneCallFromOpenMeteo } from './open-meteo-forecast.js';
import type { GatewaySeams, WarningLog } from './gateway-seams.js';
import { getUpstream, type FetchFunction } from './upstream-client.js';

export const WEATHER_CACHE_MS = 10 * 60_000;
const WEATHER_CACHE_ENTRIES = 5_000;

export interface OneCallQuery {
  lat?: string;
  lon?: string;
  appid?: string;
  units?: string;
  lang?: string;
}

/** A kept answer: the 3.0 document as it came, or the raw forecast, read again on every ask. */
type Kept = { source: 'openweather'; body: string } | { source: 'open-meteo'; answer: unknown };

interface Place {
  latitude: number;
  longitude: number;
  units: UnitSystem;
  lang: string;
}

/** A coordinate rounded to 0.01°, without a negative zero. */
function rounded(value: number): number {
  return Math.round(value * 100) / 100 + 0;
}

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? rounded(value) : undefined;
}

export class OneCallService {
  private readonly cache: CoalescingCache<Kept, GatewayReply>;
  private readonly now: () => number;
  private readonly fetch: FetchFunction | undefined;

  constructor(
    private readonly settings: GatewaySettings,
    seams: GatewaySeams = {},
  ) {
    this.now = seams.now ?? Date.now;
    this.fetch = seams.fetch;
    this.cache = new CoalescingCache({
      ttlMs: WEATHER_CACHE_MS,
      maxEntries: WEATHER_CACHE_ENTRIES,
      now: this.now,
    });
  }

  async answer(query: OneCallQuery, log: WarningLog): Promise<GatewayReply> {
    const latitude = coordinate(query.lat, 90);
    const longitude = coordinate(query.lon, 180);
    if (latitude === undefined) return jsonReply(400, { cod: '400', message: 'wrong latitude' });
    if (longitude === undefined) return jsonReply(400, { cod: '400', message: 'wrong longitude' });
    const place: Place = {
      latitude,
      longitude,
      units: unitSystem(query.units),
      lang: (query.lang ?? 'en').trim().toLowerCase() || 'en',
    };
    const key = `${latitude.toFixed(2)},${longitude.toFixed(2)}|${place.units}|${place.lang}`;
    // The request's key first, then the server's own: each is tried once.
    const keys = [...new Set([query.appid?.trim() ?? '', this.settings.openWeatherApiKey])].filter(
      (k) => k !== '',
    );
    const outcome = await this.cache.get(key, () => this.load(place, keys, log));
    return outcome.ok ? this.reply(outcome.value, place) : outcome.failure;
  }

  private reply(kept: Kept, place: Place): GatewayReply {
    if (kept.source === 'openweather') {
      return { ...jsonReply(200, null, ATTRIBUTION.openWeather), body: kept.body };
    }
    const document = oneCallFromOpenMeteo(kept.answer, this.context(place));
    return document === undefined
      ? jsonReply(502, { cod: 502, message: 'the forecast did not answer usably' })
      : jsonReply(200, document, ATTRIBUTION.openMeteo);
  }

  private context(place: Place) {
    return { ...place, now: Math.floor(this.now() / 1000) };
  }

  private async load(
    place: Place,
    keys: string[],
    log: WarningLog,
  ): Promise<Loaded<Kept, GatewayReply>> {
    for (const key of keys) {
      const query = new URLSearchParams({
        lat: String(place.latitude),
        lon: String(place.longitude),
        appid: key,
        units: place.units,
        lang: place.lang,
      });
      const address = `${this.settings.openWeatherUpstreamUrl}/data/3.0/onecall?${query}`;
      const answer = await getUpstream(address, this.settings.upstreamTimeoutMs, this.fetch);
      if (answer.kind === 'answer' && jsonObjectOf(answer) !== undefined) {
        return { ok: true, value: { source: 'openweather', body: answer.body } };
      }
      log.warn(`One Call 3.0 gave ${outcomeText(answer)}; trying the next source`);
    }
    const query = forecastQuery(place.latitude, place.longitude, place.units);
    const address = `${this.settings.openMeteoUrl}/v1/forecast?${query}`;
    const answer = await getUpstream(address, this.settings.upstreamTimeoutMs, this.fetch);
    const decoded = jsonObjectOf(answer);
    if (decoded !== undefined && oneCallFromOpenMeteo(decoded, this.context(place)) !== undefined) {
      return { ok: true, value: { source: 'open-meteo', answer: decoded } };
    }
    log.warn(`The forecast gave ${outcomeText(answer)}`);
    return { ok: false, failure: upstreamFailure(answer, 'the forecast') };
  }
}
