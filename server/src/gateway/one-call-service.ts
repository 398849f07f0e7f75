// "GET /data/2.5/onecall" (and 3.0), "GET /data/2.5/weather": One Call 3.0 when a key it accepts
// is at hand, otherwise the keyless forecasts in their order (Open-Meteo, MET Norway), each that
// fails handing on to the next. A keyless forecast is loaded once per place cell, in °C and m/s,
// whatever the units and language asked (a 3.0 document, as the service gives it, per cell,
// units and language); each answer is kept finished (converted, described, serialised and
// compressed) per asked place, units, language, parts and minute.
import { ATTRIBUTION, EXPOSED_ATTRIBUTION } from './attribution.js';
import { breakerOf, type CircuitBreaker } from './circuit-breaker.js';
import { CoalescingCache, type Entry, type Loaded } from './caching/coalescing-cache.js';
import { currentWeatherOf } from './current-weather.js';
import {
  FinishedBodies,
  MemoryBodyStore,
  type Built,
  type FinishedBody,
} from './caching/finished-bodies.js';
import type { OneCallQuery } from './gateway-schemas.js';
import type { GatewaySeams, WarningLog } from './gateway-seams.js';
import type { GatewaySettings } from './gateway-settings.js';
import {
  jsonReply,
  openWeatherError,
  outcomeText,
  upstreamFailure,
  type GatewayReply,
} from './gateway-reply.js';
import { isRecord, type JsonRecord } from './json-values.js';
import {
  ONE_CALL_3_PATH,
  ONE_CALL_PARTS,
  type OneCallAlert,
  type OneCallDocument,
  type OneCallPart,
} from 'orlim-weather-contract';
import { oneCallLanguage } from './one-call-language.js';
import { unitSystem, type UnitSystem } from './one-call-units.js';
import type { OneCallContext } from './sources/open-meteo/open-meteo-forecast.js';
import type { WeatherSource } from './sources/weather-source.js';
import { weatherSourceNamed } from './sources/weather-sources.js';
import {
  passThroughBody,
  passThroughKeys,
} from './sources/openweather/openweather-pass-through.js';
import {
  ANSWERED_PLACES,
  cellOf,
  coordinateKey,
  placeCoordinate,
  type PlaceCoordinate,
} from './place-coordinate.js';
import { RefusedKeys } from './sources/openweather/refused-keys.js';
import { LastGoodAnswers } from './caching/last-good-answers.js';
import { sharedAnswersOf } from './caching/shared-answers.js';
import { sharedBodiesOf } from './caching/shared-body-store.js';
import { Sky } from './sky.js';
import { NwsAlerts } from './alerts/nws-alerts.js';
import { rawFetch } from './raw-fetch.js';
import { RequestCalls } from './request-calls.js';
import { upstreamLimits, type FetchFunction, type UpstreamAnswer } from './upstream-client.js';

export const WEATHER_CACHE_MS = 10 * 60_000;
const WEATHER_CACHE_ENTRIES = 5_000;
const BODY_ENTRIES = 20_000;
const MINUTE_MS = 60_000;
/** How long after it was loaded a forecast may still be served when every source fails. */
export const STALE_FORECAST_MS = 3 * 3600_000;
const STALE_FORECAST_ENTRIES = 2_000;

/** The headers of a forecast served past its time because every source failed. */
function staleHeaders(ageSeconds: number): Readonly<Record<string, string>> {
  return {
    age: String(ageSeconds),
    warning: '110 - "Response is Stale"',
    'cache-control': 'no-cache',
    'access-control-expose-headers': `Age, Warning, ${EXPOSED_ATTRIBUTION}`,
  };
}

/** The two answers made from a forecast: the One Call document and the current weather. */
export type WeatherAnswer = 'onecall' | 'weather';

/** A keyless source's answer as it came (plain JSON, so that processes can share it). */
type KeylessForecast = { source: string; answer: JsonRecord };
/** A document passed through from One Call 3.0. */
type PassedThrough = { source: 'openweather'; document: OneCallDocument };
/** A kept forecast: a 3.0 document or a raw keyless one. */
type Kept = PassedThrough | KeylessForecast;

/** The skies of the cells asked lately, each working out its sun and moon once. */
const SKIES_KEPT = 1_000;

interface Place extends PlaceCoordinate {
  units: UnitSystem;
  lang: string;
}

/** The parts named in `exclude` (a comma list), in the document's order; others are ignored. */
export function excludedParts(exclude: string | undefined): OneCallPart[] {
  const named = new Set((exclude ?? '').split(',').map((part) => part.trim().toLowerCase()));
  return ONE_CALL_PARTS.filter((part) => named.has(part));
}

