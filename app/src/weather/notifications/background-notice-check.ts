import { clock } from '../../platform/clock';
import { loadEnvFile } from '../../platform/env-file';
import type { ShownNotice } from '../../platform/notify/notifier';
import { NoticeStore } from '../../platform/notify/notice-store';
import { NetworkHelper } from '../services/networking';
import { isJsonObject } from '../services/one-call-document';
import { readNoticeWatch, runNoticeCheck, shownNotice } from './notice-check';
import { oneCallAddress } from './one-call-address';

const DEFAULT_BASE = 'https://api.openweathermap.org';

/**
 * The service worker's check: the document of the place the app showed last, fetched through
 * the address the app uses (from the settings file, read anew and kept nowhere), told as the
 * app tells it, each shown through `show` before it counts as told. Nothing when notifications
 * are off, there is no place or the fetch fails.
 */
export async function backgroundNoticeCheck(
  show: (notice: ShownNotice) => Promise<void>,
): Promise<readonly ShownNotice[]> {
  const watch = readNoticeWatch(await NoticeStore.read('watch'));
  if (!watch) return [];
  const env = await loadEnvFile();
  const address = oneCallAddress(env.get('OPENWEATHER_API_URL') || DEFAULT_BASE, {
    latitude: watch.place.latitude,
    longitude: watch.place.longitude,
    key: env.get('OPENWEATHER_API_KEY') ?? '',
    units: watch.units,
    languageCode: watch.languageCode,
  });
  const document = await new NetworkHelper(address).getData();
  if (!isJsonObject(document)) return [];
  const notices = await runNoticeCheck({
    document,
    place: watch.place,
    languageCode: watch.languageCode,
    now: clock().now(),
    show: async (notice) => {
      await show(shownNotice(notice));
      return true;
    },
  });
  return notices.map(shownNotice);
}
