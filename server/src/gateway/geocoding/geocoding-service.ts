// "GET /geocoding/v5/mapbox.places/{text}.json": passed through when the server has a key of its
// own, otherwise (and when every token is refused) answered from Open-Meteo's place search.
import { GEOCODING_PATH } from 'orlim-weather-contract';
import { ATTRIBUTION } from '../attribution.js';
import { breakerOf, type CircuitBreaker } from '../circuit-breaker.js';
import { CoalescingCache, type Loaded } from '../caching/coalescing-cache.js';
import type { GatewaySeams, WarningLog } from '../gateway-seams.js';
import type { GatewaySettings } from '../gateway-settings.js';
import {
  geocodingError,
  jsonObjectOf,
  jsonReply,
  outcomeText,
  upstreamFailure,
  type GatewayReply,
} from '../gateway-reply.js';
import { geocodingQueryOf, type GeocodingParameters } from './geocoding-parameters.js';
import { featuresFromOpenMeteo, geocodingQuery, type PlaceSearch } from './open-meteo-geocoding.js';
import { passThroughBody } from '../sources/openweather/openweather-pass-through.js';
import { sharedAnswersOf } from '../caching/shared-answers.js';
import { demoPlaceSearch } from '../sources/demo/demo-place-search.js';
import { getUpstream, upstreamLimits, type FetchFunction } from '../upstream-client.js';

export const GEOCODING_CACHE_MS = 24 * 60 * 60_000;
const GEOCODING_CACHE_ENTRIES = 20_000;
const TOKEN = 'access_token';
/** What a token may look like; any other text is not sent on. */
const TOKEN_PATTERN = /^[A-Za-z0-9._-]{1,1024}$/;

export interface GeocodingRequest {
  /** The search text, decoded. */
  text: string;
  parameters: GeocodingParameters;
  /** The request's `access_token`. */
  token?: string;
  /** The request's Accept-Language header. */
  acceptLanguage?: string;
}

/** The search language: the first of "language", else the client's first one, else "en". */
export function searchLanguage(language: readonly string[] = [], acceptLanguage = ''): string {
  for (const candidate of [language[0] ?? '', acceptLanguage]) {
    const code = candidate.split(/[,;-]/)[0]?.trim().toLowerCase() ?? '';
    if (/^[a-z]{2,3}$/.test(code)) return code;
  }
  return 'en';
}

/**
 * The tokens to try, each once: only when the server has a key of its own (a request's token
 * alone is never sent on), the request's first, then the server's.
 */
export function geocodingTokens(requestToken: string | undefined, serverKey: string): string[] {
  if (serverKey === '') return [];
  const own = requestToken?.trim() ?? '';
  return [...new Set([TOKEN_PATTERN.test(own) ? own : '', serverKey])].filter(Boolean);
}

export class GeocodingService {
  private readonly cache: CoalescingCache<GatewayReply, GatewayReply>;
  private readonly fetch: FetchFunction | undefined;
  /** Rests the service passed through while it keeps failing. */
  private readonly passThroughBreaker: CircuitBreaker;

  constructor(
    private readonly settings: GatewaySettings,
    seams: GatewaySeams = {},
  ) {
    this.fetch = seams.fetch;
    const now = seams.now ?? Date.now;
    this.passThroughBreaker = breakerOf('The geocoding service', settings, now);
    this.cache = new CoalescingCache(
      { ttlMs: GEOCODING_CACHE_MS, maxEntries: GEOCODING_CACHE_ENTRIES, now },
      sharedAnswersOf(seams.shared, 'geocoding', settings.upstreamTimeoutMs, now),
    );
  }

  async answer(request: GeocodingRequest, log: WarningLog): Promise<GatewayReply> {
    const search: PlaceSearch = {
      text: request.text.trim(),
      parameters: request.parameters,
      language: searchLanguage(request.parameters.language, request.acceptLanguage),
    };
    if (this.settings.demo) {
      return jsonReply(200, demoPlaceSearch(search), ATTRIBUTION.demo);
    }
    if (search.text === '') {
      return jsonReply(200, featuresFromOpenMeteo({}, search), ATTRIBUTION.openMeteoGeocoding);
    }
    const tokens = geocodingTokens(request.token, this.settings.mapboxApiKey);
    const forwarded = geocodingQueryOf(search.parameters);
    // The place search reads the text whatever its case; the service is given it as it came.
    const text =
      tokens.length > 0 ? `keyed|${search.text}` : `keyless|${search.text.toLowerCase()}`;
    const key = `${text}|${forwarded}|${search.language}`;
    const outcome = await this.cache.get(key, () => this.load(search, forwarded, tokens, log));
    return outcome.ok ? outcome.value : outcome.failure;
  }

  private async load(
    search: PlaceSearch,
    forwarded: URLSearchParams,
    tokens: string[],
    log: WarningLog,
  ): Promise<Loaded<GatewayReply, GatewayReply>> {
    const body = await passThroughBody(
      {
        address: (token) => {
          const query = new URLSearchParams(forwarded);
          query.append(TOKEN, token);
          const path = `${GEOCODING_PATH}${encodeURIComponent(search.text)}.json`;
          return `${this.settings.mapboxUpstreamUrl}${path}?${query}`;
        },
        keys: tokens,
        limits: upstreamLimits(this.settings),
        fetch: this.fetch,
        name: 'The geocoding service',
        breaker: this.passThroughBreaker,
      },
      log,
    );
    if (body !== undefined) {
      return { ok: true, value: { ...jsonReply(200, null, ATTRIBUTION.mapbox), body } };
    }
    const address = `${this.settings.openMeteoGeocodingUrl}/v1/search?${geocodingQuery(search)}`;
    const answer = await getUpstream(address, upstreamLimits(this.settings), this.fetch);
    const decoded = jsonObjectOf(answer);
    if (decoded !== undefined) {
      const features = featuresFromOpenMeteo(decoded, search);
      return { ok: true, value: jsonReply(200, features, ATTRIBUTION.openMeteoGeocoding) };
    }
    log.warn(`The place search gave ${outcomeText(answer)}`);
    return { ok: false, failure: upstreamFailure(answer, 'the place search', geocodingError) };
  }
}
