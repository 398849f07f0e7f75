// The coordinates of a gateway request, rounded to 0.01° so that near places share their answers.
import { openWeatherError, type GatewayReply } from './gateway-reply.js';

export interface PlaceCoordinate {
  latitude: number;
  longitude: number;
}

/** A coordinate rounded to 0.01°, without a negative zero. */
function rounded(value: number): number {
  return Math.round(value * 100) / 100 + 0;
}

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? rounded(value) : undefined;
}

/** The rounded place of `lat` and `lon`, or the 400 answer naming the one that cannot be read. */
export function placeCoordinate(
  lat: string | undefined,
  lon: string | undefined,
): PlaceCoordinate | GatewayReply {
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lon, 180);
  if (latitude === undefined) return openWeatherError(400, 'wrong latitude');
  if (longitude === undefined) return openWeatherError(400, 'wrong longitude');
  return { latitude, longitude };
}

/** The cache key of a place: its two rounded coordinates. */
export function coordinateKey(place: PlaceCoordinate): string {
  return `${place.latitude.toFixed(2)},${place.longitude.toFixed(2)}`;
}
