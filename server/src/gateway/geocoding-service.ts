// "GET /geocoding/v5/mapbox.places/{text}.json": passed through when a key is at hand, otherwise
// answered from Open-Meteo's place search.
import { ATTRIBUTION } from './attribution.js';
import { CoalescingCache, type Loaded } from './coalescing-cache.js';
import type { GatewaySeams, WarningLog } from './gateway-seams.js';
import type { GatewaySettings } from './gateway-settings.js';
import {
  geocodingError,
  jsonObjectOf,
  jsonReply,
  outcomeText,
  upstreamFailure,
  type GatewayReply,
} from './gateway-reply.js';
import { geocodingQueryOf, type GeocodingParameters } from './geocoding-parameters.js';
import { featuresFromOpenMeteo, geocodingQuery } from './open-meteo-geocoding.js';
import { sharedAnswersOf } from './shared-answers.js';
import { getUpstream, type FetchFunction } from './upstream-client.js';

/**
 * Twenty-four hours in milliseconds, handed to the cache as the lifetime of an entry.
 */
export const GEOCODING_CACHE_MS = 24 * 60 * 60_000;
/**
 * Keys hold the text people type, so their number has no natural end; this count bounds the cache.
 */
const GEOCODING_CACHE_ENTRIES = 20_000;
const TOKEN = 'access_token';
/** What a token may look like; any other text is not sent on, and the search runs keyless. */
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
  // Only the first entry of `language` is a candidate: if it does not give a plain code, the
  // header is tried next, not the second entry.
  for (const candidate of [language[0] ?? '', acceptLanguage]) {
    // Cutting at the first comma, semicolon or hyphen leaves the leading language:
    // "de-CH,de;q=0.9" gives "de". A "*" or an empty header fails the pattern below and falls
    // through to "en".
    const code = candidate.split(/[,;-]/)[0]?.trim().toLowerCase() ?? '';
    if (/^[a-z]{2,3}$/.test(code)) return code;
  }
  return 'en';
}

/**
 * `answer` settles two things for each request, a cache key and a loader, and the cache decides
 * whether the loader runs. The loaders do not throw for a bad upstream answer: they return a
 * `Loaded` whose failure is itself a finished reply, so `answer` can hand back either side.
 */
export class GeocodingService {
  private readonly cache: CoalescingCache<GatewayReply, GatewayReply>;
  private readonly fetch: FetchFunction | undefined;

  constructor(
    private readonly settings: GatewaySettings,
    seams: GatewaySeams = {},
  ) {
    this.fetch = seams.fetch;
    const now = seams.now ?? Date.now;
    this.cache = new CoalescingCache(
      { ttlMs: GEOCODING_CACHE_MS, maxEntries: GEOCODING_CACHE_ENTRIES, now },
      sharedAnswersOf(seams.shared, 'places', settings.upstreamTimeoutMs, now),
    );
  }

  async answer(request: GeocodingRequest, log: WarningLog): Promise<GatewayReply> {
    const text = request.text.trim();
    const own = request.token?.trim() ?? '';
    // A token of the wrong shape becomes the empty string, which is falsy, so the settings' key
    // takes its place. The keyless branch is reached only when that key is empty too.
    const token = (TOKEN_PATTERN.test(own) ? own : '') || this.settings.mapboxApiKey;
    let key: string;
    let load: () => Promise<Loaded<GatewayReply, GatewayReply>>;
    if (token) {
      const forwarded = geocodingQueryOf(request.parameters);
      // The template turns `forwarded` into text here, before the token is appended on the next
      // line. Swapping the two lines would put the token into the key and give each token its own
      // entries.
      key = `mapbox|${text}|${forwarded}`;
      forwarded.append(TOKEN, token);
      load = () => this.passThrough(text, forwarded, log);
    } else {
      // An empty text is answered at once, with no cache entry and no upstream call.
      if (text === '')
        return jsonReply(200, featuresFromOpenMeteo({}, ''), ATTRIBUTION.openMeteoGeocoding);
      const language = searchLanguage(request.parameters.language, request.acceptLanguage);
      // Text and language are all that `search` receives, so they are all the key has to tell
      // apart. Lower-casing lets "Paris" and "PARIS" share an entry; the keyed branch keeps the
      // case as typed.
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
    // Encoding keeps the text within one path segment: "A/B" becomes "A%2FB" instead of adding a
    // level to the path.
    const address = `${this.settings.mapboxUpstreamUrl}/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?${query}`;
    const answer = await getUpstream(address, this.settings.upstreamTimeoutMs, this.fetch);
    // The decoded object serves only as a check that the body is JSON of the expected kind; the
    // reply carries the body as it was received. `body` must come after the spread, or the null
    // body from `jsonReply` would win.
    if (answer.kind === 'answer' && jsonObjectOf(answer) !== undefined) {
      return {
        ok: true,
        value: { ...jsonReply(200, null, ATTRIBUTION.mapbox), body: answer.body },
      };
    }
    log.warn(`The geocoding service gave ${outcomeText(answer)}`);
    return { ok: false, failure: upstreamFailure(answer, 'the geocoding service', geocodingError) };
  }

  private async search(
    text: string,
    language: string,
    log: WarningLog,
  ): Promise<Loaded<GatewayReply, GatewayReply>> {
    const address = `${this.settings.openMeteoGeocodingUrl}/v1/search?${geocodingQuery(text, language)}`;
    const answer = await getUpstream(address, this.settings.upstreamTimeoutMs, this.fetch);
    const decoded = jsonObjectOf(answer);
    // Undefined covers a failed call as well as a body that is not a JSON object, so both reach
    // the warning and the failure reply below.
    if (decoded !== undefined) {
      const features = featuresFromOpenMeteo(decoded, text);
      return { ok: true, value: jsonReply(200, features, ATTRIBUTION.openMeteoGeocoding) };
    }
    log.warn(`The place search gave ${outcomeText(answer)}`);
    return { ok: false, failure: upstreamFailure(answer, 'the place search', geocodingError) };
  }
}
