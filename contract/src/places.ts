// The saved places of an account as the places requests carry them: each place, or the mark of
// its deletion (without title and coordinates), and the default place, or the mark of its
// clearing (likewise without them).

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
  /** "" (and coordinates 0) when cleared. */
  title: string;
  latitude: number;
  longitude: number;
  updatedAt: number;
  /** The default place was cleared at `updatedAt`. */
  cleared: boolean;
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

/**
 * The default place's JSON in a request or an answer. A chosen one has the form it always had
 * (so that clients and servers from before clearing was sent read it as before); a clearing is
 * its time with "cleared", which they skip as no place.
 */
export function defaultPlaceJson(place: Readonly<DefaultPlaceState>) {
  return place.cleared
    ? { updated_at: place.updatedAt, cleared: true }
    : {
        title: place.title,
        latitude: place.latitude,
        longitude: place.longitude,
        updated_at: place.updatedAt,
      };
}
