// The keyless place search: its request for a text, and its answer as geocoding features.
import { ATTRIBUTION } from './attribution.js';

export const GEOCODING_RESULT_COUNT = 10;

/** The search query for a place name in a language. */
export function geocodingQuery(name: string, language: string): URLSearchParams {
  return new URLSearchParams({
    name,
    count: String(GEOCODING_RESULT_COUNT),
    language,
    format: 'json',
  });
}

type Result = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Result {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(result: Result, name: string): string | undefined {
  const value = result[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function coordinate(result: Result, name: string): number | undefined {
  const value = result[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The feature's kind from the place's feature code (countries, regions, districts, places). */
function placeType(featureCode: string | undefined): string {
  if (featureCode === undefined) return 'place';
  if (featureCode.startsWith('PCL')) return 'country';
  if (featureCode === 'ADM1') return 'region';
  if (featureCode === 'ADM2') return 'district';
  if (featureCode.startsWith('PPL') || featureCode.startsWith('ADM')) return 'place';
  return 'poi';
}

/** "name, region, country", leaving out missing parts and a part equal to the one before it. */
function placeName(name: string, region: string | undefined, country: string | undefined): string {
  const parts: string[] = [name];
  for (const part of [region, country]) {
    if (part !== undefined && part !== parts[parts.length - 1]) parts.push(part);
  }
  return parts.join(', ');
}

/**
 * Reads an Open-Meteo search answer as a geocoding answer: a "FeatureCollection" whose features
 * have "id", "type", "place_type", "text", "place_name", "center", "geometry", "properties" and an
 * empty "context". Results without a name or coordinates are left out; no results give no
 * features.
 */
export function featuresFromOpenMeteo(answer: unknown, text: string): Record<string, unknown> {
  const results = isRecord(answer) && Array.isArray(answer['results']) ? answer['results'] : [];
  const features = results.filter(isRecord).flatMap((result) => {
    const name = textOf(result, 'name');
    const latitude = coordinate(result, 'latitude');
    const longitude = coordinate(result, 'longitude');
    if (name === undefined || latitude === undefined || longitude === undefined) return [];
    const type = placeType(textOf(result, 'feature_code'));
    const id = result['id'];
    const countryCode = textOf(result, 'country_code');
    return [
      {
        id: `${type}.${typeof id === 'number' || typeof id === 'string' ? id : name}`,
        type: 'Feature',
        place_type: [type],
        relevance: 1,
        properties: countryCode === undefined ? {} : { short_code: countryCode.toLowerCase() },
        text: name,
        place_name: placeName(name, textOf(result, 'admin1'), textOf(result, 'country')),
        center: [longitude, latitude],
        geometry: { type: 'Point', coordinates: [longitude, latitude] },
        context: [],
      },
    ];
  });
  return {
    type: 'FeatureCollection',
    query: text.trim().toLowerCase().split(/\s+/).filter(Boolean),
    features,
    attribution: ATTRIBUTION.openMeteoGeocoding,
  };
}
