import type { Units } from './held-weather';
import { limitConcurrency, type LimitedRun } from './concurrency-limit';
import { glanceKey } from './place-glance-store';

export { glanceKey, glanceOf } from './place-glance-store';

/** A place's weather at a glance: its temperature now, in the units asked, and its icon. */
export interface PlaceGlance {
  /** Whole degrees. */
  readonly temperature: number;
  readonly icon: string;
  /** The condition in words, as the service gave it ("" for none). */
  readonly description: string;
}

/** A place to glance at. */
export interface GlancePlace {
  readonly id: number;
  readonly latitude: number;
  readonly longitude: number;
}

/** What was learnt of one place in one unit system, and when. */
export interface GlanceEntry {
  readonly at: number;
  /** None: the weather could not be fetched. */
  readonly glance: PlaceGlance | undefined;
}

export type GlanceMap = ReadonlyMap<string, GlanceEntry>;

/** A glance is fetched again once it is this old. */
export const GLANCE_FRESH_MS = 10 * 60_000;
/** A place whose weather could not be fetched is tried again once this has passed. */
export const GLANCE_RETRY_MS = 60_000;
/** At most this many requests at a time. */
export const GLANCE_REQUESTS_AT_ONCE = 3;

/** What the glances work on; every part is a seam. */
export interface PlaceGlanceParts {
  /** The place's current weather in `units`, or none when it could not be fetched. */
  fetch(place: GlancePlace, units: Units): Promise<PlaceGlance | undefined>;
  online(): Promise<boolean>;
  /** Epoch ms. */
  now(): number;
  /** The glances held, and their one setter. */
  read(): GlanceMap;
  write(map: GlanceMap): void;
}

/**
 * The current weather of the saved places, for the locations tab: `refresh` fetches each place
 * whose glance in the units asked is missing or 10 minutes old (a failed one after a minute), at
 * most 3 at a time, never one already on its way. Offline it fetches nothing. A failure leaves the
 * place without a glance, so that its card shows as it does without one.
 */
export class PlaceGlances {
  private readonly run: LimitedRun = limitConcurrency(GLANCE_REQUESTS_AT_ONCE);
  private readonly underWay = new Set<string>();

  constructor(private readonly parts: PlaceGlanceParts) {}

  /** Fetches what is due; done when every fetch it started has ended. */
  async refresh(places: readonly GlancePlace[], units: Units): Promise<void> {
    const due = places.filter((place) => this.isDue(glanceKey(place, units)));
    if (due.length === 0 || !(await this.parts.online())) return;
    await Promise.all(
      due.map((place) => {
        const key = glanceKey(place, units);
        if (this.underWay.has(key)) return undefined;
        this.underWay.add(key);
        return this.run(() => this.fetchOne(place, units)).finally(() => this.underWay.delete(key));
      }),
    );
  }

  private isDue(key: string): boolean {
    if (this.underWay.has(key)) return false;
    const entry = this.parts.read().get(key);
    if (!entry) return true;
    const age = this.parts.now() - entry.at;
    return age < 0 || age >= (entry.glance ? GLANCE_FRESH_MS : GLANCE_RETRY_MS);
  }

  private async fetchOne(place: GlancePlace, units: Units): Promise<void> {
    let glance: PlaceGlance | undefined;
    try {
      glance = await this.parts.fetch(place, units);
    } catch {
      glance = undefined;
    }
    const map = new Map(this.parts.read());
    map.set(glanceKey(place, units), { at: this.parts.now(), glance });
    this.parts.write(map);
  }
}