export class OneCallService {
  /** The keyless forecasts, one per place cell whatever the units and language. */
  private readonly forecasts: CoalescingCache<KeylessForecast, GatewayReply>;
  /** The 3.0 documents, per place cell, units and language (the service describes them). */
  private readonly passedThrough: CoalescingCache<PassedThrough, GatewayReply>;
  /** Keys 3.0 refused lately: not sent again for `keyRefusalMs`. */
  private readonly refusals: RefusedKeys;
  /** The last forecast of each place, served when every source fails. */
  private readonly lastGood: LastGoodAnswers<Kept>;
  private readonly bodies: FinishedBodies;
  private readonly skies = new Map<string, Sky>();
  private readonly now: () => number;
  private readonly fetch: FetchFunction;
  private readonly nwsAlerts: NwsAlerts;
  /** One Call 3.0 rests while it keeps failing (and each keyless source, with its own). */
  private readonly passThroughBreaker: CircuitBreaker;
  /** The keyless sources asked, in order: those named that their settings let be asked. */
  private readonly sources: WeatherSource[];
  /** Every source named, by name: a forecast kept (in Redis, too) is read by its own. */
  private readonly sourcesByName = new Map<string, WeatherSource>();

  constructor(
    private readonly settings: GatewaySettings,
    seams: GatewaySeams = {},
  ) {
    this.now = seams.now ?? Date.now;
    this.fetch = seams.fetch ?? rawFetch;
    this.passThroughBreaker = breakerOf('One Call 3.0', settings, this.now);
    this.nwsAlerts = new NwsAlerts(
      {
        url: settings.nwsAlertsUrl,
        userAgent: settings.nwsUserAgent,
        limits: upstreamLimits(settings),
      },
      this.now,
      this.fetch,
    );
    for (const name of settings.weatherSources) {
      const definition = weatherSourceNamed(name);
      if (definition === undefined) throw new Error(`no weather source is named "${name}"`);
      const source = definition.create({
        settings,
        now: this.now,
        shared: seams.shared,
        breaker: breakerOf(`The forecast of ${definition.label}`, settings, this.now),
        skyOf: (place) => this.skyOf(place),
      });
      this.sourcesByName.set(name, source);
    }
    this.sources = [...this.sourcesByName.values()].filter((source) => source.enabled);
    // A load may wait for each keyless source in turn.
    const loadMs = settings.upstreamTimeoutMs * Math.max(1, this.sources.length);
    this.forecasts = new CoalescingCache(
      { ttlMs: WEATHER_CACHE_MS, maxEntries: WEATHER_CACHE_ENTRIES, now: this.now },
      sharedAnswersOf(seams.shared, 'onecall-cell', loadMs, this.now),
    );
    this.passedThrough = new CoalescingCache(
      { ttlMs: WEATHER_CACHE_MS, maxEntries: WEATHER_CACHE_ENTRIES, now: this.now },
      sharedAnswersOf(seams.shared, 'onecall-3', settings.upstreamTimeoutMs, this.now),
    );
    this.refusals = new RefusedKeys(settings.keyRefusalMs, this.now);
    this.lastGood = new LastGoodAnswers<Kept>(
      {
        namespace: 'onecall',
        keepMs: STALE_FORECAST_MS,
        maxEntries: STALE_FORECAST_ENTRIES,
        now: this.now,
      },
      seams.shared?.answers,
    );
    const local = new MemoryBodyStore(BODY_ENTRIES, this.now);
    this.bodies = new FinishedBodies(
      seams.bodies ?? sharedBodiesOf(seams.shared, local, this.now),
      this.now,
    );
  }

  async answer(
    query: OneCallQuery,
    kind: WeatherAnswer,
    log: WarningLog,
  ): Promise<FinishedBody | GatewayReply> {
    const read = placeCoordinate(query.lat, query.lon, ANSWERED_PLACES);
    if ('status' in read) return read;
    const asked: PlaceCoordinate = read;
    const place: Place = {
      ...cellOf(asked, this.settings.weatherCellDegrees),
      units: unitSystem(query.units),
      lang: oneCallLanguage(query.lang),
    };
    const exclude = kind === 'onecall' && query.exclude ? excludedParts(query.exclude) : [];
    const minute = Math.floor(this.now() / MINUTE_MS);
    const askedKey = `${asked.latitude},${asked.longitude}`;
    const key = `${kind}|${askedKey}|${place.units}|${place.lang}|${exclude.join(',')}|${minute}`;
    // Kept answers are found by this key alone; the rest is worked out only to build one.
    return this.bodies.get(key, () =>
      this.build(place, asked, exclude, minute, query.appid, kind, log, new RequestCalls()),
    );
  }

