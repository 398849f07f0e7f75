// The keyless place search: its request for a search, and its answer as geocoding features.
import { ATTRIBUTION } from '../attribution.js';
import type { GeocodingAnswer, GeocodingContext, GeocodingFeature } from 'orlim-weather-contract';
import type { FeatureType } from 'orlim-weather-contract';
import { MAX_LIMIT, type GeocodingParameters } from './geocoding-parameters.js';

export const GEOCODING_RESULT_COUNT = 10;
/** Asked for when the answer is filtered here, so that enough remain. */
const FILTERED_RESULT_COUNT = 30;

/** A keyless search: the text, its parameters and the language names are asked in. */
export interface PlaceSearch {
  text: string;
  parameters: GeocodingParameters;
  /** Open-Meteo's lower-case language code. */
  language: string;
}

type Result = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Result {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(result: Result, name: string): string | undefined {
  const value = result[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function numberOf(result: Result, name: string): number | undefined {
  const value = result[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function idOf(result: Result, name: string): string | undefined {
  const value = result[name];
  return typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;
}

/** "Springfield, Illinois" as the name searched for and the parts that place it. */
export function splitSearchText(text: string): { name: string; within: string[] } {
  const [name = '', ...within] = text.split(',').map((part) => part.trim());
  return { name, within: within.filter(Boolean) };
}

/** The search query: the name before any comma, in the language, one country when only one. */
export function geocodingQuery(search: PlaceSearch): URLSearchParams {
  const { name, within } = splitSearchText(search.text);
  const { country, types } = search.parameters;
  const filtered = within.length > 0 || types !== undefined || (country?.length ?? 0) > 1;
  const query = new URLSearchParams({
    name,
    count: String(filtered ? FILTERED_RESULT_COUNT : GEOCODING_RESULT_COUNT),
    language: search.language,
    format: 'json',
  });
  if (country?.length === 1) query.set('countryCode', country[0]!.toUpperCase());
  return query;
}

/** The feature's kind from the place's GeoNames feature code. */
export function placeType(featureCode: string | undefined): FeatureType {
  if (featureCode === undefined) return 'place';
  if (featureCode.startsWith('PCL')) return 'country';
  if (featureCode === 'ADM1') return 'region';
  if (featureCode === 'ADM2') return 'district';
  if (featureCode === 'ADM3' || featureCode === 'ADM4' || featureCode === 'ADM5') return 'locality';
  if (featureCode === 'PPLX') return 'neighborhood';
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

const fold = (text: string) => text.toLocaleLowerCase().normalize('NFKD').replace(/\p{M}/gu, '');
const words = (text: string) =>
  fold(text)
    .split(/[\s,.;:!?'"()/-]+/)
    .filter(Boolean);

/** How well a name answers the searched one: 1 the same, 0.9 its start, else 0.8 (a fuzzy match). */
function nameScore(name: string, searched: string, autocomplete: boolean): number {
  const have = fold(name);
  const asked = fold(searched);
  if (have === asked) return 1;
  if (have.startsWith(asked) && autocomplete) return 0.9;
  // Whole words only: every searched word is a word of the name.
  const own = new Set(words(name));
  return words(searched).every((word) => own.has(word)) ? 0.9 : 0.8;
}

/** Whether a result lies within each of the parts after the comma (region, country or code). */
function liesWithin(result: Result, within: readonly string[]): boolean {
  const places = ['admin1', 'admin2', 'admin3', 'admin4', 'country', 'country_code']
    .map((name) => textOf(result, name))
    .filter((value): value is string => value !== undefined)
    .map(fold);
  return within.every((part) => places.some((place) => place.startsWith(fold(part))));
}

/** The least score of a name that answers the text without fuzzy matching. */
const EXACT_SCORE = 0.9;

function inBox([minX, minY, maxX, maxY]: readonly number[], lon: number, lat: number): boolean {
  return (
    lon >= (minX ?? -180) && lon <= (maxX ?? 180) && lat >= (minY ?? -90) && lat <= (maxY ?? 90)
  );
}

/** Great-circle distance in radians, enough to order places by nearness. */
function distance(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const [lon1, lat1] = [a[0] * rad, a[1] * rad];
  const [lon2, lat2] = [b[0] * rad, b[1] * rad];
  const h =
    Math.sin((lat2 - lat1) / 2) ** 2 +
    Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function contextOf(result: Result, type: FeatureType, localise: (text: string) => object) {
  const context: GeocodingContext[] = [];
  const region = textOf(result, 'admin1');
  const regionId = idOf(result, 'admin1_id');
  if (region !== undefined && type !== 'region' && type !== 'country') {
    context.push({ id: `region.${regionId ?? fold(region)}`, text: region, ...localise(region) });
  }
  const country = textOf(result, 'country');
  const code = textOf(result, 'country_code')?.toLowerCase();
  if (country !== undefined && type !== 'country') {
    context.push({
      id: `country.${idOf(result, 'country_id') ?? code ?? fold(country)}`,
      text: country,
      ...(code === undefined ? {} : { short_code: code }),
      ...localise(country),
    });
  }
  return context;
}

/**
 * Reads an Open-Meteo search answer as a geocoding answer for `search`: a "FeatureCollection"
 * whose features have "id", "type", "place_type" (from the feature code), "relevance", "text",
 * "place_name", "center", "geometry", "properties" ("short_code" on countries) and "context" (the
 * region and the country). Results without a name or coordinates are left out; the rest are
 * filtered by `types`, `country`, `bbox`, `fuzzyMatch` and the parts after a comma in the text, ordered by relevance
 * (and by distance to `proximity` among equals) and cut to `limit`.
 */
export function featuresFromOpenMeteo(answer: unknown, search: PlaceSearch): GeocodingAnswer {
  const { name: searched, within } = splitSearchText(search.text);
  const { parameters } = search;
  const results = isRecord(answer) && Array.isArray(answer['results']) ? answer['results'] : [];
  const asked = parameters.language?.[0];
  const localise = (text: string) =>
    asked === undefined ? {} : { [`text_${asked}`]: text, [`language_${asked}`]: asked };
  const scored = results.filter(isRecord).flatMap((result, order) => {
    const name = textOf(result, 'name');
    const latitude = numberOf(result, 'latitude');
    const longitude = numberOf(result, 'longitude');
    if (name === undefined || latitude === undefined || longitude === undefined) return [];
    const type = placeType(textOf(result, 'feature_code'));
    if (parameters.types !== undefined && !parameters.types.includes(type)) return [];
    const code = textOf(result, 'country_code')?.toLowerCase();
    if (parameters.country !== undefined && !parameters.country.includes(code ?? '')) return [];
    const inside = liesWithin(result, within);
    if (!inside && within.length > 0) return [];
    if (parameters.bbox !== undefined && !inBox(parameters.bbox, longitude, latitude)) return [];
    const relevance = nameScore(name, searched, parameters.autocomplete ?? true);
    // Without fuzzy matching only names that answer the text as it is count.
    if (parameters.fuzzyMatch === false && relevance < EXACT_SCORE) return [];
    const center: [number, number] = [longitude, latitude];
    const placeNameText = placeName(name, textOf(result, 'admin1'), textOf(result, 'country'));
    const feature: GeocodingFeature = {
      id: `${type}.${idOf(result, 'id') ?? fold(name)}`,
      type: 'Feature',
      place_type: [type],
      relevance,
      properties: type === 'country' && code !== undefined ? { short_code: code } : {},
      text: name,
      place_name: placeNameText,
      center,
      geometry: { type: 'Point', coordinates: center },
      context: contextOf(result, type, localise),
      ...(asked === undefined
        ? {}
        : {
            language: asked,
            [`text_${asked}`]: name,
            [`place_name_${asked}`]: placeNameText,
            [`language_${asked}`]: asked,
          }),
    };
    const proximity = parameters.proximity;
    const away = Array.isArray(proximity) ? distance(proximity, center) : 0;
    return [{ feature, order, away }];
  });
  scored.sort(
    (a, b) => b.feature.relevance - a.feature.relevance || a.away - b.away || a.order - b.order,
  );
  return {
    type: 'FeatureCollection',
    query: search.text
      .toLowerCase()
      .split(/[\s,.;:!?]+/)
      .filter(Boolean),
    features: scored.slice(0, Math.min(parameters.limit, MAX_LIMIT)).map((s) => s.feature),
    attribution: ATTRIBUTION.openMeteoGeocoding,
  };
}
