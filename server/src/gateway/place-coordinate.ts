// The coordinates of a gateway request, rounded to 0.01° so that near places share their answers.
import { openWeatherError, type GatewayReply } from './gateway-reply.js';

export interface PlaceCoordinate {
  latitude: number;
  longitude: number;
}

/** Cache cells: 0.01°. */
const CELL_PLACES = 2;
/** The service gives the asked place back to 4 decimals. */
export const ANSWERED_PLACES = 4;

/** A coordinate rounded to `places` decimals, without a negative zero. */
function rounded(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor + 0;
}

function coordinate(text: string | undefined, limit: number, places: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? rounded(value, places) : undefined;
}

/**
 * The place of `lat` and `lon` rounded to `places` decimals (default the cache cell's 0.01°), or
 * the 400 answer naming the one that cannot be read.
 */
export function placeCoordinate(
  lat: string | undefined,
  lon: string | undefined,
  places = CELL_PLACES,
): PlaceCoordinate | GatewayReply {
  const latitude = coordinate(lat, 90, places);
  const longitude = coordinate(lon, 180, places);
  if (latitude === undefined) return openWeatherError(400, 'wrong latitude');
  if (longitude === undefined) return openWeatherError(400, 'wrong longitude');
  return { latitude, longitude };
}

/**
 * The forecast cell that holds a place: its coordinates snapped to a grid of `degrees` (a whole
 * number of hundredths), so that every place within half a cell shares one forecast.
 */
export function cellOf(place: PlaceCoordinate, degrees: number): PlaceCoordinate {
  const snap = (value: number) => rounded(Math.round(value / degrees) * degrees, CELL_PLACES);
  return { latitude: snap(place.latitude), longitude: snap(place.longitude) };
}

/** The cache key of a place: its two rounded coordinates. */
export function coordinateKey(place: PlaceCoordinate): string {
  return `${place.latitude.toFixed(2)},${place.longitude.toFixed(2)}`;
}
