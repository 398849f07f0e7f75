/*
 * Compares the moon's rise, set and phase from Sky with a separate low-precision calculation and
 * with known eclipses, then checks that a forecast without sun times gets them from Sky. Times are
 * Unix seconds, and the caller turns a local day into its start and end before asking. A moon that
 * does not rise or set in the day is given as 0, while a missing sun time in a forecast is null.
 */
import { describe, expect, it } from 'vitest';
import { forecastAnswer } from 'orlim-weather-test-support/open-meteo-answers';
import { Sky } from '../../src/gateway/sky.js';
import { oneCallFromOpenMeteo } from '../../src/gateway/sources/open-meteo/open-meteo-forecast.js';
import { moonPhase, moonRiseOrSet } from './low-precision-moon.js';

const HOUR = 3600;
const DAY = 86_400;
/** 2024-04-01 00:00 UTC. */
const APRIL_1 = Date.UTC(2024, 3, 1) / 1000;

describe("the sky's moon against the almanac's low-precision moon", () => {
  // Sixty local days at each place, from 1 April 2024; the low-precision moon is good to about
  // a minute of rise and set at middle latitudes, a few where the moon climbs slowly.
  it.each<[string, number, number, number, number]>([
    ['Beijing', 39.9, 116.4, 8, 3],
    ['London', 51.51, -0.13, 0, 3],
    ['Sydney', -33.87, 151.21, 10, 3],
    ['Quito, on the equator', -0.18, -78.47, -5, 3],
    ['Tromsø, above the Arctic Circle', 69.65, 18.96, 1, 6],
    ['Longyearbyen, in the high Arctic', 78.22, 15.65, 1, 10],
  ])(
    'rises and sets at %s when it does, and not when it does not',
    (_, lat, lon, offset, minutes) => {
      const sky = new Sky(lat, lon);
      const disagreements: string[] = [];
      let daysWithout = 0;
      for (let d = 0; d < 60; d++) {
        // Local midnight in UTC seconds: for Beijing, at +8, day 0 starts on 31 March at 16:00
        // UTC. The offset is fixed, so each day is exactly 24 hours long.
        const start = APRIL_1 - offset * HOUR + d * DAY;
        const { moonrise, moonset } = sky.moonDay(start, start + DAY);
        for (const [direction, time] of [
          [1, moonrise],
          [-1, moonset],
        ] as const) {
          const expected = moonRiseOrSet(direction, start, start + DAY, lat, lon);
          // Rises and sets count separately, so a day with neither adds two.
          if (time === 0) daysWithout++;
          // Both sides must agree on whether there is an event at all, and then on its time within
          // the place's tolerance, 180 seconds for 3 minutes. Mismatches are collected, so a
          // failure shows every one of them and not just the first.
          if ((time === 0) !== (expected === 0) || Math.abs(time - expected) > minutes * 60) {
            disagreements.push(`day ${d} ${direction > 0 ? 'rise' : 'set'} ${time} ≠ ${expected}`);
          }
          if (time !== 0) {
            expect(time).toBeGreaterThanOrEqual(start);
            // The end is exclusive: an event exactly at the next midnight belongs to the next day.
            expect(time).toBeLessThan(start + DAY);
          }
        }
      }
      expect(disagreements).toEqual([]);
      // Once a day it rises 50 minutes later: some local days go without a rise or a set.
      expect(daysWithout).toBeGreaterThan(0);
    },
  );

  it('stays up or down for days at a time in the high Arctic (0 for rise and set)', () => {
    const sky = new Sky(78.22, 15.65);
    const days = Array.from({ length: 30 }, (_, d) => sky.moonDay(APRIL_1 - HOUR + d * DAY));
    // At 78.22° north the moon crosses the horizon only while it is within about 11.8° of the
    // celestial equator (90 − 78.22). Further north it stays up, further south it stays down, and
    // both show as 0 for rise and set.
    const neither = days.filter((day) => day.moonrise === 0 && day.moonset === 0);
    expect(neither.length).toBeGreaterThanOrEqual(10);
  });

  it('has the phase of the Sun–Moon elongation on every day between the quarters', () => {
    const sky = new Sky(51.51, -0.13);
    for (let d = 0; d < 60; d++) {
      const start = APRIL_1 + d * DAY;
      const { moon_phase: phase } = sky.moonDay(start);
      // Noon is the middle of the day, which keeps the gap to a quarter's moment anywhere in that
      // day to half a day at most.
      const expected = moonPhase(start + DAY / 2);
      const apart = Math.abs(phase - expected);
      // A quarter's day holds the quarter's own value, up to half a day (0.017) from noon's.
      expect(Math.min(apart, 1 - apart), `day ${d}`).toBeLessThan(0.02);
    }
  });

  // Eclipses: new moons and full moons whose times every almanac gives.
  it.each<[string, string, number]>([
    ['the total solar eclipse of 8 April 2024', '2024-04-08T18:21Z', 0],
    ['the total solar eclipse of 21 August 2017', '2017-08-21T18:30Z', 0],
    ['the total lunar eclipse of 14 March 2025', '2025-03-14T06:55Z', 0.5],
    ['the total lunar eclipse of 8 November 2022', '2022-11-08T11:02Z', 0.5],
  ])('gives the quarter on its day, and not on the days around it: %s', (_, when, quarter) => {
    const moment = Date.parse(when) / 1000;
    // Unix days start at multiples of 86,400, so taking off the remainder gives UTC midnight:
    // 18:21 leaves 66,060 seconds to remove.
    const dayStart = moment - (moment % DAY);
    const sky = new Sky(0, 0);
    // An exact match: the day holding the new or full moon carries 0 or 0.5 itself, not a value
    // close to it. The days on either side must differ from it.
    expect(sky.moonDay(dayStart).moon_phase).toBe(quarter);
    expect(sky.moonDay(dayStart - DAY).moon_phase).not.toBe(quarter);
    expect(sky.moonDay(dayStart + DAY).moon_phase).not.toBe(quarter);
    // The independent theory agrees on the moment.
    const apart = Math.abs(moonPhase(moment) - quarter);
    // 0.005 of a cycle of about 29.5 days is roughly three and a half hours.
    expect(Math.min(apart, 1 - apart)).toBeLessThan(0.005);
  });
});

