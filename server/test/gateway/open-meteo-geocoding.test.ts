/*
 * Checks both ends of a place search: the query sent to the search service, and the feature
 * collection made from its answer. Each case pairs typed text with parsed parameters and a
 * language, then runs it against a fixed answer, so nothing is fetched. Filtering, ordering and
 * relevance are read off five places whose names start with Springfield. Their position in that
 * list serves as their rank, so moving a row changes the expected results.
 */
import { describe, expect, it } from 'vitest';
import {
  featuresFromOpenMeteo,
  geocodingQuery,
  placeType,
  type PlaceSearch,
} from '../../src/gateway/geocoding/open-meteo-geocoding.js';
import { readGeocodingParameters } from '../../src/gateway/geocoding/geocoding-parameters.js';
import { placeSearchAnswer } from 'orlim-weather-test-support/open-meteo-answers';

/**
 * Query values go through readGeocodingParameters, so cases write them as strings, such as '2' or
 * 'false'. The language is given separately and stays 'en' even when the query names none.
 */
function search(text: string, query: Record<string, string> = {}, language = 'en'): PlaceSearch {
  return { text, parameters: readGeocodingParameters(query), language };
}

/** Places named Springfield, in the order the place search gives them (by population). */
const SPRINGFIELDS = {
  results: [
    ['Springfield', 'Missouri', 'MO', 37.21533, -93.29824, 'PPLA2', 169176],
    ['Springfield', 'Massachusetts', 'MA', 42.10148, -72.58981, 'PPLA2', 155929],
    ['Springfield', 'Illinois', 'IL', 39.80172, -89.64371, 'PPLA', 116565],
    ['Springfield Gardens', 'New York', 'NY', 40.66312, -73.76221, 'PPLX', 30000],
    ['Springfield', 'Tasmania', 'TAS', -41.2, 147.45, 'PPL', 50],
  ].map(([name, admin1, , latitude, longitude, feature_code, population], i) => ({
    id: 100 + i,
    name,
    latitude,
    longitude,
    feature_code,
    population,
    admin1,
    admin1_id: 200 + i,
    country: i === 4 ? 'Australia' : 'United States',
    country_code: i === 4 ? 'AU' : 'US',
    country_id: i === 4 ? 2077456 : 6252001,
  })),
};

/**
 * Takes the full labels, because four of the five places share the bare text Springfield.
 */
const names = (answer: ReturnType<typeof featuresFromOpenMeteo>) =>
  answer.features.map((f) => f.place_name);

