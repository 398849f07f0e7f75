import { describe, expect, it } from 'vitest';
import { featuresFromOpenMeteo, geocodingQuery } from '../../src/gateway/open-meteo-geocoding.js';
import { placeSearchAnswer } from 'orlim-weather-test-support/open-meteo-answers';

describe('featuresFromOpenMeteo', () => {
  it('gives a geocoding feature for each place with a name and coordinates', () => {
    const answer = featuresFromOpenMeteo(placeSearchAnswer, ' Berlin ');
    expect(answer).toMatchObject({ type: 'FeatureCollection', query: ['berlin'] });
    expect(answer['features']).toEqual([
      {
        id: 'place.2950159',
        type: 'Feature',
        place_type: ['place'],
        relevance: 1,
        properties: { short_code: 'de' },
        text: 'Berlin',
        place_name: 'Berlin, Land Berlin, Deutschland',
        center: [13.41053, 52.52437],
        geometry: { type: 'Point', coordinates: [13.41053, 52.52437] },
        context: [],
      },
      expect.objectContaining({
        id: 'country.1880252',
        place_type: ['country'],
        text: 'Singapore',
        place_name: 'Singapore',
        geometry: { type: 'Point', coordinates: [103.85007, 1.28967] },
      }),
    ]);
  });

  it('gives no features when nothing matched', () => {
    expect(featuresFromOpenMeteo({ generationtime_ms: 0.1 }, 'zzzz')['features']).toEqual([]);
  });
});

describe('geocodingQuery', () => {
  it('asks for ten places in the language, as JSON', () => {
    expect(geocodingQuery('北京', 'zh').toString()).toBe(
      'name=%E5%8C%97%E4%BA%AC&count=10&language=zh&format=json',
    );
  });
});
