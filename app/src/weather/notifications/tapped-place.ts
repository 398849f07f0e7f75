import { takeLaunchNotice } from '../../platform/notify/launch-notice';
import { currentStores, StoreKey } from '../../platform/ui/app-stores';
import { readNoticePlace } from './read-notice-place';
import type { NoticePlace } from './weather-notices';

/** The place of a tapped notification, for the next loading screen to fetch. */
export const TAPPED_PLACE = new StoreKey<NoticePlace | undefined>('tapped-place', () => undefined);

/**
 * The place a tapped notification asks for, once: the one a tap in the running app left, else
 * the one whose tap opened the app. Taking it clears it.
 */
export function takeTappedPlace(): NoticePlace | undefined {
  const store = currentStores().get(TAPPED_PLACE);
  const tapped = store.value ?? readNoticePlace(takeLaunchNotice());
  if (store.value !== undefined) store.set(undefined);
  return tapped;
}
