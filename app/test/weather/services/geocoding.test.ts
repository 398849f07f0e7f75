/*
 * Follows a place search from the typed text to its result. geocodingAddress builds the request,
 * readGeocodingAnswer sorts the body into features or an error message, searchPlaces joins the two
 * with a GET, and placeSearch adapts that to the search field. Failures come back as values with
 * ok false, not as rejections. Stubs set through setHttpFetch answer the requests and are removed
 * after each case.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { resetHttpFetch, setHttpFetch } from '../../../src/platform/http-get';
import {
  geocodingAddress,
  placeSearch,
  readGeocodingAnswer,
  searchPlaces,
  type GeocodingFeature,
} from '../../../src/weather/services/geocoding';

/**
 * Both coordinate pairs put the longitude first, as GeoJSON does; swapping them would place the
 * feature elsewhere.
 */
function feature(text: string, lon = 2.35, lat = 48.85): GeocodingFeature {
  return {
    id: `place.${text}`,
    text,
    place_name: `${text}, Somewhere`,
    center: [lon, lat],
    geometry: { type: 'Point', coordinates: [lon, lat] },
  };
}

describe('geocodingAddress', () => {
  it.each([
    ['New York', '/geocoding/v5/mapbox.places/New%20York.json'],
    ['北京', '/geocoding/v5/mapbox.places/%E5%8C%97%E4%BA%AC.json'],
    ['a?b', '/geocoding/v5/mapbox.places/a%3Fb.json'],
    ['x#y', '/geocoding/v5/mapbox.places/x%23y.json'],
    ['a/b&c=d', '/geocoding/v5/mapbox.places/a%2Fb%26c%3Dd.json'],
  ])('sends %j as one path segment', (text, path) => {
    // This base ends in a slash and the one in the property below does not; both must join with a
    // single slash.
    expect(geocodingAddress('https://geo.test/', text, 'pk.k')).toBe(
      `https://geo.test${path}?access_token=pk.k`,
    );
  });

  it('keeps any text inside its segment and the key as the only query value', () => {
    // Strings made of graphemes hold no lone surrogates, which cannot be percent-encoded as UTF-8.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' }), (text, key) => {
        // Parsing the address again exposes leaks: an unescaped #, & or / would show up as a hash,
        // a second parameter or an extra segment.
        const url = new URL(geocodingAddress('https://geo.test', text, key));
        expect(url.hash).toBe('');
        expect([...url.searchParams]).toEqual([['access_token', key]]);
        const segments = url.pathname.split('/');
        // The path begins with a slash, so the split starts with an empty item and the encoded
        // text is the fifth.
        expect(segments.slice(0, 4)).toEqual(['', 'geocoding', 'v5', 'mapbox.places']);
        expect(segments).toHaveLength(5);
        expect(decodeURIComponent(segments[4] ?? '')).toBe(`${text}.json`);
      }),
    );
  });
});

describe('readGeocodingAnswer', () => {
  it('offers the features that have names and coordinates', () => {
    const good = feature('Paris');
    const body = JSON.stringify({
      type: 'FeatureCollection',
      features: [good, { text: 'no geometry', place_name: 'x' }, { ...good, text: 3 }],
    });
    // The entry without geometry and the one whose text is a number are dropped, and the rest of
    // the answer is kept.
    expect(readGeocodingAnswer(body)).toEqual({ ok: true, features: [good] });
  });

  // A message makes the answer an error even when a features list comes with it, as the second row
  // shows.
  it.each([
    ['{"message":"Not Authorized - Invalid Token"}', 'Not Authorized - Invalid Token'],
    ['{"message":"x","features":[]}', 'x'],
    ['<html>', 'the answer is not JSON'],
    ['[]', 'the answer is not a JSON object'],
    ['{"type":"FeatureCollection"}', 'the answer has no features'],
  ])('treats %j as an error', (body, message) => {
    expect(readGeocodingAnswer(body)).toEqual({ ok: false, message });
  });
});

describe('searchPlaces', () => {
  afterEach(() => resetHttpFetch());

  it('sends one GET to the address and reads the answer, error status or not', async () => {
    const seen: string[] = [];
    setHttpFetch(async (url) => {
      seen.push(url);
      // The token decides the stub's answer. The body of the 401 is still read, which is how the
      // service's own message reaches the caller.
      return url.includes('access_token=good')
        ? Response.json({ features: [feature('Paris')] })
        : Response.json({ message: 'Not Authorized - Invalid Token' }, { status: 401 });
    });
    const base = { baseUrl: 'https://geo.test' };
    expect(await searchPlaces('Paris', { ...base, accessToken: 'good' })).toEqual({
      ok: true,
      features: [feature('Paris')],
    });
    expect(await searchPlaces('Paris', { ...base, accessToken: 'bad' })).toEqual({
      ok: false,
      message: 'Not Authorized - Invalid Token',
    });
    expect(seen).toEqual([
      'https://geo.test/geocoding/v5/mapbox.places/Paris.json?access_token=good',
      'https://geo.test/geocoding/v5/mapbox.places/Paris.json?access_token=bad',
    ]);
  });

  it('reports a failed connection as an error answer', async () => {
    setHttpFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    // The error's own text is replaced by a fixed message.
    expect(await searchPlaces('x', { baseUrl: 'https://geo.test', accessToken: 'k' })).toEqual({
      ok: false,
      message: 'no connection',
    });
  });

  it('answers the search field with the places found, or the reason', async () => {
    setHttpFetch(async (url) =>
      url.includes('/Paris.json')
        ? Response.json({ features: [feature('Paris')] })
        : Response.json({ message: 'Not Found' }, { status: 404 }),
    );
    // The options are bound once; the returned function takes just the text and hands the features
    // over as results.
    const search = placeSearch({ baseUrl: 'https://geo.test', accessToken: 'k' });
    expect(await search('Paris')).toEqual({ ok: true, results: [feature('Paris')] });
    expect(await search('Nowhere')).toEqual({ ok: false, message: 'Not Found' });
  });
});
