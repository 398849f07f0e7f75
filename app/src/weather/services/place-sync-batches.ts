import {
  PLACE_CHANGES_MAX,
  PLACES_SYNC_BODY_MAX,
  defaultPlaceJson,
  formBytes,
  placeJson,
  placesSyncBodyBytes,
} from 'orlim-weather-contract';
import type { DefaultMark, PlaceMark } from '../database/place-sync-store';

/** The "places" field of a sync request. */
export const placesField = (marks: readonly PlaceMark[]): string =>
  JSON.stringify(marks.map(placeJson));

/** The "default_place" field: the default place's change, or "" when none is sent. */
export const defaultField = (mark: DefaultMark | undefined): string =>
  mark ? JSON.stringify(defaultPlaceJson(mark)) : '';

export interface SyncRequest {
  readonly places: readonly PlaceMark[];
  readonly defaultPlace: DefaultMark | undefined;
}

export interface SyncBounds {
  /** Most changes in one request. */
  readonly changes: number;
  /** Most bytes of a request's form body, as `placesSyncBodyBytes` counts them. */
  readonly bytes: number;
}

/** What the server takes in one request. */
export const SERVER_BOUNDS: SyncBounds = {
  changes: PLACE_CHANGES_MAX,
  bytes: PLACES_SYNC_BODY_MAX,
};

/**
 * The waiting changes cut into requests that the server takes, in their order, the default
 * place with the first. There is always one request: a round with nothing to send still fetches.
 * A change too large for any request goes alone (the server says why it refuses it).
 */
export function syncRequests(
  places: readonly PlaceMark[],
  defaultPlace: DefaultMark | undefined,
  bounds: SyncBounds = SERVER_BOUNDS,
): SyncRequest[] {
  const comma = formBytes(',');
  const requests: SyncRequest[] = [];
  let current: PlaceMark[] = [];
  let bytes = placesSyncBodyBytes('[]', defaultField(defaultPlace));
  const close = () => {
    requests.push({
      places: current,
      defaultPlace: requests.length === 0 ? defaultPlace : undefined,
    });
    current = [];
    bytes = placesSyncBodyBytes('[]', '');
  };
  for (const mark of places) {
    const size = formBytes(JSON.stringify(placeJson(mark)));
    const added = size + (current.length > 0 ? comma : 0);
    if (current.length > 0 && (current.length >= bounds.changes || bytes + added > bounds.bytes)) {
      close();
      bytes += size;
    } else {
      bytes += added;
    }
    current.push(mark);
  }
  if (current.length > 0 || requests.length === 0) close();
  return requests;
}
