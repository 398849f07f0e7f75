/*
 * Drives the notice watch through held weather documents, returns to the foreground, permission
 * changes and notification taps. `hold` stands for a screen that has got its weather, `serve` for
 * the weather service, and `foreground` for the app coming back. After each of these a test awaits
 * `settled` before it looks at `shown`, `asked` or the stored watch, because the checks run
 * asynchronously. The last block needs no running watch: it calls `openTappedPlace` on a navigator
 * of its own and compares the names of its screens.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { setClock, systemClock, type Clock } from '../../../src/platform/clock';
import { Env } from '../../../src/platform/env';
import { resetHttpFetch, setHttpFetch } from '../../../src/platform/http-get';
import { NOTICE_TAP_MESSAGE } from '../../../src/platform/notify/notice-link';
import { NoticeStore, setNoticeDatabaseFactory } from '../../../src/platform/notify/notice-store';
import { setNotifier, type ShownNotice } from '../../../src/platform/notify/notifier';
import { currentStores } from '../../../src/platform/ui/app-stores';
import { setSetting, settings } from '../../../src/weather/preferences/settings-store';
import { holdWeather } from '../../../src/weather/services/held-weather';
import { TAPPED_PLACE, takeTappedPlace } from '../../../src/weather/notifications/notices-at-start';
import { KeyUtils } from '../../../src/platform/navigator/key-utils';
import { Navigator } from '../../../src/platform/navigator/navigator';
import {
  FRESH_DOCUMENT_MS,
  openTappedPlace,
  startNoticeWatch,
  type NoticeWatchHandle,
} from '../../../src/weather/notifications/notice-watch';
import { freshSettings } from '../screens/screen-fixture';

const T0 = 1_717_574_700_000; // a minute's start, epoch ms
/**
 * Documents and alerts count in seconds, the clock in milliseconds.
 */
const T0_S = T0 / 1000;
const PARIS = { latitude: 48.86, longitude: 2.35, title: 'Paris' };

/** A document of Paris fetched at `at` (epoch s): dry now, rain from minute `rainAt` on. */
function paris(at: number, rainAt: number, alerts?: unknown[]) {
  // Minute `i` lies at `at + i * 60`, so `rainAt` counts from the fetch and not from the clock.
  // The `alerts` key is left out entirely when none are given.
  return {
    lat: PARIS.latitude,
    lon: PARIS.longitude,
    timezone_offset: 3600,
    current: { dt: at, weather: [{ id: 800 }] },
    minutely: Array.from({ length: 61 }, (_, i) => ({
      dt: at + i * 60,
      precipitation: i >= rainAt ? 0.5 : 0,
    })),
    ...(alerts ? { alerts } : {}),
  };
}

/**
 * In force from `T0_S` for 9000 seconds, two and a half hours, so it has not ended at any check
 * that uses it.
 */
const FLOOD = { sender_name: 'Météo', event: 'Flood', start: T0_S, end: T0_S + 9000 };

let clock: ManualClock;
let shown: ShownNotice[];
let asked: string[];
let watch: NoticeWatchHandle | undefined;

beforeEach(async () => {
  await freshSettings();
  clock = new ManualClock(T0);
  setClock(clock as Clock);
  // One factory for the whole test, so that the watch and the test read the same store; a new one
  // for the next test drops the record of what was told.
  const databases = new IDBFactory();
  setNoticeDatabaseFactory(() => databases);
  shown = [];
  // Granted by default, as a running watch turns the setting off under any other permission.
  setNotifier({
    permission: async () => 'granted',
    request: async () => 'granted',
    show: async (notice) => void shown.push(notice),
  });
  Env.load(
    new Map([
      ['OPENWEATHER_API_URL', 'https://weather.test/'],
      ['OPENWEATHER_API_KEY', 'app-key'],
    ]),
  );
  asked = [];
});

afterEach(() => {
  // Stops a watch that a test left running, so its listeners do not react to the events of the
  // next test. This comes before the clock, the notifier and the fetch are put back.
  watch?.();
  watch = undefined;
  setClock(systemClock);
  setNotifier(undefined);
  resetHttpFetch();
  Env.load(new Map());
});

/** The service answers every request with `document`, or fails the connection when none. */
function serve(document: unknown) {
  setHttpFetch(async (url) => {
    asked.push(url);
    // The address is recorded before the throw, so a failed attempt still counts in `asked`.
    if (document === undefined) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(document), { status: 200 });
  });
}

