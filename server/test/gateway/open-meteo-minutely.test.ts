import { describe, expect, it } from 'vitest';
import {
  minutelyFromOpenMeteo,
  type MinuteEntry,
} from '../../src/gateway/sources/open-meteo/open-meteo-minutely.js';
import { quarterHours } from './open-meteo-extra-answers.js';

const MINUTE = 60;
/** At −4:30 the place's 2026-03-26, where the series starts, begins at 04:30 UTC. */
const OFFSET = -16200;
const FIRST_DAY = Date.UTC(2026, 2, 26) / 1000 - OFFSET;
/** Unix seconds of a UTC time on 2026-03-27 (the place's evening of the 26th). */
const utc = (hours: number, minutes: number, seconds = 0) =>
  Date.UTC(2026, 2, 27, hours, minutes, seconds) / 1000;

/** Quarter sums in mm, by the time that ends each quarter. */
const WET = {
  [utc(2, 15)]: 0.05,
  [utc(2, 30)]: 0.3,
  [utc(2, 45)]: 0,
  [utc(3, 0)]: 1.25,
  [utc(3, 15)]: 0.1,
};

/** The minutes as runs of equal rates: [mm/h, how many minutes]. */
function runs(minutes: readonly MinuteEntry[]): [number, number][] {
  const found: [number, number][] = [];
  for (const { precipitation } of minutes) {
    const last = found.at(-1);
    if (last !== undefined && last[0] === precipitation) last[1] += 1;
    else found.push([precipitation, 1]);
  }
  return found;
}

describe('minutelyFromOpenMeteo', () => {
  it.each([
    {
      name: 'from the next minute within a quarter',
      now: utc(2, 10, 30),
      first: utc(2, 11),
      rates: [
        [0.2, 4],
        [1.2, 15],
        [0, 15],
        [5, 15],
        [0.4, 11],
      ],
    },
    {
      name: 'from the next minute on the start of a quarter',
      now: utc(2, 14),
      first: utc(2, 15),
      rates: [
        [1.2, 15],
        [0, 15],
        [5, 15],
        [0.4, 15],
      ],
    },
  ])('spreads each quarter over its minutes in mm/h, $name', ({ now, first, rates }) => {
    const minutes = minutelyFromOpenMeteo(quarterHours(FIRST_DAY, WET), now);
    expect(minutes).toHaveLength(60);
    expect(minutes!.map((m) => m.dt)).toEqual(
      Array.from({ length: 60 }, (_, k) => first + k * MINUTE),
    );
    expect(runs(minutes!)).toEqual(rates);
  });

  it('gives nothing unless every minute of the hour has a value', () => {
    const now = utc(2, 10, 30);
    const mapped = (series: unknown) => minutelyFromOpenMeteo(series, now);
    // A missing value in the hour, or a negative one.
    expect(mapped(quarterHours(FIRST_DAY, { ...WET, [utc(2, 45)]: null }))).toBeUndefined();
    expect(mapped(quarterHours(FIRST_DAY, { ...WET, [utc(3, 0)]: -1 }))).toBeUndefined();
    // A series that ends within the hour, or starts after its first minute.
    const whole = quarterHours(FIRST_DAY, WET);
    const cut = whole.time.indexOf(utc(3, 0)) + 1;
    const endsEarly = { time: whole.time.slice(0, cut), precipitation: whole.precipitation };
    expect(mapped(endsEarly)).toBeUndefined();
    expect(mapped(quarterHours(utc(2, 30), WET))).toBeUndefined();
    expect(mapped(undefined)).toBeUndefined();
    expect(mapped({ time: 'x', precipitation: [] })).toBeUndefined();
    // A missing value outside the hour does not matter.
    expect(mapped(quarterHours(FIRST_DAY, { ...WET, [utc(3, 30)]: null }))).toHaveLength(60);
  });
});
