import type { GeocodingFeature } from '../../services/geocoding';
import { shortestDecimalText } from '../../services/decimal-text';

/** A place chosen on the search screen, as the app uses it. */
export interface ChosenPlace {
  /** The short name of the place ("text"). */
  title: string;
  latitude: number;
  longitude: number;
}

/** The geometry's coordinates pair holds the longitude first, then the latitude. */
export function placeOfFeature(feature: GeocodingFeature): ChosenPlace {
  const [longitude, latitude] = feature.geometry.coordinates;
  return { title: feature.text, latitude, longitude };
}

/** "title: latitude, longitude", as the debug lines write a place. */
export function describePlace({ title, latitude, longitude }: ChosenPlace): string {
  return `${title}: ${shortestDecimalText(latitude)}, ${shortestDecimalText(longitude)}`;
}
