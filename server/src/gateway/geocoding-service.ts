// "GET /geocoding/v5/mapbox.places/{text}.json": passed through when a key is at hand, otherwise
// answered from Open-Meteo's place search.
import { ATTRIBUTION } from './attribution.js';
import { CoalescingCache, type Loaded } from './coalescing-cache.js';
import type { GatewaySeams, WarningLog } from './gateway-seams.js';
import type { GatewaySettings } from './gateway-settings.js';
import {
  jsonObjectOf,
  jsonReply,
  outcomeText,
  upstreamFailure,
  type GatewayReply,
} from './gateway-reply.js';
import { featuresFromOpenMeteo, geocodingQuery } from './open-meteo-geocoding.js';
import { getUpstream, type FetchFunction } from './upstream-client.js';

export const GEOCODING_CACHE_MS = 24 * 60 * 60_000;
const GEOCODING_CACHE_ENTRIES = 20_000;
const TOKEN = 'access_token';

export interface GeocodingRequest {
  /** The search text, decoded. */
  text: string;
  /** The request's query, in its order. */
  query: URLSearchParams;
  /** The request's Accept-Language header. */
  acceptLanguage?: string;
}

/** The search language: the query's "language", else the client's first one, else "en". */
export function searchLanguage(query: URLSearchParams, acceptLanguage = ''): string {
  for (const candidate of [query.get('language') ?? '', acceptLanguage]) {
    const code = candidate.split(/[,;-]/)[0]?.trim().toLowerCase() ?? '';
    if (/^[a-z]{2,3}$/.test(code)) return code;
  }
  return 'en';
}

export class GeocodingService {
  private readonly cache: CoalescingCache<GatewayReply, GatewayReply>;
  private readonly fetch: FetchFunction | undefined;

  constructor(
    private readonly settings: GatewaySettings,
    seams: GatewaySeams = {},
  ) {
    this.fetch = seams.fetch;
    this.cache = new CoalescingCache({
      ttlMs: GEOCODING_CACHE_MS,
      maxEntries: GEOCODING_CACHE_ENTRIES,
      now: seams.now ?? Date.now,
    });
  }

  async answer(request: GeocodingRequest, log: WarningLog): Promise<GatewayReply> {
    const text = request.text.trim();
    const token = request.query.get(TOKEN)?.trim() || this.settings.mapboxApiKey;
    let key: string;
    let load: () => Promise<Loaded<GatewayReply, GatewayReply>>;
    if (token) {
      const forwarded = new URLSearchParams([...request.query].filter(([name]) => name !== TOKEN));
      key = `mapbox|${text}|${forwarded}`;
      forwarded.append(TOKEN, token);
      load = () => this.passThrough(text, forwarded, log);
    } else {
      if (text === '')
        return jsonReply(200, featuresFromOpenMeteo({}, ''), ATTRIBUTION.openMeteoGeocoding);
      const language = searchLanguage(request.query, request.acceptLanguage);
      key = `open-meteo|${text.toLowerCase()}|${language}`;
      load = () => this.search(text, language, log);
    }
    const outcome = await this.cache.get(key, load);
    return outcome.ok ? outcome.value : outcome.failure;
  }

  private async passThrough(
    text: string,
    query: URLSearchParams,
    log: WarningLog,
  ): Promise<Loaded<GatewayReply, GatewayReply>> {
    const address = `${this.settings.mapboxUpstreamUrl}/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?${query}`;
    const answer = await getUpstream(address, this.settings.upstreamTimeoutMs, this.fetch);
    if (answer.kind === 'answer' && jsonObjectOf(answer) !== undefined) {
      return {
        ok: true,
        value: { ...jsonReply(200, null, ATTRIBUTION.mapbox), body: answer.body },
      };
    }
    log.warn(`The geocoding service gave ${outcomeText(answer)}`);
    return { ok: false, failure: upstreamFailure(answer, 'the geocoding service') };
  }

  private async search(
    text: string,
    language: string,
    log: WarningLog,
  ): Promise<Loaded<GatewayReply, GatewayReply>> {
    const address = `${this.settings.openMeteoGeocodingUrl}/v1/search?${geocodingQuery(text, language)}`;
    const answer = await getUpstream(address, this.settings.upstreamTimeoutMs, this.fetch);
    const decoded = jsonObjectOf(answer);
    if (decoded !== undefined) {
      const features = featuresFromOpenMeteo(decoded, text);
      return { ok: true, value: jsonReply(200, features, ATTRIBUTION.openMeteoGeocoding) };
    }
    log.warn(`The place search gave ${outcomeText(answer)}`);
    return { ok: false, failure: upstreamFailure(answer, 'the place search') };
  }
}