  /** The answer built: its forecast, then its alerts while the request may still ask for them. */
  private async build(
    place: Place,
    asked: PlaceCoordinate,
    exclude: OneCallPart[],
    minute: number,
    appid: string | undefined,
    kind: WeatherAnswer,
    log: WarningLog,
    calls: RequestCalls,
  ): Promise<Built> {
    const cellKey = coordinateKey(place);
    const describedKey = `${cellKey}|${place.units}|${place.lang}`;
    const entry = await this.forecastOf(place, cellKey, describedKey, appid, log, calls);
    const context = {
      ...place,
      ...asked,
      now: Math.floor(this.now() / 1000),
      exclude: new Set(exclude),
    };
    if (!entry.ok) {
      // Every source failed: the last forecast of the place, while it is not too old, marked
      // stale, sent once and not kept.
      const last = (await this.lastGood.get(describedKey)) ?? (await this.lastGood.get(cellKey));
      if (last === undefined) return entry;
      const reply = await this.replyWithAlerts(last.value, context, kind, calls);
      if (reply.status !== 200) return entry;
      const age = Math.max(0, Math.floor((this.now() - last.loadedAt) / 1000));
      return { ok: false, failure: { ...reply, headers: staleHeaders(age) } };
    }
    const reply = await this.replyWithAlerts(entry.value, context, kind, calls);
    if (reply.status !== 200) return { ok: false, failure: reply };
    // An answer whose alerts could not be asked is sent once, not kept: the next asks them.
    const expiresAt = reply.withoutAlerts
      ? this.now()
      : Math.min((minute + 1) * MINUTE_MS, entry.expiresAt);
    return { ok: true, reply, expiresAt };
  }

  /**
   * The forecast of the place: one kept here (a 3.0 document in the units and language asked, or
   * the cell's keyless one), else 3.0 with one key at hand that it has not refused lately, else
   * the keyless forecast of the cell, each source that fails handing on to the next (a forecast
   * comes before the call limit). The alerts are asked only while the request has made fewer
   * than MAX_CALLS_PER_REQUEST calls (see replyWithAlerts).
   */
  private async forecastOf(
    place: Place,
    cellKey: string,
    describedKey: string,
    appid: string | undefined,
    log: WarningLog,
    calls: RequestCalls,
  ): Promise<Entry<Kept, GatewayReply>> {
    const kept = this.passedThrough.peek(describedKey) ?? this.forecasts.peek(cellKey);
    if (kept !== undefined) return { ok: true, ...kept };
    const [key] = this.refusals.usable(passThroughKeys(appid, this.settings));
    if (key !== undefined) {
      const passed = await this.passedThrough.entry(describedKey, async () => {
        const loaded = await this.fromOpenWeather(place, key, log, calls);
        if (loaded.ok) await this.lastGood.keep(describedKey, loaded.value);
        return loaded;
      });
      if (passed.ok) return passed;
    }
    return this.forecasts.entry(cellKey, async () => {
      const loaded = await this.loadKeyless(place, log, calls);
      if (loaded.ok) await this.lastGood.keep(cellKey, loaded.value);
      return loaded;
    });
  }

  /** The reply for the asked place, with the weather service's alerts where it has them. */
  private async replyWithAlerts(
    kept: Kept,
    context: Omit<OneCallContext, 'sky'> & { exclude: ReadonlySet<OneCallPart> },
    kind: WeatherAnswer,
    calls: RequestCalls,
  ): Promise<GatewayReply & { withoutAlerts?: true }> {
    // The keyless forecasts have no warnings: in the United States, the weather service's.
    if (kept.source === 'openweather' || kind !== 'onecall' || context.exclude.has('alerts')) {
      return this.reply(kept, context, kind);
    }
    const { latitude, longitude } = context;
    if (calls.mayCall()) {
      return this.reply(kept, context, kind, await this.nwsAlerts.of(latitude, longitude));
    }
    // The forecast took this request's calls (a refused key, a source that failed over): the
    // alerts kept, else none in this one answer.
    const known = this.nwsAlerts.known(latitude, longitude);
    if (known !== 'unknown') return this.reply(kept, context, kind, known);
    return { ...this.reply(kept, context, kind), withoutAlerts: true };
  }

