/** The place key of the device position's weather. */
export const DEVICE_PLACE = 'device';

/** The place key of a coordinate: four decimals (about 10 m), so a saved place keeps one key. */
export function coordinatePlace(latitude: number, longitude: number): string {
  return `${latitude.toFixed(4)},${longitude.toFixed(4)}`;
}
