/** What the default place reads as when none is stored. */
export const NO_DEFAULT_LOCATION = 'Use a default location on app startup.';

/** A stored default place (title, latitude, longitude), or the one-element "none" list. */
export type DefaultLocation =
  | readonly [title: string, latitude: number, longitude: number]
  | readonly [typeof NO_DEFAULT_LOCATION];

/** Whether a default place is stored. */
export function hasDefaultLocation(
  place: DefaultLocation,
): place is readonly [title: string, latitude: number, longitude: number] {
  return place.length === 3;
}
