import { takeLaunchNotice } from '../../platform/notify/launch-notice';
import { currentStores } from '../../platform/ui/app-stores';
import { readNoticePlace } from './read-notice-place';
import { TAPPED_PLACE } from './tapped-place-key';
import type { NoticePlace } from './weather-notices';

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
