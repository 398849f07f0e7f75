import { takeLaunchNotice } from '../../platform/notify/launch-notice';
import { readNoticePlace } from './read-notice-place';
import type { NoticePlace } from './weather-notices';

/** The place of the notification whose tap opened the app, once: taking it clears it. */
export function takeLaunchPlace(): NoticePlace | undefined {
  return readNoticePlace(takeLaunchNotice());
}
