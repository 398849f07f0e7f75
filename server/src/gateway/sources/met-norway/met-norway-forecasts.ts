// MET Norway's forecasts per place, asked as its terms want: with an identifying User-Agent,
// never again before the `Expires` of the kept answer, and after it with `If-Modified-Since`
// (its `Last-Modified`, as given), a 304 renewing the kept answer. The kept answers are in this
// process's memory and, with shared stores, in those too, so that no process asks for a place
// another one holds fresh.
import type { AnswerStore } from '../../../shared/shared-stores.js';
import { isFailedSource, type CircuitBreaker } from '../../circuit-breaker.js';
import type { WarningLog } from '../../gateway-seams.js';
import { isRecord, type JsonRecord } from '../../json-values.js';
import { metNorwayAddress, metNorwaySteps } from './met-norway-forecast.js';
import { coordinateKey, type PlaceCoordinate } from '../../place-coordinate.js';
import { storeKey } from '../../caching/shared-answers.js';
import {
  getUpstream,
  type FetchFunction,
  type UpstreamAnswer,
  type UpstreamLimits,
} from '../../upstream-client.js';

export interface MetNorwaySettings {
  /** Base of the service's API. */
  url: string;
  /** The identifying User-Agent; the source is off without one. */
  userAgent: string;
  limits: UpstreamLimits;
}

/** A kept answer, its `Last-Modified` as it came, and the clock time (ms) it is fresh until. */
interface KeptForecast {
  answer: JsonRecord;
  lastModified?: string;
  freshUntil: number;
}

/** How long a kept answer stays past its freshness, to be revalidated rather than asked anew. */
export const REVALIDATION_KEPT_MS = 6 * 3600_000;
/** The freshness of an answer without a readable `Expires`. */
export const UNDATED_FRESH_MS = 10 * 60_000;
const PLACES_KEPT = 5_000;

/** The forecast and until when (clock ms) it is fresh, or the answer that failed. */
export type MetNorwayOutcome =
  { ok: true; answer: JsonRecord; freshUntil: number } | { ok: false; answer: UpstreamAnswer };

/**
 * How long an answer is fresh, in ms from now: its `Expires` less its `Date` (the service's own
 * clock, so that a skewed clock here changes nothing), else less now.
 */
function freshFor(headers: Headers, now: number): number {
  const expires = Date.parse(headers.get('expires') ?? '');
  if (!Number.isFinite(expires)) return UNDATED_FRESH_MS;
  const date = Date.parse(headers.get('date') ?? '');
  return Math.max(0, expires - (Number.isFinite(date) ? date : now));
}

function keptOf(bytes: Buffer): KeptForecast | undefined {
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8'));
    if (!isRecord(value) || !isRecord(value['answer'])) return undefined;
    if (typeof value['freshUntil'] !== 'number') return undefined;
    const lastModified = value['lastModified'];
    return {
      answer: value['answer'],
      freshUntil: value['freshUntil'],
      ...(typeof lastModified === 'string' ? { lastModified } : {}),
    };
  } catch {
    return undefined;
  }
}

export class MetNorwayForecasts {
  private readonly kept = new Map<string, KeptForecast>();
  private readonly asking = new Map<string, Promise<MetNorwayOutcome>>();

  constructor(
    private readonly settings: MetNorwaySettings,
    private readonly now: () => number,
    private readonly fetchFunction?: FetchFunction,
    private readonly shared?: AnswerStore,
    /** Rests the service while it keeps failing. */
    private readonly breaker?: CircuitBreaker,
  ) {}

  /** Whether the source may be asked: it needs its User-Agent. */
  get enabled(): boolean {
    return this.settings.userAgent !== '';
  }

