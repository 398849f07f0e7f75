// The saved places of an account as the places requests carry them: each place, or the mark of
// its deletion (without title and coordinates), and the default place.

export interface PlaceState {
  id: number;
  title: string;
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch of the change. */
  updatedAt: number;
  deleted: boolean;
}

export interface DefaultPlaceState {
  title: string;
  latitude: number;
  longitude: number;
  updatedAt: number;
}

/** A place's JSON in a request or an answer. */
export function placeJson(place: Readonly<PlaceState>) {
  return place.deleted
    ? { id: place.id, updated_at: place.updatedAt, deleted: true }
    : {
        id: place.id,
        title: place.title,
        latitude: place.latitude,
        longitude: place.longitude,
        updated_at: place.updatedAt,
        deleted: false,
      };
}

/** The default place's JSON in a request or an answer. */
export function defaultPlaceJson(place: Readonly<DefaultPlaceState>) {
  return {
    title: place.title,
    latitude: place.latitude,
    longitude: place.longitude,
    updated_at: place.updatedAt,
  };
}
