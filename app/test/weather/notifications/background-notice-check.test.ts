/*
 * Runs the background notice check with a fake database, a manual clock and a stubbed `fetch`. A
 * test writes the watched place to `NoticeStore`, sets the answers with `serve`, then calls the
 * check with a function that shows the notice. What the check returns, what was shown and which
 * addresses were asked are compared. The stored record links one check to the next, so repeated
 * calls within a test depend on each other.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { setClock, systemClock, type Clock } from '../../../src/platform/clock';
import { NoticeStore, setNoticeDatabaseFactory } from '../../../src/platform/notify/notice-store';
import { backgroundNoticeCheck } from '../../../src/weather/notifications/background-notice-check';

/**
 * Epoch seconds, as the weather document counts; the clock takes milliseconds, hence the factor
 * 1000 in the setup.
 */
const T0_S = 1_717_574_700;
const PLACE = { latitude: 35.68, longitude: 139.69, title: 'Tokyo' };
const WATCH = { place: PLACE, languageCode: 'ja', units: 'metric' };

/**
 * Dry at indexes 0 to 4 and wet from 5 on, while the clock stands at `T0_S`: the rain starts in 5
 * minutes, which gives the body '5分後に雨'.
 */
const rainy = {
  lat: PLACE.latitude,
  lon: PLACE.longitude,
  current: { dt: T0_S, weather: [{ id: 800 }] },
  minutely: Array.from({ length: 61 }, (_, i) => ({
    dt: T0_S + i * 60,
    precipitation: i >= 5 ? 1 : 0,
  })),
};

let asked: string[];

/** The origin's files and the weather service: the settings file and `weather`'s answer. */
function serve(env: string, weather: () => Response) {
  // Both kinds of request are recorded in order. Because the stub is async, a `weather` that
  // throws becomes a rejected promise, just as a failed connection does.
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(String(url));
    if (String(url) === './.env') return new Response(env, { status: 200 });
    return weather();
  });
}

beforeEach(() => {
  asked = [];
  setClock(new ManualClock(T0_S * 1000) as Clock);
  // One factory for each test: its notices start unrecorded, yet the checks within a test share
  // the same database.
  const databases = new IDBFactory();
  setNoticeDatabaseFactory(() => databases);
});

afterEach(() => {
  vi.unstubAllGlobals();
  setClock(systemClock);
});

describe("the service worker's check", () => {
  it('asks for the watched place where the settings file says, and tells once', async () => {
    await NoticeStore.write('watch', WATCH);
    serve(
      'OPENWEATHER_API_URL=https://gateway.test\nOPENWEATHER_API_KEY=k1\n',
      () => new Response(JSON.stringify(rainy), { status: 200 }),
    );
    const shown: string[] = [];
    const show = (notice: { title: string }) => {
      shown.push(notice.title);
      return Promise.resolve();
    };
    expect(await backgroundNoticeCheck(show)).toEqual([
      expect.objectContaining({ title: 'Tokyo', body: '5分後に雨', data: PLACE }),
    ]);
    expect(shown).toEqual(['Tokyo']);
    // The settings file is asked first, so the weather request is the second entry.
    const url = new URL(asked[1] ?? '');
    expect(url.origin + url.pathname).toBe('https://gateway.test/data/2.5/onecall');
    expect(url.searchParams.get('appid')).toBe('k1');
    expect(url.searchParams.get('lang')).toBe('ja');
    // The record is the one the page keeps: the same rain is not told again.
    expect(await backgroundNoticeCheck(show)).toEqual([]);
    expect(shown).toEqual(['Tokyo']);
  });

  it('tells again at the next check a notice that could not be shown', async () => {
    await NoticeStore.write('watch', WATCH);
    serve(
      'OPENWEATHER_API_URL=https://gateway.test\nOPENWEATHER_API_KEY=k1\n',
      () => new Response(JSON.stringify(rainy), { status: 200 }),
    );
    // A rejected show must not be recorded as told: the first check returns nothing, and the
    // second still returns the notice.
    const failing = () => Promise.reject(new Error('no registration'));
    expect(await backgroundNoticeCheck(failing)).toEqual([]);
    expect(await backgroundNoticeCheck(() => Promise.resolve())).toEqual([
      expect.objectContaining({ title: 'Tokyo' }),
    ]);
  });

  it.each([
    ['no place is watched (notifications off)', undefined, () => new Response('{}')],
    ['the service refuses', WATCH, () => new Response('', { status: 429 })],
    [
      'the connection fails',
      WATCH,
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('tells nothing when %s', async (_, watch, weather) => {
    if (watch) await NoticeStore.write('watch', watch);
    serve('OPENWEATHER_API_URL=https://gateway.test\n', weather);
    expect(await backgroundNoticeCheck(() => Promise.resolve())).toEqual([]);
    // Without a watched place the check ends before any request, so not even the settings file is
    // read.
    if (!watch) expect(asked).toEqual([]);
  });
});
