/*
 * Holds the cutting of place changes into sync requests to its bounds, partly with random changes
 * and partly with the costliest titles and numbers. The measure is a form body built here from the
 * same field writers the requests use. First the byte count is shown not to fall below the real
 * body, then the cutting that must respect the bounds is tested for order, completeness and size.
 */
import fc from 'fast-check';
import {
  PLACE_CHANGES_MAX,
  PLACE_TITLE_MAX,
  PLACES_FIELD_MAX,
  PLACES_SYNC_BODY_MAX,
  placesSyncBodyBytes,
} from 'orlim-weather-contract';
import { describe, expect, it } from 'vitest';
import type { DefaultMark, PlaceMark } from '../../../src/weather/database/place-sync-store';
import {
  defaultField,
  placesField,
  syncRequests,
} from '../../../src/weather/services/place-sync-batches';

/** A form body as the app's client and the tests' both write one. */
const body = (places: readonly PlaceMark[], chosen: DefaultMark | undefined) =>
  new URLSearchParams({
    places: placesField(places),
    default_place: defaultField(chosen),
  }).toString();

/**
 * The length limit counts code points, so a title of PLACE_TITLE_MAX emoji has twice that `length`
 * in JavaScript.
 */
const title = fc.string({ unit: 'binary', minLength: 1, maxLength: PLACE_TITLE_MAX });
const coordinate = (bound: number) => fc.double({ min: -bound, max: bound, noNaN: true });
const change: fc.Arbitrary<PlaceMark> = fc.record({
  id: fc.maxSafeNat(),
  title,
  latitude: coordinate(90),
  longitude: coordinate(180),
  updatedAt: fc.maxSafeNat(),
  deleted: fc.boolean(),
});
const chosen: fc.Arbitrary<DefaultMark | undefined> = fc.option(
  fc.record({
    title,
    latitude: coordinate(90),
    longitude: coordinate(180),
    updatedAt: fc.maxSafeNat(),
    cleared: fc.boolean(),
  }),
  { nil: undefined },
);

describe('the bounds of a places sync', () => {
  it('count at least the bytes and characters any request within them takes', () => {
    fc.assert(
      fc.property(fc.array(change, { maxLength: 30 }), chosen, (places, place) => {
        const counted = placesSyncBodyBytes(placesField(places), defaultField(place));
        // The encoded body is plain ASCII, so its `length` is also its size in bytes. The count
        // may be too high but not too low, or a request judged to fit could exceed the limit.
        expect(body(places, place).length).toBeLessThanOrEqual(counted);
      }),
    );
  });

  it.each([
    ['four-byte characters', '😀'],
    ['control characters', '\u0001'],
    ['quotes', '"'],
    ['line separators', '\u2028'],
  ])('take the most changes with the longest titles of %s', (_, character) => {
    // Long values in the number fields too: ids and times of sixteen digits, and coordinates with
    // seventeen significant digits that JavaScript still writes without an exponent, which it uses
    // only below 0.000001. As for the titles, percent-encoding makes twelve characters of one
    // four-byte character.
    const places = Array.from({ length: PLACE_CHANGES_MAX }, (_, i) => ({
      id: Number.MAX_SAFE_INTEGER - i,
      title: character.repeat(PLACE_TITLE_MAX),
      latitude: -0.0000012345678901234567,
      longitude: -0.0000012345678901234567,
      updatedAt: Number.MAX_SAFE_INTEGER,
      deleted: false,
    }));
    const place = { ...places[0]!, cleared: false };
    expect(syncRequests(places, place)).toHaveLength(1);
    expect(body(places, place).length).toBeLessThanOrEqual(PLACES_SYNC_BODY_MAX);
    // Spreading the string counts code points, not UTF-16 units, so an emoji counts once here.
    expect([...placesField(places)].length).toBeLessThanOrEqual(PLACES_FIELD_MAX);
  });
});

describe('syncRequests', () => {
  const mark = (id: number): PlaceMark => ({
    id,
    title: `place ${id}`,
    latitude: 1,
    longitude: 2,
    updatedAt: 5,
    deleted: false,
  });
  const marks = (count: number) => Array.from({ length: count }, (_, i) => mark(i + 1));

  // No changes still make one request, which lets a device with nothing to send ask for the
  // account's places. Beyond 200 a new request begins: 450 gives 200, 200 and 50.
  it.each([
    [0, [0]],
    [1, [1]],
    [200, [200]],
    [201, [200, 1]],
    [450, [200, 200, 50]],
  ])('cuts %i changes into requests of %j', (count, sizes) => {
    const requests = syncRequests(marks(count), undefined);
    expect(requests.map((r) => r.places.length)).toEqual(sizes);
    expect(requests.flatMap((r) => r.places)).toEqual(marks(count));
  });

  it('keeps every request within the bytes, whatever the changes', () => {
    fc.assert(
      fc.property(
        fc.array(change, { maxLength: 40 }),
        chosen,
        fc.integer({ min: 500, max: 20_000 }),
        fc.integer({ min: 1, max: 10 }),
        (places, place, bytes, changes) => {
          const requests = syncRequests(places, place, { changes, bytes });
          // Joined again, the requests give back the same changes in the same order, so nothing is
          // lost, doubled or moved by the cutting.
          expect(requests.flatMap((r) => r.places)).toEqual(places);
          expect(requests.slice(1).every((r) => r.defaultPlace === undefined)).toBe(true);
          expect(requests[0]!.defaultPlace).toEqual(place);
          for (const r of requests) {
            expect(r.places.length).toBeLessThanOrEqual(changes);
            // Only a change too large for any request goes over, and alone.
            if (r.places.length > 1) {
              expect(body(r.places, r.defaultPlace).length).toBeLessThanOrEqual(bytes);
            }
          }
        },
      ),
    );
  });
});
