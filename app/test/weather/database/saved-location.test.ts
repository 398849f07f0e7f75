/*
 * Checks how a saved place is turned into a map for storage, read back from a database row and
 * written as coordinate text. Reading is the strict side: a row with a wrong type throws instead
 * of becoming a place.
 */
import { describe, expect, it } from 'vitest';
import { SavedLocation } from '../../../src/weather/database/saved-location';

describe('SavedLocation', () => {
  it('gives its map form with the four values as they are', () => {
    expect(new SavedLocation(5, 'Paris', 48.8566, 2.3522).toMap()).toEqual({
      id: 5,
      title: 'Paris',
      latitude: 48.8566,
      longitude: 2.3522,
    });
  });

  // Four decimals are always written, padded or rounded: 39.75 becomes 39.7500, 0.00004 drops to
  // 0.0000 and -0.00006 rounds to -0.0001.
  it.each([
    [10, 20, '10.0000, 20.0000'],
    [-33.86787, 151.20732, '-33.8679, 151.2073'],
    [39.75, 116.5, '39.7500, 116.5000'],
    [0.00004, -0.00006, '0.0000, -0.0001'],
    [12.34567, -98.76543, '12.3457, -98.7654'],
  ])('writes (%d, %d) as %j', (lat, lon, text) => {
    expect(new SavedLocation(1, 'x', lat, lon).getCoordinates()).toBe(text);
  });

  it('reads a row, taking integer coordinates as reals', () => {
    expect(SavedLocation.fromRow({ id: 3, title: 'Oslo', latitude: 60, longitude: 10.75 })).toEqual(
      new SavedLocation(3, 'Oslo', 60, 10.75),
    );
  });

  // A fractional id is refused as well as a null one, and the number 42 is not converted into a
  // title.
  it.each([
    [{ id: 1.5, title: 'a', latitude: 0, longitude: 0 }, /integer id/],
    [{ id: null, title: 'a', latitude: 0, longitude: 0 }, /integer id/],
    [{ id: 1, title: 42, latitude: 0, longitude: 0 }, /text title/],
    [{ id: 1, title: null, latitude: 0, longitude: 0 }, /text title/],
    [{ id: 1, title: 'a', latitude: null, longitude: 0 }, /not a number/],
  ])('refuses the row %j', (row, message) => {
    expect(() => SavedLocation.fromRow(row)).toThrow(message);
  });
});
