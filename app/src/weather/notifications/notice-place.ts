import { takeLaunchNotice } from '../../platform/notify/launch-notice';
import { currentStores, StoreKey } from '../../platform/ui/app-stores';
import type { NoticePlace } from './weather-notices';

/** The longest place title taken from a notification's data. */
const TITLE_MAX_LENGTH = 200;

/** A notification's data as a place, when it is one; it comes from outside, so it is checked. */
export function noticePlaceOf(data: unknown): NoticePlace | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { latitude, longitude, title } = data as Record<string, unknown>;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90) {
    return undefined;
  }
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180) {
    return undefined;
  }
  if (typeof title !== 'string' || title.length > TITLE_MAX_LENGTH) return undefined;
  return { latitude, longitude, title };
}

/** The place of a tapped notification, for the next loading screen to fetch. */
export const TAPPED_PLACE = new StoreKey<NoticePlace | undefined>('tapped-place', () => undefined);

/**
 * The place a tapped notification asks for, once: the one a tap in the running app left, else
 * the one whose tap opened the app. Taking it clears it.
 */
export function takeTappedPlace(): NoticePlace | undefined {
  const store = currentStores().get(TAPPED_PLACE);
  const tapped = store.value ?? noticePlaceOf(takeLaunchNotice());
  if (store.value !== undefined) store.set(undefined);
  return tapped;
}