  private reply(
    kept: Kept,
    context: Omit<OneCallContext, 'sky'>,
    kind: WeatherAnswer,
    alerts?: OneCallAlert[],
  ): GatewayReply {
    const mapped = this.mapped(kept, context);
    // As One Call does: the member only when there are alerts.
    const document = mapped && alerts && alerts.length > 0 ? { ...mapped, alerts } : mapped;
    const attribution =
      kept.source === 'openweather'
        ? ATTRIBUTION.openWeather
        : (this.sourcesByName.get(kept.source)?.attribution.text ?? '');
    const value =
      document === undefined || kind === 'onecall' ? document : currentWeatherOf(document);
    return value === undefined
      ? openWeatherError(502, 'the forecast did not answer usably')
      : jsonReply(200, value, attribution);
  }

  /** The kept forecast as the document for the asked place, read by the source that gave it. */
  private mapped(kept: Kept, context: Omit<OneCallContext, 'sky'>): OneCallDocument | undefined {
    if ('document' in kept) return asAnswered(kept.document, context);
    const source = this.sourcesByName.get(kept.source);
    return source?.oneCall(kept.answer, { ...context, sky: this.skyOf(context) });
  }

  /** The sky of a place's cell. */
  private skyOf(place: PlaceCoordinate): Sky {
    const cell = cellOf(place, this.settings.weatherCellDegrees);
    const key = coordinateKey(cell);
    let sky = this.skies.get(key);
    if (sky === undefined) {
      sky = new Sky(cell.latitude, cell.longitude);
      this.skies.set(key, sky);
      if (this.skies.size > SKIES_KEPT) this.skies.delete(this.skies.keys().next().value ?? key);
    }
    return sky;
  }

  /** The 3.0 document asked with `key`; a refusal of the key is kept (see refused-keys.ts). */
  private async fromOpenWeather(
    place: Place,
    key: string,
    log: WarningLog,
    calls: RequestCalls,
  ): Promise<Loaded<PassedThrough, GatewayReply>> {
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
          return `${this.settings.openWeatherUpstreamUrl}${ONE_CALL_3_PATH}?${query}`;
        },
        keys: [key],
        limits: upstreamLimits(this.settings),
        fetch: calls.counted(this.fetch),
        name: 'One Call 3.0',
        breaker: this.passThroughBreaker,
        refusals: this.refusals,
      },
      log,
    );
    const document = body === undefined ? undefined : passedThroughDocument(JSON.parse(body));
    return document === undefined
      ? { ok: false, failure: openWeatherError(502, 'One Call 3.0 did not answer usably') }
      : { ok: true, value: { source: 'openweather', document } };
  }

  /** The cell's forecast from the keyless sources in their order. */
  private async loadKeyless(
    place: Place,
    log: WarningLog,
    calls: RequestCalls,
  ): Promise<Loaded<KeylessForecast, GatewayReply>> {
    let failed: UpstreamAnswer = { kind: 'unreachable' };
    for (const source of this.sources) {
      const outcome = await source.forecast(place, log, calls.counted(this.fetch));
      if (outcome.ok) {
        const value = { source: source.name, answer: outcome.answer };
        // Kept here no longer than the source says its answer is fresh.
        return outcome.freshUntil === undefined
          ? { ok: true, value }
          : { ok: true, value, freshUntil: outcome.freshUntil };
      }
      failed = outcome.answer;
      log.warn(`The forecast of ${sourceLabel(source.name)} gave ${outcomeText(failed)}`);
    }
    return { ok: false, failure: upstreamFailure(failed, 'the forecast', openWeatherError) };
  }
}

/** How the log names a source. */
function sourceLabel(name: string): string {
  return weatherSourceNamed(name)?.label ?? name;
}

/** Parts of a 3.0 document that are objects, and those that are lists, when they are there. */
const OBJECT_PARTS = ['current'] as const;
const LIST_PARTS = ['minutely', 'hourly', 'daily', 'alerts'] as const;

/** A 3.0 answer as a document, or nothing when its parts are not of their kinds. */
function passedThroughDocument(value: JsonRecord): OneCallDocument | undefined {
  if (OBJECT_PARTS.some((part) => part in value && !isRecord(value[part]))) return undefined;
  if (LIST_PARTS.some((part) => part in value && !Array.isArray(value[part]))) return undefined;
  return value as unknown as OneCallDocument;
}

/** A 3.0 document for the asked place, without the parts the request left out. */
function asAnswered(
  document: OneCallDocument,
  context: { latitude: number; longitude: number; exclude?: ReadonlySet<OneCallPart> },
): OneCallDocument {
  const answered: OneCallDocument = { ...document, lat: context.latitude, lon: context.longitude };
  for (const part of context.exclude ?? []) delete answered[part];
  return answered;
}
