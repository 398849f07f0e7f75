import { hasLaunchNotice } from '../../platform/notify/notice-query';
import { currentStores } from '../../platform/ui/app-stores';
import { TAPPED_PLACE } from './tapped-place-key';
import type { NoticePlace } from './weather-notices';

const loadTaker = () => import('./tapped-place').then(({ takeTappedPlace }) => takeTappedPlace);

/**
 * `takeTappedPlace`, with its code loaded only when there is a place to take: one a tap in the
 * running app left, or a notification's data in the address the app opened with. Most starts
 * have neither, and load none of the notifications' code.
 */
export async function takeTappedPlaceIfAny(
  load: () => Promise<() => NoticePlace | undefined> = loadTaker,
): Promise<NoticePlace | undefined> {
  if (currentStores().get(TAPPED_PLACE).value === undefined && !hasLaunchNotice()) return undefined;
  return (await load())();
}
