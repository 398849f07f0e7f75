// "GET /data/2.5/onecall": One Call 3.0 when a key it accepts is at hand, otherwise Open-Meteo.
import { ATTRIBUTION } from './attribution.js';
import { CoalescingCache, type Loaded } from './coalescing-cache.js';
import type { GatewaySettings } from './gateway-settings.js';
import {
  jsonObjectOf,
  jsonReply,
  outcomeText,
  openWeatherError,
  upstreamFailure,
  type GatewayReply,
} from './gateway-reply.js';
import { oneCallLanguage } from './one-call-language.js';
import { unitSystem, type UnitSystem } from './one-call-units.js';
import { forecastQuery, oneCallFromOpenMeteo } from './open-meteo-forecast.js';
import type { GatewaySeams, WarningLog } from './gateway-seams.js';
import { sharedAnswersOf } from './shared-answers.js';
import { openWeatherKeys, passThroughBody } from './openweather-pass-through.js';
import { coordinateKey, placeCoordinate, type PlaceCoordinate } from './place-coordinate.js';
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

interface Place extends PlaceCoordinate {
  units: UnitSystem;
  lang: string;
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
    this.cache = new CoalescingCache(
      { ttlMs: WEATHER_CACHE_MS, maxEntries: WEATHER_CACHE_ENTRIES, now: this.now },
      sharedAnswersOf(seams.shared, 'onecall', settings.upstreamTimeoutMs, this.now),
    );
  }

  async answer(query: OneCallQuery, log: WarningLog): Promise<GatewayReply> {
    const coordinate = placeCoordinate(query.lat, query.lon);
    if ('status' in coordinate) return coordinate;
    const place: Place = {
      ...coordinate,
      units: unitSystem(query.units),
      lang: oneCallLanguage(query.lang),
    };
    const key = `${coordinateKey(place)}|${place.units}|${place.lang}`;
    const keys = openWeatherKeys(query.appid, this.settings.openWeatherApiKey);
    const outcome = await this.cache.get(key, () => this.load(place, keys, log));
    return outcome.ok ? this.reply(outcome.value, place) : outcome.failure;
  }

  private reply(kept: Kept, place: Place): GatewayReply {
    if (kept.source === 'openweather') {
      return { ...jsonReply(200, null, ATTRIBUTION.openWeather), body: kept.body };
    }
    const document = oneCallFromOpenMeteo(kept.answer, this.context(place));
    return document === undefined
      ? openWeatherError(502, 'the forecast did not answer usably')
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
    const body = await passThroughBody(
      {
        address: (key) => {
          const query = new URLSearchParams({
            lat: String(place.latitude),
            lon: String(place.longitude),
            appid: key,
            units: place.units,
            lang: place.lang,
          });
          return `${this.settings.openWeatherUpstreamUrl}/data/3.0/onecall?${query}`;
        },
        keys,
        timeoutMs: this.settings.upstreamTimeoutMs,
        fetch: this.fetch,
        name: 'One Call 3.0',
      },
      log,
    );
    if (body !== undefined) return { ok: true, value: { source: 'openweather', body } };
    const query = forecastQuery(place.latitude, place.longitude, place.units);
    const address = `${this.settings.openMeteoUrl}/v1/forecast?${query}`;
    const answer = await getUpstream(address, this.settings.upstreamTimeoutMs, this.fetch);
    const decoded = jsonObjectOf(answer);
    if (decoded !== undefined && oneCallFromOpenMeteo(decoded, this.context(place)) !== undefined) {
      return { ok: true, value: { source: 'open-meteo', answer: decoded } };
    }
    log.warn(`The forecast gave ${outcomeText(answer)}`);
    return { ok: false, failure: upstreamFailure(answer, 'the forecast', openWeatherError) };
  }
}