const hold = (document: Record<string, unknown>, title = 'Paris') =>
  holdWeather({ weatherData: document, units: 'metric', locationName: title });

const foreground = () => document.dispatchEvent(new Event('visibilitychange'));

describe('the checks while notifications are on', () => {
  it("tell the shown document's rain once; a refresh with the same rain tells nothing more", async () => {
    hold(paris(T0_S, 12));
    watch = startNoticeWatch();
    await watch.settled();
    expect(shown.map((n) => [n.title, n.body, n.data])).toEqual([
      ['Paris', 'Rain in 12 minutes', PARIS],
    ]);
    clock.advance(60_000);
    // The same rain seen a minute later: 60 s + 11 minutes is again 12 minutes after `T0_S`, so it
    // counts as told.
    hold(paris(T0_S + 60, 11));
    await watch.settled();
    expect(shown).toHaveLength(1);
  });

  it('check the held document when the app comes back soon, and fetch it anew when it is old', async () => {
    hold(paris(T0_S, 50));
    // Rain 50 minutes away is too far off to be told, so the watch starts without a notice.
    watch = startNoticeWatch();
    await watch.settled();
    expect(shown).toEqual([]);
    // The fresh document differs from the held one by its alert, so a notice of the flood proves
    // that the new document was used. Its rain starts 660 + 35 * 60 = 2760 s after `T0_S`, which
    // is 46 minutes and still too far off at the check.
    serve(paris(T0_S + 660, 35, [FLOOD]));

    // One millisecond short of the limit, the document is still fresh and no request is made.
    clock.advance(FRESH_DOCUMENT_MS - 1);
    foreground();
    await watch.settled();
    expect(asked).toEqual([]);
    // Still the held document: the rain 50 minutes from its time is now 40 minutes away.
    expect(shown).toEqual([]);

    // Now the age equals `FRESH_DOCUMENT_MS` exactly, which already counts as old.
    clock.advance(1);
    foreground();
    await watch.settled();
    expect(asked).toHaveLength(1);
    const url = new URL(asked[0] ?? '');
    expect(url.origin + url.pathname).toBe('https://weather.test/data/2.5/onecall');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      lat: '48.86',
      lon: '2.35',
      appid: 'app-key',
      units: 'metric',
      lang: 'en',
    });
    expect(shown.map((n) => n.title)).toEqual(['Flood']);
  });

  it("ask with the user's own key and units, as the screens do", async () => {
    // The blanks around the key are part of the case: the request must carry it trimmed, and in
    // place of the `app-key` of the environment.
    await setSetting('openWeatherKey', ' mine ');
    await setSetting('imperial', true);
    hold(paris(T0_S, 50));
    watch = startNoticeWatch();
    await watch.settled();
    serve(paris(T0_S, 50));
    clock.advance(FRESH_DOCUMENT_MS);
    foreground();
    await watch.settled();
    expect(asked.map((a) => new URL(a).searchParams.get('appid'))).toEqual(['mine']);
    expect(new URL(asked[0] ?? '').searchParams.get('units')).toBe('imperial');
  });

  it('tell nothing and fail nothing offline', async () => {
    hold(paris(T0_S, 50));
    watch = startNoticeWatch();
    await watch.settled();
    serve(undefined);
    clock.advance(FRESH_DOCUMENT_MS);
    foreground();
    await watch.settled();
    // Shows that a request was tried; how many attempts are made is left open.
    expect(asked.length).toBeGreaterThan(0);
    expect(shown).toEqual([]);
  });

  it('tell in the language chosen since, and keep it for the background checks', async () => {
    hold(paris(T0_S, 50));
    watch = startNoticeWatch();
    await watch.settled();
    // This entry is what a check outside the page works from, so it holds the place, the language
    // and the units and needs no settings.
    expect(await NoticeStore.read('watch')).toEqual({
      place: PARIS,
      languageCode: 'en',
      units: 'metric',
    });
    await setSetting('languageCode', 'de');
    // The watch began in English. Holding a new document makes it check again, and that check must
    // read the language anew, for the notice and for the stored entry.
    hold(paris(T0_S, 12));
    await watch.settled();
    expect(shown.map((n) => n.body)).toEqual(['Regen in 12 Minuten']);
    expect(await NoticeStore.read('watch')).toMatchObject({ languageCode: 'de' });
  });

  it('stop when turned off: nothing more is told, and the background checks lose the place', async () => {
    hold(paris(T0_S, 50));
    watch = startNoticeWatch();
    await watch.settled();
    // Kept in a variable of its own, since `settled` is still awaited after `watch` has been
    // cleared.
    const stopped = watch;
    stopped();
    // Removing the stored watch is asynchronous too, so it is awaited before anything else is
    // held.
    await stopped.settled();
    // Cleared so that `afterEach` does not stop the same watch a second time.
    watch = undefined;
    hold(paris(T0_S, 12));
    foreground();
    await stopped.settled();
    expect(shown).toEqual([]);
    expect(await NoticeStore.read('watch')).toBeUndefined();
  });
});

