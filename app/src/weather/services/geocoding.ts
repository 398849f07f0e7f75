import { GEOCODING_PATH, type GeocodingFeature as AnsweredFeature } from 'orlim-weather-contract';
import { HttpConnectionError, HttpTimeoutError, httpGet } from '../../platform/http-get';
import type { SearchAnswer } from '../../platform/ui/search-field';

/**
 * One place of a geocoding answer: the gateway's feature (see the contract), of which the app
 * relies on `text`, `place_name` and the coordinates; the rest may be missing in answers of the
 * service itself.
 */
export type GeocodingFeature = Pick<AnsweredFeature, 'text' | 'place_name'> & {
  /** `coordinates` is [longitude, latitude]. */
  geometry: { type?: string; coordinates: [number, number] };
  address?: string;
  bbox?: number[];
  properties?: Record<string, unknown>;
  context?: unknown[];
} & Partial<
    Pick<
      AnsweredFeature,
      'id' | 'type' | 'place_type' | 'center' | 'matching_text' | 'matching_place_name'
    >
  >;

export type GeocodingAnswer =
  { ok: true; features: GeocodingFeature[] } | { ok: false; message: string };

export const GEOCODING_TIMEOUT_MS = 15_000;

/**
 * The forward-geocoding address for `text`. The text goes in as one path segment, so "/", "?",
 * "&" and "#" in it are escaped like every other reserved character and can never reach the
 * query; spaces and non-Latin letters become UTF-8 escapes. The query holds the key and nothing
 * else. The address carries the key: it is never logged.
 */
export function geocodingAddress(baseUrl: string, text: string, accessToken: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  return `${base}${GEOCODING_PATH}${encodeURIComponent(text)}.json?access_token=${encodeURIComponent(accessToken)}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFeature(value: unknown): value is GeocodingFeature {
  if (!isObject(value) || typeof value['text'] !== 'string') return false;
  if (typeof value['place_name'] !== 'string' || !isObject(value['geometry'])) return false;
  const coordinates = value['geometry']['coordinates'];
  return (
    Array.isArray(coordinates) &&
    coordinates.length >= 2 &&
    coordinates.slice(0, 2).every((c) => typeof c === 'number' && Number.isFinite(c))
  );
}

/**
 * Reads a geocoding answer. A body with "message" is the service's error, whatever the status;
 * otherwise the places are the entries of "features" that have names and coordinates.
 */
export function readGeocodingAnswer(body: string): GeocodingAnswer {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return { ok: false, message: 'the answer is not JSON' };
  }
  if (!isObject(decoded)) return { ok: false, message: 'the answer is not a JSON object' };
  if ('message' in decoded) return { ok: false, message: String(decoded['message']) };
  const features = decoded['features'];
  if (!Array.isArray(features)) return { ok: false, message: 'the answer has no features' };
  return { ok: true, features: features.filter(isFeature) };
}

/** Asks the geocoding service for places named `text`. Failures come back as answers. */
export async function searchPlaces(
  text: string,
  { baseUrl, accessToken }: { baseUrl: string; accessToken: string },
): Promise<GeocodingAnswer> {
  try {
    const { body } = await httpGet(
      geocodingAddress(baseUrl, text, accessToken),
      GEOCODING_TIMEOUT_MS,
    );
    return readGeocodingAnswer(body);
  } catch (error) {
    if (error instanceof HttpTimeoutError) return { ok: false, message: 'no answer in time' };
    if (error instanceof HttpConnectionError) return { ok: false, message: 'no connection' };
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/** The search of the place-search field: places named by the text, from the configured service. */
export function placeSearch(service: {
  baseUrl: string;
  accessToken: string;
}): (text: string) => Promise<SearchAnswer<GeocodingFeature>> {
  return async (text) => {
    const answer = await searchPlaces(text, service);
    return answer.ok ? { ok: true, results: answer.features } : answer;
  };
}
