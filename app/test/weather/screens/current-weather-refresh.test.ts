/*
 * Tests the decision behind a refresh as a pure function of its input, with no clock or network.
 * Under ten whole minutes since the last update the plan only moves the place time on; otherwise
 * it names what to fetch, the device position or a saved place.
 */
import { describe, expect, it } from 'vitest';
import {
  planRefresh,
  wholeMinutesBetween,
  type RefreshInput,
} from '../../../src/weather/screens/current-weather-refresh';

const MIN = 60_000;
const UPDATE = Date.UTC(2024, 5, 5, 6, 20);
/**
 * The place's wall clock is held in the UTC fields of the Date: 14:20 is 06:20 UTC moved on by
 * eight hours.
 */
const PLACE_TIME = new Date(Date.UTC(2024, 5, 5, 14, 20));
const CURRENT = 'Current Location ';

/**
 * Overrides are spread last, so an explicit undefined in over really clears a default.
 */
const input = (over: Partial<RefreshInput>): RefreshInput => ({
  lastUpdateMoment: UPDATE,
  placeTimeAtUpdate: PLACE_TIME,
  now: UPDATE,
  locationName: CURRENT,
  currentLocationTitle: CURRENT,
  latitude: 39.9,
  longitude: 116.4,
  lastRequest: undefined,
  ...over,
});

describe('wholeMinutesBetween', () => {
  // Partial minutes are dropped, so 599,999 ms is still 9. A clock set back by 30 seconds gives 0,
  // where rounding down would give -1; toBe would also refuse -0.
  it.each([
    [9 * MIN + 59_999, 9],
    [10 * MIN, 10],
    [-30_000, 0],
  ])('%i ms → %i', (elapsed, minutes) => {
    expect(wholeMinutesBetween(UPDATE, UPDATE + elapsed)).toBe(minutes);
  });
});

describe('planRefresh', () => {
  it('fetches nothing at 9:59 and moves the place time on by the time elapsed', () => {
    const plan = planRefresh(input({ now: UPDATE + 9 * MIN + 59_000 }));
    expect(plan).toEqual({
      kind: 'advance',
      placeTime: new Date(PLACE_TIME.getTime() + 9 * MIN + 59_000),
    });
  });

  it('counts from the update, not from the previous refresh (3 then 5 minutes: +5)', () => {
    planRefresh(input({ now: UPDATE + 3 * MIN }));
    // Adding up both refreshes would give 14:28; counting from the update gives 14:25.
    const plan = planRefresh(input({ now: UPDATE + 5 * MIN }));
    expect(plan.kind === 'advance' && plan.placeTime?.toISOString()).toBe(
      '2024-06-05T14:25:00.000Z',
    );
  });

  // A place counts as saved when its name differs from the current location title. The shown
  // coordinates count only after an update: without one, the row with a last request uses 48.86
  // and 2.35 although the input still carries 39.9 and 116.4.
  it.each<[string, Partial<RefreshInput>, ReturnType<typeof planRefresh>]>([
    ['the device position', {}, { kind: 'device' }],
    [
      'a saved place by the shown coordinates',
      { locationName: 'Paris' },
      { kind: 'place', latitude: 39.9, longitude: 116.4, title: 'Paris' },
    ],
    [
      'a saved place never shown, by the last request',
      {
        locationName: 'Paris',
        lastUpdateMoment: undefined,
        lastRequest: { latitude: 48.86, longitude: 2.35 },
      },
      { kind: 'place', latitude: 48.86, longitude: 2.35, title: 'Paris' },
    ],
    [
      'a saved place never shown, without a known request, by the device position',
      { locationName: 'Paris', lastUpdateMoment: undefined },
      { kind: 'device' },
    ],
    [
      'no place name at all, by the device position',
      { locationName: undefined },
      { kind: 'device' },
    ],
  ])('at ten minutes fetches %s', (_, over, plan) => {
    expect(planRefresh(input({ now: UPDATE + 10 * MIN, ...over }))).toEqual(plan);
  });

  it('always fetches before the first update, however soon', () => {
    // Here now equals the default update moment, so no time has passed and only the missing update
    // can cause the fetch.
    expect(
      planRefresh(input({ lastUpdateMoment: undefined, placeTimeAtUpdate: undefined })),
    ).toEqual({ kind: 'device' });
  });
});