describe('a permission taken back since', () => {
  it.each(['denied', 'prompt', 'unsupported'] as const)(
    'turns the switch off (%s)',
    async (permission) => {
      await setSetting('notifications', true);
      // Takes the place of the granting notifier from the setup, and must be set before the watch
      // starts.
      setNotifier({
        permission: async () => permission,
        request: async () => permission,
        show: async (notice) => void shown.push(notice),
      });
      // No document is held here: starting the watch is enough to have the permission looked at.
      watch = startNoticeWatch();
      await watch.settled();
      expect(settings().notifications).toBe(false);
    },
  );

  it('leaves the switch on while it is granted', async () => {
    await setSetting('notifications', true);
    watch = startNoticeWatch();
    await watch.settled();
    expect(settings().notifications).toBe(true);
  });
});

describe('a tapped notification while the app runs', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('leaves its place, when it is one, for the loading screen it opens', async () => {
    // A plain event target is enough, as messages are all the test sends. It has to be in place
    // before the watch starts, so that the watch can listen on it.
    const workers = new EventTarget();
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
    watch = startNoticeWatch();
    const tap = (data: unknown) =>
      workers.dispatchEvent(
        new MessageEvent('message', { data: { type: NOTICE_TAP_MESSAGE, data } }),
      );
    // A latitude that is no number makes this no place, so nothing is left for the loading screen.
    tap({ latitude: 'north' });
    expect(currentStores().get(TAPPED_PLACE).value).toBeUndefined();
    tap(PARIS);
    expect(currentStores().get(TAPPED_PLACE).value).toEqual(PARIS);
  });
});

describe('opening the place of a tapped notification', () => {
  afterEach(() => {
    KeyUtils.globalKey.current = undefined;
  });

  // A screen with a name and nothing to draw; the tests look at names alone.
  const page = (name: string) => ({ name, build: () => null });
  const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.spec.name);

  it('replaces the home screen with a loading screen for the place', () => {
    const navigator = new Navigator();
    KeyUtils.globalKey.current = navigator;
    void navigator.push(page('home'));
    void navigator.push(page('advanced-settings'));
    // Both screens go, the settings on top as well as the home screen below, and the place is left
    // for the loading screen to take.
    openTappedPlace(PARIS);
    expect(names(navigator)).toEqual(['loading']);
    expect(currentStores().get(TAPPED_PLACE).value).toEqual(PARIS);
  });

  it('waits for the home screen when tapped at the start, and opens the place once it is up', () => {
    const navigator = new Navigator();
    KeyUtils.globalKey.current = navigator;
    void navigator.push(page('splash'));
    // With no home screen up yet, the splash screen must stay; the opening is put off until `home`
    // appears.
    openTappedPlace(PARIS);
    expect(names(navigator)).toEqual(['splash']);
    void navigator.replace(page('home'));
    expect(names(navigator)).toEqual(['loading']);
    // Once only: a later home screen stays.
    void navigator.replace(page('home'));
    expect(names(navigator)).toEqual(['home']);
  });

  it('leaves the screens alone when the loading screen on the way took the place', async () => {
    const navigator = new Navigator();
    KeyUtils.globalKey.current = navigator;
    void navigator.push(page('loading'));
    openTappedPlace(PARIS);
    // Taking the place empties the store. The opening that still waits for the home screen then
    // finds nothing, so `home` is not replaced by a second loading screen.
    expect(await takeTappedPlace()).toEqual(PARIS);
    void navigator.replace(page('home'));
    expect(names(navigator)).toEqual(['home']);
  });
});
