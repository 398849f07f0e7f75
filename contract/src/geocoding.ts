// The forward geocoding answer as the gateway writes it.

/** The feature types, largest first. */
export const FEATURE_TYPES = [
  'country',
  'region',
  'postcode',
  'district',
  'place',
  'locality',
  'neighborhood',
  'address',
  'poi',
] as const;
export type FeatureType = (typeof FEATURE_TYPES)[number];

export interface GeocodingContext {
  /** "{type}.{number}": the prefix tells the level ("region", "country"). */
  id: string;
  text: string;
  /** Lower-case ISO 3166-1 for a country; ISO 3166-2 for a region, where known. */
  short_code?: string;
  [localised: `text_${string}` | `language_${string}`]: string;
}

export interface GeocodingFeature {
  id: string;
  type: 'Feature';
  place_type: FeatureType[];
  /** 0 to 1; the features come in descending order. */
  relevance: number;
  /** `short_code` on region and country features only. */
  properties: { short_code?: string };
  text: string;
  place_name: string;
  /** [longitude, latitude]. */
  center: [number, number];
  geometry: { type: 'Point'; coordinates: [number, number] };
  context: GeocodingContext[];
  /** Present when an alias matched instead of the main name. */
  matching_text?: string;
  matching_place_name?: string;
  language?: string;
  [localised: `text_${string}` | `place_name_${string}` | `language_${string}`]: string;
}

export interface GeocodingAnswer {
  type: 'FeatureCollection';
  /** The search text split at spaces and punctuation, lower-cased. */
  query: string[];
  features: GeocodingFeature[];
  attribution: string;
}
