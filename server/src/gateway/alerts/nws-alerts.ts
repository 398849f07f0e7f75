// The National Weather Service's active alerts for a point in the United States, as One Call's
// `alerts`: keyless, with the User-Agent it asks for, kept 5 minutes per point. A failure of
// that service gives no alerts; the weather answer goes out as it is.
import type { OneCallAlert } from 'orlim-weather-contract';
import { isRecord, type JsonRecord } from '../json-values.js';
import { getUpstream, type FetchFunction, type UpstreamLimits } from '../upstream-client.js';

export const NWS_ALERTS_CACHE_MS = 5 * 60_000;
/** A failed ask is not repeated for this long. */
const FAILURE_KEPT_MS = 60_000;
const POINTS_KEPT = 5_000;

/**
 * Boxes around the states and territories the service covers (south, north, west, east). They
 * take in some land around them too; there the service answers no alerts.
 */
const COVERED: readonly (readonly [number, number, number, number])[] = [
  [24.4, 49.5, -125, -66.9], // the 48 states
  [51, 71.5, -180, -129.9], // Alaska
  [51, 53.1, 172, 180], // the western Aleutians
  [18.8, 22.4, -160.4, -154.7], // Hawaii
  [17.6, 18.6, -67.4, -64.5], // Puerto Rico, the Virgin Islands
  [13.2, 20.6, 144.6, 146.1], // Guam, the Northern Mariana Islands
  [-14.6, -11, -171.1, -168.1], // American Samoa
];

export function inUnitedStates(latitude: number, longitude: number): boolean {
  return COVERED.some(
    ([s, n, w, e]) => latitude >= s && latitude <= n && longitude >= w && longitude <= e,
  );
}

/** One Call's alert categories, by words of the event. */
const TAGS: readonly (readonly [RegExp, string])[] = [
  [/heat|freeze|frost|cold|chill|temperature/i, 'Extreme temperature value'],
  [/flood/i, 'Flood'],
  [/tsunami/i, 'Tsunami'],
  [/avalanche/i, 'Avalanches'],
  [/fire|red flag/i, 'Fire warning'],
  [/thunderstorm|tornado/i, 'Thunderstorm'],
  [/winter|snow|ice|blizzard|sleet/i, 'Snow/Ice'],
  [/small craft|marine|gale|storm warning|hurricane force|sea/i, 'Marine'],
  [/surf|coastal|rip current|beach/i, 'Coastal event'],
  [/wind|hurricane|tropical/i, 'Wind'],
  [/fog/i, 'Fog'],
  [/rain/i, 'Rain'],
];

export function alertTags(event: string): string[] {
  const found = TAGS.find(([words]) => words.test(event));
  return [found ? found[1] : 'Other dangers'];
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Seconds after the epoch of an ISO time with its offset; absent for anything else. */
function seconds(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : undefined;
}

/**
 * The alerts of an answer, in its order: actual messages only, no cancellations, each once by id,
 * and none that a later message of the same answer replaces.
 */
export function alertsFromNws(answer: unknown): OneCallAlert[] {
  if (!isRecord(answer) || !Array.isArray(answer.features)) return [];
  const properties = answer.features
    .map((feature) =>
      isRecord(feature) && isRecord(feature.properties) ? feature.properties : undefined,
    )
    .filter((p): p is JsonRecord => p !== undefined);
  const replaced = new Set<string>();
  for (const p of properties) {
    for (const reference of Array.isArray(p.references) ? p.references : []) {
      const id = isRecord(reference) ? text(reference.identifier) : undefined;
      if (id) replaced.add(id);
    }
  }
  const seen = new Set<string>();
  const alerts: OneCallAlert[] = [];
  for (const p of properties) {
    const id = text(p.id);
    if (p.status !== 'Actual' || p.messageType === 'Cancel') continue;
    if (id !== undefined && (seen.has(id) || replaced.has(id))) continue;
    if (id !== undefined) seen.add(id);
    const event = text(p.event);
    const start = seconds(p.onset) ?? seconds(p.effective);
    const end = seconds(p.ends) ?? seconds(p.expires);
    if (event === undefined || start === undefined || end === undefined) continue;
    const description = text(p.description) ?? '';
    const instruction = text(p.instruction);
    alerts.push({
      sender_name: text(p.senderName) ?? text(p.sender) ?? '',
      event,
      start,
      end,
      description: instruction ? `${description}\n\n${instruction}` : description,
      tags: alertTags(event),
    });
  }
  return alerts;
}

export interface NwsSettings {
  /** Base of the service ("/alerts/active" is asked). */
  url: string;
  /** The User-Agent the service asks for; the alerts are off without one. */
  userAgent: string;
  limits: UpstreamLimits;
}

interface Kept {
  alerts: OneCallAlert[] | undefined;
  until: number;
}

/** The point asked: the service takes up to 4 decimals. */
function pointOf(latitude: number, longitude: number): string {
  return `${latitude.toFixed(4)},${longitude.toFixed(4)}`;
}

/** The active alerts per point, kept 5 minutes; concurrent asks for a point share one request. */
export class NwsAlerts {
  private readonly kept = new Map<string, Kept>();
  private readonly asking = new Map<string, Promise<OneCallAlert[] | undefined>>();

  constructor(
    private readonly settings: NwsSettings,
    private readonly now: () => number = Date.now,
    private readonly fetchFunction?: FetchFunction,
  ) {}

  /**
   * The point's alerts when they are known without asking (none outside the United States or
   * without a User-Agent; those kept); `unknown` when only the service can tell.
   */
  known(latitude: number, longitude: number): OneCallAlert[] | undefined | 'unknown' {
    if (this.settings.userAgent === '' || !inUnitedStates(latitude, longitude)) return undefined;
    const kept = this.kept.get(pointOf(latitude, longitude));
    return kept && kept.until > this.now() ? kept.alerts : 'unknown';
  }

  /** The point's alerts; absent outside the United States, without a User-Agent or on a failure. */
  async of(latitude: number, longitude: number): Promise<OneCallAlert[] | undefined> {
    const known = this.known(latitude, longitude);
    if (known !== 'unknown') return known;
    const point = pointOf(latitude, longitude);
    const pending = this.asking.get(point);
    if (pending) return pending;
    const asked = this.ask(point).finally(() => this.asking.delete(point));
    this.asking.set(point, asked);
    return asked;
  }

  private async ask(point: string): Promise<OneCallAlert[] | undefined> {
    const address = `${this.settings.url}/alerts/active?point=${point}`;
    const answer = await getUpstream(address, this.settings.limits, this.fetchFunction, {
      'User-Agent': this.settings.userAgent,
      Accept: 'application/geo+json',
    });
    let alerts: OneCallAlert[] | undefined;
    if (answer.kind === 'answer' && answer.status === 200) {
      try {
        alerts = alertsFromNws(JSON.parse(answer.body));
      } catch {
        alerts = undefined;
      }
    } else if (answer.kind === 'answer' && (answer.status === 400 || answer.status === 404)) {
      // A point the service does not cover: no alerts there.
      alerts = [];
    }
    const lifetime = alerts === undefined ? FAILURE_KEPT_MS : NWS_ALERTS_CACHE_MS;
    this.kept.set(point, { alerts, until: this.now() + lifetime });
    if (this.kept.size > POINTS_KEPT) this.kept.delete(this.kept.keys().next().value ?? point);
    return alerts;
  }
}
