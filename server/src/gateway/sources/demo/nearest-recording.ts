// The recording that answers a place: the nearest one along the earth's surface.
import type { PlaceCoordinate } from '../../place-coordinate.js';

const RADIANS = Math.PI / 180;

/** The angle between two places seen from the earth's centre, in radians (haversine). */
export function greatCircleAngle(a: PlaceCoordinate, b: PlaceCoordinate): number {
  const [lat1, lat2] = [a.latitude * RADIANS, b.latitude * RADIANS];
  const dLat = lat2 - lat1;
  const dLon = (b.longitude - a.longitude) * RADIANS;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The recording nearest to `place`; of two as near, the first. There must be one. */
export function nearestRecording<T extends { place: PlaceCoordinate }>(
  recordings: readonly T[],
  place: PlaceCoordinate,
): T {
  let nearest: T | undefined;
  let least = Infinity;
  for (const recording of recordings) {
    const angle = greatCircleAngle(place, recording.place);
    if (angle < least) {
      least = angle;
      nearest = recording;
    }
  }
  if (nearest === undefined) throw new Error('there is no recording to answer from');
  return nearest;
}
