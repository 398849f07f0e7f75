import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/debug';
import { KeyUtils } from '../../platform/navigator/key-utils';
import type { Navigator } from '../../platform/navigator/navigator';
import {
  startBackgroundChecks,
  stopBackgroundChecks,
} from '../../platform/notify/background-checks';
import { watchForeground } from '../../platform/notify/foreground-watch';
import { notifier } from '../../platform/notify/notifier';
import { NoticeStore } from '../../platform/notify/notice-store';
import { listenForNoticeTaps } from '../../platform/notify/notice-taps';
import { currentStores } from '../../platform/ui/app-stores';
import { Language } from '../preferences/language';
import { SETTINGS, setSetting, settings } from '../preferences/settings-store';
import { HELD_WEATHER, type HeldDocument } from '../services/held-weather';
import { NetworkHelper, type FetchOutcome } from '../services/networking';
import { isJsonObject, oneCallView } from '../services/one-call-document';
import { appKey, openWeatherBase } from '../services/weather-model';
import { WeatherRouteBook } from '../weather-route-book';
import { noticeChannelName, runNoticeCheck, shownNotice, type NoticeWatch } from './notice-check';
import { readNoticePlace } from './read-notice-place';
import { TAPPED_PLACE } from './notices-at-start';
import { oneCallAddress } from './one-call-address';
import type { NoticePlace } from './weather-notices';

/** The way to stop the watch; `settled` waits for the checks asked for so far. */
export type NoticeWatchHandle = (() => void) & { settled(): Promise<void> };

/** A held document younger than this is checked as it is; an older one is fetched again. */
export const FRESH_DOCUMENT_MS = 10 * 60_000;

/** The place a held document is for: its coordinates and the title it is shown under. */
function placeOf(shown: HeldDocument): NoticePlace | undefined {
  const root = oneCallView(shown.document);
  const latitude = root.at('lat').real();
  const longitude = root.at('lon').real();
  if (latitude === undefined || longitude === undefined) return undefined;
  return readNoticePlace({ latitude, longitude, title: shown.locationName });
}

function languageCode(): string {
  return Language.effectiveCode(settings().languageCode);
}

/** The place's document fetched anew for a check, not shown: the user's key first, as a fetch does. */
async function fetchFor(place: NoticePlace): Promise<FetchOutcome> {
  const custom = settings().openWeatherKey.trim();
  const ask = (key: string) =>
    new NetworkHelper(
      oneCallAddress(openWeatherBase(), {
        latitude: place.latitude,
        longitude: place.longitude,
        key,
        units: settings().imperial ? 'imperial' : 'metric',
        languageCode: languageCode(),
      }),
    ).getData();
  if (custom !== '') {
    const outcome = await ask(custom);
    if (isJsonObject(outcome)) return outcome;
  }
  return ask(appKey());
}

const showsHome = (navigator: Navigator) =>
  navigator.entries.some((entry) => entry.spec.name === 'home');

/**
 * Opens the place of a tapped notification on the current tab, through a new loading screen;
 * before the home screen is up (the splash, the consent, the first loading screen), once it is.
 * Gives back the way to stop waiting for it.
 */
export function openTappedPlace(data: unknown): () => void {
  const place = readNoticePlace(data);
  if (!place) return () => undefined;
  const tapped = currentStores().get(TAPPED_PLACE);
  tapped.set(place);
  const navigator = KeyUtils.globalKey.current;
  if (!navigator) return () => undefined;
  const open = () => void navigator.replaceAll(WeatherRouteBook.route('loading', false));
  if (showsHome(navigator)) {
    open();
    return () => undefined;
  }
  const stop = navigator.subscribe(() => {
    if (!showsHome(navigator)) return;
    stop();
    // A loading screen on the way may have taken the place already.
    if (tapped.value === place) open();
  });
  return stop;
}

/**
 * Checks for rain and alerts at the place shown while notifications are on: each time a new
 * document is shown (the app opened, a refresh, another place), and each time the app comes back
 * to the foreground (the held document when fresh, else one fetched for the check). Keeps the
 * place for the service worker's background checks, and opens the place of a tapped
 * notification. Gives back the way to stop, which also stops the background checks.
 */
export function startNoticeWatch(): NoticeWatchHandle {
  const stores = currentStores();
  const held = stores.get(HELD_WEATHER);
  let arrived: { readonly shown: HeldDocument; readonly at: number } | undefined;
  let stopped = false;

  const tell = async (document: unknown, place: NoticePlace) => {
    const code = languageCode();
    await runNoticeCheck({
      document,
      place,
      languageCode: code,
      now: clock().now(),
      show: async (notice) => {
        if (stopped) return false;
        await notifier().show(shownNotice(notice), noticeChannelName(code));
        return true;
      },
    });
  };
  let pending: Promise<void> = Promise.resolve();
  const report = (work: Promise<unknown>) => {
    const done = work.then(
      () => undefined,
      (error: unknown) => debugPrint('notifications:', error),
    );
    pending = Promise.all([pending, done]).then(() => undefined);
  };

  const keepWatch = () => {
    const place = arrived && placeOf(arrived.shown);
    if (!place || stopped) return;
    const watch: NoticeWatch = {
      place,
      languageCode: languageCode(),
      units: settings().imperial ? 'imperial' : 'metric',
    };
    report(NoticeStore.write('watch', watch));
  };

  const onHeld = () => {
    const shown = held.value.shown;
    if (!shown || shown === arrived?.shown) return;
    arrived = { shown, at: clock().now() };
    keepWatch();
    const place = placeOf(shown);
    if (place) report(tell(shown.document, place));
  };

  const onForeground = () => {
    if (!arrived || stopped) return;
    const place = placeOf(arrived.shown);
    if (!place) return;
    if (clock().now() - arrived.at < FRESH_DOCUMENT_MS) {
      report(tell(arrived.shown.document, place));
      return;
    }
    report(
      fetchFor(place).then((document) =>
        isJsonObject(document) ? tell(document, place) : undefined,
      ),
    );
  };

  const stops: (() => void)[] = [
    held.subscribe(onHeld),
    stores.get(SETTINGS).subscribe(keepWatch),
    watchForeground(onForeground),
    listenForNoticeTaps((data) => stops.push(openTappedPlace(data))),
  ];
  onHeld();
  void startBackgroundChecks();
  // Taken back since (in the browser's or the device's settings): the switch shows it off.
  report(
    notifier()
      .permission()
      .then((permission) => {
        if (permission !== 'granted' && !stopped) return setSetting('notifications', false);
      }),
  );
  const stop = () => {
    stopped = true;
    for (const unsubscribe of stops) unsubscribe();
    void stopBackgroundChecks();
    report(NoticeStore.remove('watch'));
  };
  return Object.assign(stop, { settled: () => pending });
}
