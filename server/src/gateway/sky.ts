// The sun and the moon over a place, from the astronomy library, each figure worked out once.
import {
  Body,
  Equator,
  Horizon,
  MoonPhase,
  Observer,
  SearchMoonQuarter,
  SearchRiseSet,
} from 'astronomy-engine';

/** The sun's centre at this altitude (refraction included) is sunrise and sunset. */
const HORIZON_DEGREES = -0.833;
const DAY_SECONDS = 86_400;

export interface SunDay {
  /** Unix seconds, or null when the sun does not rise (set) that day. */
  sunrise: number | null;
  sunset: number | null;
}

export interface MoonDay {
  /** Unix seconds, or 0 when the moon does not rise (set) that day. */
  moonrise: number;
  moonset: number;
  /** 0 and 1 new moon, 0.25 first quarter, 0.5 full, 0.75 last quarter. */
  moon_phase: number;
}

function dateOf(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** The sky of one place. Figures are kept, so asking again for the same time costs nothing. */
export class Sky {
  private readonly observer: Observer;
  private readonly daylight = new Map<number, boolean>();
  private readonly moonDays = new Map<number, MoonDay>();
  private readonly sunDays = new Map<number, SunDay>();

  constructor(latitude: number, longitude: number) {
    this.observer = new Observer(latitude, longitude, 0);
  }

  /** Whether the sun is up at `time` (Unix seconds). */
  isDaytime(time: number): boolean {
    let known = this.daylight.get(time);
    if (known === undefined) {
      const date = dateOf(time);
      const sun = Equator(Body.Sun, date, this.observer, true, true);
      known = Horizon(date, this.observer, sun.ra, sun.dec, 'normal').altitude > HORIZON_DEGREES;
      this.daylight.set(time, known);
    }
    return known;
  }

  /** The sun's rise and set within the local day from `start` (Unix seconds) to `end`. */
  sunDay(start: number, end: number = start + DAY_SECONDS): SunDay {
    let known = this.sunDays.get(start);
    if (known === undefined) {
      known = {
        sunrise: this.riseOrSet(Body.Sun, 1, start, end) || null,
        sunset: this.riseOrSet(Body.Sun, -1, start, end) || null,
      };
      this.sunDays.set(start, known);
    }
    return known;
  }

  /** The body's rise (1) or set (-1) within [start, end), in Unix seconds; 0 when none. */
  private riseOrSet(body: Body, direction: 1 | -1, start: number, end: number): number {
    const found = SearchRiseSet(
      body,
      this.observer,
      direction,
      dateOf(start),
      (end - start) / DAY_SECONDS,
    );
    const time = found === null ? 0 : Math.round(found.date.getTime() / 1000);
    return time < end ? time : 0;
  }

  /**
   * The moon of the local day from `start` (Unix seconds) to `end`: its rise and set within the
   * day, and its phase: a quarter's exact value when the quarter falls within the day, otherwise
   * the mean of the phases at the day's start and end (rounded to 0.01).
   */
  moonDay(start: number, end: number = start + DAY_SECONDS): MoonDay {
    let known = this.moonDays.get(start);
    if (known === undefined) {
      known = {
        moonrise: this.riseOrSet(Body.Moon, 1, start, end),
        moonset: this.riseOrSet(Body.Moon, -1, start, end),
        moon_phase: phaseOfDay(start, end),
      };
      this.moonDays.set(start, known);
    }
    return known;
  }
}

function phaseOfDay(start: number, end: number): number {
  const quarter = SearchMoonQuarter(dateOf(start));
  if (quarter.time.date.getTime() < end * 1000) return quarter.quarter * 0.25;
  const first = MoonPhase(dateOf(start)) / 360;
  const last = MoonPhase(dateOf(end)) / 360;
  return Math.round(((first + last) / 2) * 100) / 100;
}
