import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMapboxStandIn, type MapboxStandIn } from 'orlim-weather-test-support/mapbox-stand-in';

const KEY = 'pk.stand-in';
let mapbox: MapboxStandIn;

beforeAll(async () => {
  mapbox = await startMapboxStandIn({ expectedKey: KEY });
});
afterAll(() => mapbox?.close());

/**
 * The text is escaped to stay one path segment, while the key goes into the query as it is.
 * Passing another `key` is how the refusal is provoked.
 */
const places = (text: string, key = KEY) =>
  fetch(
    `${mapbox.url}/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?access_token=${key}`,
  );

interface Feature {
  text: string;
  place_name: string;
  center: number[];
  geometry: { coordinates: number[] };
}

describe('the Mapbox stand-in', () => {
  it.each(['paris', 'london', 'beijing', 'new york', '北京'])(
    'answers %j with several complete features',
    async (text) => {
      const response = await places(text);
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const body = (await response.json()) as { features: Feature[] };
      expect(body.features.length).toBeGreaterThanOrEqual(2);
      for (const f of body.features) {
        expect(typeof f.text).toBe('string');
        expect(typeof f.place_name).toBe('string');
        expect(f.geometry.coordinates).toEqual(f.center);
        const [lon, lat] = f.center;
        // A missing coordinate becomes 999, which is beyond both limits and fails; 180 bounds the
        // longitude and 90 the latitude.
        expect(Math.abs(lon ?? 999)).toBeLessThanOrEqual(180);
        expect(Math.abs(lat ?? 999)).toBeLessThanOrEqual(90);
      }
    },
  );

  it('matches a text whatever its case and spacing, and answers others with no features', async () => {
    const paris = (await (await places('  PaRis ')).json()) as { features: Feature[] };
    expect(paris.features[0]?.place_name).toBe('Paris, Île-de-France, France');
    const none = (await (await places('Atlantis')).json()) as { features: Feature[] };
    expect(none.features).toEqual([]);
  });

  it('answers a wrong key with "message" and no features', async () => {
    const response = await places('paris', 'pk.wrong');
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Not Authorized - Invalid Token' });
    expect(mapbox.requests.at(-1)).toMatchObject({ keyMatches: false, answeredWith: 'message' });
  });

  it('records the decoded path and query of every request', async () => {
    const before = mapbox.requests.length;
    await places('a?b & c');
    await fetch(`${mapbox.url}/other?x=%26y`);
    // The escaped `?` stays part of the path instead of opening the query, and `%26y` decodes to
    // the value `&y` instead of a second parameter. The whole slice is compared, so an extra or
    // missing entry fails too.
    expect(mapbox.requests.slice(before)).toEqual([
      {
        rawPath: '/geocoding/v5/mapbox.places/a%3Fb%20%26%20c.json',
        path: '/geocoding/v5/mapbox.places/a?b & c.json',
        rawQuery: `access_token=${KEY}`,
        query: [['access_token', KEY]],
        searchText: 'a?b & c',
        keyMatches: true,
        answeredWith: 'features',
      },
      {
        rawPath: '/other',
        path: '/other',
        rawQuery: 'x=%26y',
        query: [['x', '&y']],
        keyMatches: false,
        answeredWith: 'not-found',
      },
    ]);
  });
});