describe('the sun of a keyless forecast that lacks it', () => {
  // Midnight at UTC+1, which is 23:00 UTC on 25 March; now is then 10:00 local time.
  const firstDay = Date.UTC(2026, 2, 26) / 1000 - HOUR;
  const now = firstDay + 10 * HOUR;
  const berlin = new Sky(52.52, 13.41);
  const context = { now, units: 'metric', lang: 'en', latitude: 52.52, longitude: 13.41 } as const;

  // Each function changes the answer's daily part in place, once by removing the columns and once
  // by keeping their length but filling them with null. Both must lead to the same result.
  it.each<[string, (daily: Record<string, unknown>) => void]>([
    [
      'without the columns',
      (daily) => {
        delete daily['sunrise'];
        delete daily['sunset'];
      },
    ],
    [
      'with gaps in them',
      (daily) => {
        daily['sunrise'] = (daily['sunrise'] as unknown[]).map(() => null);
        daily['sunset'] = (daily['sunset'] as unknown[]).map(() => null);
      },
    ],
  ])('is worked out for the place, %s', (_, strip) => {
    const answer = forecastAnswer({ offset: HOUR, firstDay, currentTime: now });
    strip(answer.daily as Record<string, unknown>);
    const doc = oneCallFromOpenMeteo(answer, { ...context, sky: berlin })!;
    const today = berlin.sunDay(firstDay, firstDay + DAY);
    // Makes sure there is a real sunrise to compare, so the matches below cannot pass on two
    // missing values.
    expect(today.sunrise).toBeGreaterThan(firstDay);
    expect(doc.current).toMatchObject(today);
    expect(doc.daily![0]).toMatchObject(today);
    // The second day is worked out from its own start and end, not copied from the first.
    expect(doc.daily![1]).toMatchObject(berlin.sunDay(firstDay + DAY, firstDay + 2 * DAY));
  });

  it('stays null where the sun does not rise, and the answer’s own where it has one', () => {
    const answer = forecastAnswer({ offset: HOUR, firstDay, currentTime: now });
    const daily = answer.daily as Record<string, unknown[]>;
    const given = daily['sunrise']![0];
    // Only the sunsets are removed, so one day shows both rules: its given sunrise is kept,
    // although this sky has none, and its sunset stays null and does not become 0.
    daily['sunset'] = daily['sunset']!.map(() => null);
    // At the south pole, after the equinox, the sun stays down: nothing is worked out either.
    const polar = oneCallFromOpenMeteo(answer, { ...context, sky: new Sky(-89.9, 13.41) })!;
    expect(polar.daily![0]).toMatchObject({ sunrise: given, sunset: null });
  });
});
