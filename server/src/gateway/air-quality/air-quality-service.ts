// "GET /data/2.5/air_pollution": OpenWeather's air pollution when a key it accepts is at hand,
// otherwise Open-Meteo's air quality in the same shape.
import { AIR_POLLUTION_PATH } from 'orlim-weather-contract';
import { ATTRIBUTION } from '../attribution.js';
import { breakerOf, type CircuitBreaker } from '../circuit-breaker.js';
import { CoalescingCache, type Loaded } from '../caching/coalescing-cache.js';
import {
  jsonObjectOf,
  jsonReply,
  outcomeText,
  openWeatherError,
  upstreamFailure,
  type GatewayReply,
} from '../gateway-reply.js';
import type { AirPollutionQuery } from '../gateway-schemas.js';
import type { GatewaySeams, WarningLog } from '../gateway-seams.js';
import type { GatewaySettings } from '../gateway-settings.js';
import { airPollutionFromOpenMeteo, airQualityQuery } from './open-meteo-air-quality.js';
import {
  passThroughBody,
  passThroughKeys,
} from '../sources/openweather/openweather-pass-through.js';
import { demoAirPollution } from '../sources/demo/demo-air-quality.js';
import { RefusedKeys } from '../sources/openweather/refused-keys.js';
import { sharedAnswersOf } from '../caching/shared-answers.js';
import { coordinateKey, placeCoordinate, type PlaceCoordinate } from '../place-coordinate.js';
import { getUpstream, upstreamLimits, type FetchFunction } from '../upstream-client.js';

export const AIR_QUALITY_CACHE_MS = 10 * 60_000;
/**
 * Storing a 5,001st place drops the one stored longest ago, however recently it was read, because
 * a read does not move an entry in the cache.
 */
const AIR_QUALITY_CACHE_ENTRIES = 5_000;

/**
 * Answers a place's air pollution through one cache, whose loads try the sources in a fixed order:
 * the demo recording alone in demo mode, otherwise the pass-through with the keys at hand, then
 * the keyless service. Failures are ready replies as well, so the caller sends whatever comes
 * back.
 */
export class AirQualityService {
  private readonly cache: CoalescingCache<GatewayReply, GatewayReply>;
  private readonly now: () => number;
  private readonly fetch: FetchFunction | undefined;
  /** Rests the service passed through while it keeps failing. */
  private readonly passThroughBreaker: CircuitBreaker;
  /** Keys the service refused lately: not sent again for `keyRefusalMs`. */
  private readonly refusals: RefusedKeys;

  constructor(
    private readonly settings: GatewaySettings,
    seams: GatewaySeams = {},
  ) {
    // The breaker, the refused keys and the cache all get this one clock, so a test that steps it
    // moves their time limits together.
    this.now = seams.now ?? Date.now;
    this.fetch = seams.fetch;
    this.passThroughBreaker = breakerOf('The air-pollution service', settings, this.now);
    this.refusals = new RefusedKeys(settings.keyRefusalMs, this.now);
    this.cache = new CoalescingCache(
      { ttlMs: AIR_QUALITY_CACHE_MS, maxEntries: AIR_QUALITY_CACHE_ENTRIES, now: this.now },
      sharedAnswersOf(seams.shared, 'air', settings.upstreamTimeoutMs, this.now),
    );
  }

  async answer(query: AirPollutionQuery, log: WarningLog): Promise<GatewayReply> {
    const place = placeCoordinate(query.lat, query.lon);
    // Only a reply has a `status`: coordinates that give no place are answered here, before the
    // cache or a source is touched.
    if ('status' in place) return place;
    const keys = passThroughKeys(query.appid, this.settings);
    // The cache key is the place alone. Concurrent requests for a place share the first one's
    // load, with its keys and its log, and the kept answer serves later requests whatever their
    // `appid`.
    const outcome = await this.cache.get(coordinateKey(place), () => this.load(place, keys, log));
    return outcome.ok ? outcome.value : outcome.failure;
  }

  private async load(
    place: PlaceCoordinate,
    keys: string[],
    log: WarningLog,
  ): Promise<Loaded<GatewayReply, GatewayReply>> {
    if (this.settings.demo) return this.recorded(place);
    const body = await passThroughBody(
      {
        address: (key) => {
          const query = new URLSearchParams({
            lat: String(place.latitude),
            lon: String(place.longitude),
            appid: key,
          });
          return `${this.settings.openWeatherUpstreamUrl}${AIR_POLLUTION_PATH}?${query}`;
        },
        keys,
        limits: upstreamLimits(this.settings),
        fetch: this.fetch,
        name: 'The air-pollution service',
        breaker: this.passThroughBreaker,
        refusals: this.refusals,
      },
      log,
    );
    // No body means that the pass-through gave nothing to use, and the keyless service is asked
    // next.
    if (body !== undefined) {
      // The upstream text goes out unparsed. `body` has to follow the spread, or the serialised
      // null from `jsonReply` would replace it.
      return {
        ok: true,
        value: { ...jsonReply(200, null, ATTRIBUTION.openWeatherAirQuality), body },
      };
    }
    const address = `${this.settings.openMeteoAirQualityUrl}/v1/air-quality?${airQualityQuery(place)}`;
    const answer = await getUpstream(address, upstreamLimits(this.settings), this.fetch);
    const decoded = jsonObjectOf(answer);
    // The clock's milliseconds become Unix seconds, used only when the answer has no time of its
    // own. A European index of 45 comes back as 3, since it lies above 40 and not above 60.
    const mapped =
      decoded === undefined
        ? undefined
        : airPollutionFromOpenMeteo(decoded, place, Math.floor(this.now() / 1000));
    if (mapped !== undefined) {
      return { ok: true, value: jsonReply(200, mapped, ATTRIBUTION.openMeteoAirQuality) };
    }
    // Reached both when the answer is no JSON object and when it has no usable index. The failure
    // is not cached, so the next request for the place tries the sources again.
    log.warn(`The air-quality service gave ${outcomeText(answer)}`);
    return {
      ok: false,
      failure: upstreamFailure(answer, 'the air-quality service', openWeatherError),
    };
  }

  /** The demo's answer: the nearest recording's air quality, asked of no one. */
  private recorded(place: PlaceCoordinate): Loaded<GatewayReply, GatewayReply> {
    const mapped = demoAirPollution(place, Math.floor(this.now() / 1000));
    return mapped === undefined
      ? { ok: false, failure: openWeatherError(502, 'the demo has no air quality there') }
      : { ok: true, value: jsonReply(200, mapped, ATTRIBUTION.demo) };
  }
}
