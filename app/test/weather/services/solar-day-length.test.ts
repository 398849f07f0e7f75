/*
 * Compares the computed day length, and its change from one day to the next, with known values for
 * places on both hemispheres. The functions take a latitude in degrees and a moment in seconds,
 * and answer in seconds; the tests convert to minutes to compare. Ordinary days are checked within
 * a tolerance, days without a sunrise or sunset exactly.
 */
import { describe, expect, it } from 'vitest';
import { dayLengthChange, solarDayLength } from '../../../src/weather/services/solar-day-length';

/**
 * `Date.parse` gives milliseconds, and the functions under test take seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;
const minutes = (seconds: number) => seconds / 60;

describe('the astronomical day length', () => {
  // Almanac sunrise to sunset, to the minute; the theory is good to about a minute.
  it.each<[string, number, string, number]>([
    ['London at the June solstice', 51.5074, '2024-06-20T12:00Z', 16 * 60 + 38],
    ['London at the December solstice', 51.5074, '2024-12-21T12:00Z', 7 * 60 + 49],
    ['the equator at the March equinox', 0, '2024-03-20T12:00Z', 12 * 60 + 7],
    ['Sydney at the June solstice', -33.87, '2024-06-21T02:00Z', 9 * 60 + 54],
    ['Beijing early in June', 39.9, '2024-06-05T04:00Z', 14 * 60 + 53],
  ])('is the almanac length for %s', (_, latitude, noon, expected) => {
    // The difference may go either way: for London in June, 16 * 60 + 38 is 998 minutes, so a
    // result between 996 and 1000 passes.
    expect(Math.abs(minutes(solarDayLength(latitude, at(noon))) - expected)).toBeLessThan(2);
  });

  it.each<[string, number, string, number]>([
    ['the midnight sun at Tromsø', 69.65, '2024-06-21T11:00Z', 86_400],
    ['the polar night at Tromsø', 69.65, '2024-12-21T11:00Z', 0],
    ['the north pole in June', 90, '2024-06-21T12:00Z', 86_400],
    ['the south pole in June', -90, '2024-06-21T12:00Z', 0],
  ])('is a whole day or none in %s', (_, latitude, noon, expected) => {
    // No tolerance here: where the sun stays up or down the result must be exactly 86,400 or 0,
    // and a NaN from the poles would fail too.
    expect(solarDayLength(latitude, at(noon))).toBe(expected);
  });
});

describe('the change of the day length from the day before', () => {
  it.each<[string, number, string, number, number]>([
    // At the equinoxes London's days change by almost 4 minutes a day.
    ['London in March', 51.5074, '2024-03-20T12:00Z', 3.5, 4.2],
    ['London in September', 51.5074, '2024-09-22T12:00Z', -4.2, -3.5],
    ['London at the June solstice', 51.5074, '2024-06-21T12:00Z', -0.1, 0.1],
    ['Sydney in March, its autumn', -33.87, '2024-03-20T02:00Z', -2.4, -1.8],
    ['the polar night, which stays', 80, '2024-12-21T12:00Z', 0, 0],
  ])('has the right sign and size in %s', (_, latitude, noon, low, high) => {
    // The sign follows the season of the place: in March the days grow in London and shrink in
    // Sydney. The polar night has 0 for both bounds, since 0 less 0 leaves no change.
    const change = minutes(dayLengthChange(latitude, at(noon)));
    expect(change).toBeGreaterThanOrEqual(low);
    expect(change).toBeLessThanOrEqual(high);
  });
});
