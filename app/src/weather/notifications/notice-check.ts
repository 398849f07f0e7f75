import type { ShownNotice } from '../../platform/notify/notifier';
import { NoticeStore } from '../../platform/notify/notice-store';
import { notificationTexts } from '../localization/notification-text';
import { readNoticePlace } from './read-notice-place';
import {
  readNoticeRecord,
  weatherNotices,
  type NoticePlace,
  type WeatherNotice,
} from './weather-notices';

/** What the service worker checks for: the place the app showed last, in its language. */
export interface NoticeWatch {
  readonly place: NoticePlace;
  readonly languageCode: string;
  readonly units: 'metric' | 'imperial';
}

/** A stored watch, when it is one. */
export function readNoticeWatch(stored: unknown): NoticeWatch | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { place, languageCode, units } = stored as Record<string, unknown>;
  const checked = readNoticePlace(place);
  if (!checked || typeof languageCode !== 'string' || languageCode.length > 16) return undefined;
  return { place: checked, languageCode, units: units === 'imperial' ? 'imperial' : 'metric' };
}

/** A notice as the platform shows it: tapped, it hands back its place. */
export function shownNotice(notice: WeatherNotice): ShownNotice {
  return { tag: notice.key, title: notice.title, body: notice.body, data: notice.place };
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * One check: what the document tells that was not told before, each shown through `show`, with
 * the record of what was told brought up to date. A notice that could not be shown (`show` fails
 * or gives false) is left out of the record, so that the next check tells it. The page and the
 * worker share the record; the checks of one of them run one after the other.
 */
export function runNoticeCheck(check: {
  readonly document: unknown;
  readonly place: NoticePlace;
  readonly languageCode: string;
  readonly now: number;
  readonly show: (notice: WeatherNotice) => Promise<boolean>;
}): Promise<readonly WeatherNotice[]> {
  const run = queue.then(async () => {
    const record = readNoticeRecord(await NoticeStore.read('record').catch(() => undefined));
    const decision = weatherNotices({ ...check, record });
    const shown: WeatherNotice[] = [];
    const untold = new Set<string>();
    for (const notice of decision.notices) {
      const told = await check.show(notice).catch(() => false);
      if (told) shown.push(notice);
      else untold.add(notice.key);
    }
    const entries = decision.record.entries.filter((entry) => !untold.has(entry.key));
    await NoticeStore.write('record', { ...decision.record, entries });
    return shown;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** The name the device lists the notifications under: the switch's text. */
export function noticeChannelName(languageCode: string): string {
  return notificationTexts(languageCode).notificationsSwitch;
}