  /** The forecast of a place (asked at the place's coordinates, at most 4 decimals). */
  async forecast(
    place: PlaceCoordinate,
    log: WarningLog,
    fetchFunction?: FetchFunction,
  ): Promise<MetNorwayOutcome> {
    const key = coordinateKey(place);
    let local = this.kept.get(key);
    if (local !== undefined && local.freshUntil > this.now()) {
      return { ok: true, answer: local.answer, freshUntil: local.freshUntil };
    }
    if (local !== undefined && local.freshUntil + REVALIDATION_KEPT_MS <= this.now()) {
      this.kept.delete(key);
      local = undefined;
    }
    const pending = this.asking.get(key);
    if (pending !== undefined) return pending;
    const asked = this.ask(key, place, local, log, fetchFunction).finally(() =>
      this.asking.delete(key),
    );
    this.asking.set(key, asked);
    return asked;
  }

  private async ask(
    key: string,
    place: PlaceCoordinate,
    local: KeptForecast | undefined,
    log: WarningLog,
    fetchFunction?: FetchFunction,
  ): Promise<MetNorwayOutcome> {
    const stored = await this.readShared(key);
    const known = stored && (!local || stored.freshUntil > local.freshUntil) ? stored : local;
    if (known !== undefined && known.freshUntil > this.now()) {
      this.keepHere(key, known);
      return { ok: true, answer: known.answer, freshUntil: known.freshUntil };
    }
    const asked = () => this.askService(key, place, known, log, fetchFunction);
    if (this.breaker === undefined) return asked();
    const outcome = await this.breaker.ask(asked, isFailedSource, log);
    return outcome ?? { ok: false, answer: { kind: 'resting' } };
  }

  /** Asks the service (revalidating what is known) and keeps what it gives. */
  private async askService(
    key: string,
    place: PlaceCoordinate,
    known: KeptForecast | undefined,
    log: WarningLog,
    fetchFunction?: FetchFunction,
  ): Promise<MetNorwayOutcome> {
    const answer = await getUpstream(
      metNorwayAddress(this.settings.url, place.latitude, place.longitude),
      this.settings.limits,
      fetchFunction ?? this.fetchFunction,
      {
        'User-Agent': this.settings.userAgent,
        ...(known?.lastModified ? { 'If-Modified-Since': known.lastModified } : {}),
      },
    );
    if (answer.kind !== 'answer') return { ok: false, answer };
    const freshUntil = this.now() + freshFor(answer.headers, this.now());
    const lastModified = answer.headers.get('last-modified') ?? undefined;
    if (answer.status === 304 && known !== undefined) {
      await this.keep(key, { ...known, freshUntil, ...(lastModified ? { lastModified } : {}) });
      return { ok: true, answer: known.answer, freshUntil };
    }
    if (answer.status === 203) {
      log.warn('MET Norway answered 203: its forecast product is deprecated or in beta');
    }
    const decoded =
      answer.status === 200 || answer.status === 203 ? decode(answer.body) : undefined;
    if (
      decoded === undefined ||
      metNorwaySteps(decoded, Math.floor(this.now() / 1000)) === undefined
    )
      return { ok: false, answer };
    await this.keep(key, {
      answer: decoded,
      freshUntil,
      ...(lastModified ? { lastModified } : {}),
    });
    return { ok: true, answer: decoded, freshUntil };
  }

  private async readShared(key: string): Promise<KeptForecast | undefined> {
    if (this.shared === undefined) return undefined;
    // Out of reach (noted by the store): this process goes on with what it holds.
    const bytes = await this.shared.get(storeKey('metno', key)).catch(() => undefined);
    return bytes === undefined ? undefined : keptOf(bytes);
  }

  private async keep(key: string, forecast: KeptForecast): Promise<void> {
    this.keepHere(key, forecast);
    if (this.shared === undefined) return;
    const ttlMs = forecast.freshUntil - this.now() + REVALIDATION_KEPT_MS;
    await this.shared
      .set(storeKey('metno', key), Buffer.from(JSON.stringify(forecast)), ttlMs)
      .catch(() => undefined);
  }

  private keepHere(key: string, forecast: KeptForecast): void {
    this.kept.delete(key);
    this.kept.set(key, forecast);
    while (this.kept.size > PLACES_KEPT) {
      const oldest = this.kept.keys().next().value;
      if (oldest === undefined) break;
      this.kept.delete(oldest);
    }
  }
}

function decode(body: string): JsonRecord | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
