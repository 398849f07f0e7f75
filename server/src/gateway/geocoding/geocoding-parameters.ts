// The query of a forward geocoding request, read against the service's documented parameters.
import { FEATURE_TYPES, type FeatureType } from 'orlim-weather-contract';
import type { GeocodingQuery } from '../gateway-schemas.js';

/**
 * Applies when "limit" is absent or blank.
 */
export const DEFAULT_LIMIT = 5;
/**
 * Also the ceiling that `featuresFromOpenMeteo` puts on the number of features it returns.
 */
export const MAX_LIMIT = 10;
const MAX_TEXT_LENGTH = 256;
const MAX_TEXT_WORDS = 20;
/**
 * Counted per list, for countries, languages and types alike.
 */
const MAX_LIST = 20;

/** The forward search's parameters; what the request left out stays undefined. */
export interface GeocodingParameters {
  autocomplete?: boolean;
  bbox?: [number, number, number, number];
  country?: string[];
  fuzzyMatch?: boolean;
  language?: string[];
  /**
   * The one field that is always set, because `readLimit` fills in the default.
   */
  limit: number;
  /** [longitude, latitude], or "ip". */
  proximity?: [number, number] | 'ip';
  routing?: boolean;
  types?: FeatureType[];
  worldview?: string;
}

/** A parameter that cannot be read: the service's 422 message for it. */
export class ParameterProblem {
  /**
   * This is a plain class, not an `Error`: it has no stack, and `instanceof Error` is false for
   * it, so a catch has to test for `ParameterProblem` itself.
   */
  constructor(readonly message: string) {}
}

/**
 * Empty parts are kept, so "us,,de" gives three values and the reader's own check refuses the
 * middle one.
 */
function list(text: string): string[] {
  return text.split(',').map((part) => part.trim());
}

function flag(name: string, text: string | undefined): boolean | undefined {
  if (text === undefined) return undefined;
  // Only these exact lower-case words pass; "TRUE" and "1" are refused. An absent flag stays
  // undefined rather than false, since the place search takes a missing `autocomplete` as true.
  if (text === 'true' || text === 'false') return text === 'true';
  throw new ParameterProblem(`${name} must be true or false`);
}

function numbers(text: string): number[] {
  // `Number('')` is 0, so without this case "13.4," would read as the point [13.4, 0]. NaN makes
  // `within` refuse it.
  return list(text).map((part) => (part === '' ? Number.NaN : Number(part)));
}

function within(value: number, limit: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= limit;
}

function readLimit(text: string | undefined): number {
  if (text === undefined) return DEFAULT_LIMIT;
  const value = Number(text);
  // `Number` accepts other spellings of a whole number, so "1e1" is read as 10; "2.5", "0" and
  // "11" are refused.
  if (Number.isInteger(value) && value >= 1 && value <= MAX_LIMIT) return value;
  throw new ParameterProblem(`Limit must be a whole number from 1 to ${MAX_LIMIT}`);
}

function readProximity(text: string | undefined): GeocodingParameters['proximity'] {
  if (text === undefined) return undefined;
  if (text === 'ip') return 'ip';
  // `rest` catches surplus values, so "1,2,3" is refused rather than cut to its first two numbers.
  const [lon, lat, ...rest] = numbers(text);
  if (lon !== undefined && lat !== undefined && rest.length === 0) {
    if (within(lon, 180) && within(lat, 90)) return [lon, lat];
  }
  throw new ParameterProblem('Proximity must be an array in the form [lon, lat]');
}

function readBbox(text: string | undefined): GeocodingParameters['bbox'] {
  if (text === undefined) return undefined;
  const [minX, minY, maxX, maxY, ...rest] = numbers(text);
  if (minX !== undefined && minY !== undefined && maxX !== undefined && maxY !== undefined) {
    const inRange =
      [minX, maxX].every((x) => within(x, 180)) && [minY, maxY].every((y) => within(y, 90));
    // Equal edges are allowed, but a box must run from west to east: "170,-20,-170,-10", which
    // crosses the 180th meridian, is refused because 170 is greater than -170.
    if (rest.length === 0 && inRange && minX <= maxX && minY <= maxY)
      return [minX, minY, maxX, maxY];
  }
  throw new ParameterProblem(
    'BBox is not valid. Must be an array of format [minX, minY, maxX, maxY]',
  );
}

