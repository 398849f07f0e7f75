import { OLApiServices } from '../../framework/net/api-services';
import { debugPrint } from '../../platform/debug';
import type { DefaultMark, PlaceMark } from '../database/place-sync-store';
import { defaultField, placesField } from './place-sync-batches';
import { readAccountPlaces, type AccountPlaces } from './place-sync';

/**
 * One sync request: the account's places after the changes, or nothing when it failed. A
 * refusal in the envelope and an answer that reaches neither callback (no answer, a status other
 * than 200, as when the account sent too many requests) are failures alike; an ended login is
 * the client's to handle and ends here too.
 */
export function sendPlaceChanges(
  places: readonly PlaceMark[],
  defaultPlace: DefaultMark | undefined,
): Promise<AccountPlaces | undefined> {
  return new Promise((resolve) => {
    OLApiServices.syncPlaces(
      placesField(places),
      defaultField(defaultPlace),
      (data) => resolve(readAccountPlaces(data)),
      (message) => {
        debugPrint(`The places were not synchronised: ${message}`);
        resolve(undefined);
      },
    ).then(
      () => resolve(undefined),
      () => resolve(undefined),
    );
  });
}