describe('featuresFromOpenMeteo', () => {
  it('gives a feature with its kind, context and relevance for each place it can place', () => {
    const answer = featuresFromOpenMeteo(placeSearchAnswer, search(' Berlin '));
    // The echoed query has lost the spaces around the text and its capital letter.
    expect(answer).toMatchObject({ type: 'FeatureCollection', query: ['berlin'] });
    // The list must match exactly, so a third feature would fail. The first feature is compared in
    // full, which also rules out language keys such as text_en when the query asks for no
    // language; the second is held only to the keys listed.
    expect(answer.features).toEqual([
      {
        id: 'place.2950159',
        type: 'Feature',
        place_type: ['place'],
        relevance: 1,
        properties: {},
        text: 'Berlin',
        place_name: 'Berlin, Land Berlin, Deutschland',
        center: [13.41053, 52.52437],
        geometry: { type: 'Point', coordinates: [13.41053, 52.52437] },
        context: [
          { id: 'region.2950157', text: 'Land Berlin' },
          { id: 'country.2921044', text: 'Deutschland', short_code: 'de' },
        ],
      },
      expect.objectContaining({
        id: 'country.1880252',
        place_type: ['country'],
        relevance: 0.8,
        properties: { short_code: 'sg' },
        text: 'Singapore',
        place_name: 'Singapore',
        context: [],
      }),
    ]);
  });

  // Each row gives a label, the text, the query and how many of the five places remain. The places
  // carry no region code, only the region's name, so 'mass' has to find Massachusetts through
  // that. The box runs west, south, east, north: Missouri's 37.2 lies within its latitudes, but
  // -93.3 is west of -91.5, which leaves only Illinois at 39.8, -89.6.
  it.each([
    ['the default limit of 5', 'Springfield', {}, 5],
    ['a limit', 'Springfield', { limit: '2' }, 2],
    ['types', 'Springfield', { types: 'neighborhood' }, 1],
    ['countries', 'Springfield', { country: 'au,nz' }, 1],
    ['the region after a comma', 'Springfield, Illinois', {}, 1],
    ['a region code after a comma', 'Springfield, mass', {}, 1],
    ['the country after a comma', 'Springfield, Australia', {}, 1],
    ['an unknown region', 'Springfield, Ontario', {}, 0],
    ['a box around Illinois', 'Springfield', { bbox: '-91.5,37,-87.5,42.5' }, 1],
    ['exact names without fuzzy matching', 'Springfield Gardens', { fuzzyMatch: 'false' }, 1],
  ])('filters by %s', (_name, text, query, count) => {
    const answer = featuresFromOpenMeteo(SPRINGFIELDS, search(text, query));
    expect(answer.features).toHaveLength(count);
    for (const feature of answer.features) expect(feature.text).toMatch(/^Springfield/);
  });

  it('orders by relevance, then by nearness to proximity, then as the search found them', () => {
    const plain = featuresFromOpenMeteo(SPRINGFIELDS, search('Springfield', { limit: '10' }));
    // A limit of 10 lets all five through. Springfield Gardens only starts with the text, so it
    // gets 0.9 and falls behind Tasmania's Springfield, although the search lists it earlier.
    expect(plain.features.map((f) => f.relevance)).toEqual([1, 1, 1, 1, 0.9]);
    expect(names(plain)[0]).toBe('Springfield, Missouri, United States');
    expect(plain.features.at(-1)!.place_type).toEqual(['neighborhood']);
    // Near Chicago, Illinois's Springfield comes first among the equal ones.
    const near = search('Springfield', { proximity: '-87.63,41.88' });
    // Proximity is longitude first, then latitude. It only reorders places of equal relevance:
    // Illinois moves from third to first, and Missouri, nearer to Chicago than Massachusetts,
    // stays ahead of it.
    expect(names(featuresFromOpenMeteo(SPRINGFIELDS, near)).slice(0, 3)).toEqual([
      'Springfield, Illinois, United States',
      'Springfield, Missouri, United States',
      'Springfield, Massachusetts, United States',
    ]);
    // Whole words only without autocomplete: a name that merely starts so is a weaker match.
    const prefix = featuresFromOpenMeteo(
      SPRINGFIELDS,
      search('Springf', { autocomplete: 'false' }),
    );
    expect(prefix.features.every((f) => f.relevance === 0.8)).toBe(true);
    // With autocomplete left at its default, the same unfinished word counts as a start of the
    // name and scores 0.9 instead of 0.8.
    const completed = featuresFromOpenMeteo(SPRINGFIELDS, search('Springf'));
    expect(completed.features.every((f) => f.relevance === 0.9)).toBe(true);
  });

  it('labels the names with the language asked', () => {
    const answer = featuresFromOpenMeteo(
      placeSearchAnswer,
      search('Berlin', { language: 'de' }, 'de'),
    );
    // Asking for a language adds suffixed copies beside the plain keys, and the context entries
    // get them too.
    expect(answer.features[0]).toMatchObject({
      language: 'de',
      text_de: 'Berlin',
      place_name_de: 'Berlin, Land Berlin, Deutschland',
      language_de: 'de',
    });
    expect(answer.features[0]!.context[1]).toMatchObject({ text_de: 'Deutschland' });
  });

  it('gives no features when nothing matched', () => {
    // The answer has no results key at all, not an empty list, and must still give an empty
    // collection.
    expect(featuresFromOpenMeteo({ generationtime_ms: 0.1 }, search('zzzz')).features).toEqual([]);
  });
});

describe('placeType', () => {
  // PPLX has to be told apart from the other codes starting with PPL, which are places. A missing
  // code falls back to place, so an entry without one still gets a kind.
  it.each([
    ['PCLI', 'country'],
    ['ADM1', 'region'],
    ['ADM2', 'district'],
    ['ADM3', 'locality'],
    ['PPLC', 'place'],
    ['PPLA2', 'place'],
    ['PPLX', 'neighborhood'],
    ['AIRP', 'poi'],
    [undefined, 'place'],
  ])('%s is a %s', (code, type) => {
    expect(placeType(code)).toBe(type);
  });
});

describe('geocodingQuery', () => {
  it('asks for the name before a comma, in the language, within one country', () => {
    // Comparing the string also fixes the order of the keys and the UTF-8 escaping, and shows that
    // no countryCode is sent when no country is asked.
    expect(geocodingQuery(search('北京', {}, 'zh')).toString()).toBe(
      'name=%E5%8C%97%E4%BA%AC&count=10&language=zh&format=json',
    );
    // Illinois appears nowhere in the query, so the region can only be applied afterwards, to the
    // places that come back. The count is 30 here instead of 10, and the country code is sent in
    // capitals.
    const within = geocodingQuery(search('Springfield, Illinois', { country: 'us' }));
    expect(Object.fromEntries(within)).toEqual({
      name: 'Springfield',
      count: '30',
      language: 'en',
      format: 'json',
      countryCode: 'US',
    });
  });
});