function readTypes(text: string | undefined): FeatureType[] | undefined {
  if (text === undefined) return undefined;
  return capped(list(text)).map((type) => {
    // "poi.landmark" is an old name of "poi".
    const known = type === 'poi.landmark' ? 'poi' : type;
    // The list is widened to strings because `includes` on the narrower type would not accept
    // arbitrary text. The message below quotes the type as it was sent, cut to 40 characters.
    if ((FEATURE_TYPES as readonly string[]).includes(known)) return known as FeatureType;
    throw new ParameterProblem(
      `Type "${type.slice(0, 40)}" is not a known type. Must be one of: country, region, place, district, postcode, locality, neighborhood, address, and poi`,
    );
  });
}

function capped(values: string[]): string[] {
  // Runs before the values are read one by one; 20 values pass and 21 do not, empty ones included.
  if (values.length > MAX_LIST) throw new ParameterProblem('Too many values in a list');
  return values;
}

function readCountry(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  return capped(list(text)).map((code) => {
    // Only the shape is checked, so "xx" passes. Lower case matters later: `featuresFromOpenMeteo`
    // compares these codes with lower-cased country codes.
    if (/^[a-z]{2}$/i.test(code)) return code.toLowerCase();
    throw new ParameterProblem(`Country "${code.slice(0, 40)}" is not a known country code`);
  });
}

function readLanguage(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  return capped(list(text)).map((tag) => {
    // A language may carry up to two subtags, as in "zh-Hant-TW". The tag keeps its case, and the
    // place search builds member names such as `text_zh-Hant-TW` from it.
    if (/^[a-z]{2,3}(-[a-z0-9]{2,8}){0,2}$/i.test(tag)) return tag;
    throw new ParameterProblem(`"${tag.slice(0, 40)}" is not a valid language code`);
  });
}

function readWorldview(text: string | undefined): string | undefined {
  // Undefined passes through this same line, which is why the call is optional.
  if (text === undefined || /^[a-z]{2}$/i.test(text)) return text?.toLowerCase();
  throw new ParameterProblem('Worldview must be a country code such as us');
}

/** Reads the query's parameters; throws the first `ParameterProblem`. An empty value is unset. */
export function readGeocodingParameters(query: GeocodingQuery): GeocodingParameters {
  // Blank text becomes undefined here, so the readers never see an empty string, and "limit="
  // gives the default instead of an error.
  const value = (name: keyof GeocodingQuery) => {
    const text = query[name]?.trim();
    return text === '' ? undefined : text;
  };
  // The order of these members matters twice: it decides which problem is thrown when several
  // values are bad, and `geocodingQueryOf` writes the query, part of the cache key, in the same
  // order.
  return {
    autocomplete: flag('autocomplete', value('autocomplete')),
    bbox: readBbox(value('bbox')),
    country: readCountry(value('country')),
    fuzzyMatch: flag('fuzzyMatch', value('fuzzyMatch')),
    language: readLanguage(value('language')),
    limit: readLimit(value('limit')),
    proximity: readProximity(value('proximity')),
    routing: flag('routing', value('routing')),
    types: readTypes(value('types')),
    worldview: readWorldview(value('worldview')),
  };
}

/** The parameters as a query for the service, in a fixed order and without the token. */
export function geocodingQueryOf(parameters: GeocodingParameters): URLSearchParams {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(parameters)) {
    // Only undefined is skipped, so a false flag is still sent. Countries "us" and "ca" with limit
    // 5 give "country=us%2Cca&limit=5".
    if (value !== undefined)
      query.append(name, Array.isArray(value) ? value.join(',') : String(value));
  }
  return query;
}

/** The service's 422 message for a search text it refuses, or nothing when it can be searched. */
export function searchTextProblem(text: string): string | undefined {
  if (text.includes(';')) return 'Batch queries are not allowed on this endpoint';
  const words = text.split(/[\s,]+/).filter(Boolean);
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. Exactly 256
  // characters or 20 words still pass.
  if ([...text].length > MAX_TEXT_LENGTH || words.length > MAX_TEXT_WORDS) return 'Query too long';
  return undefined;
}
