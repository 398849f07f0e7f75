/*
 * Checks how a fetched weather document is kept for later and how a kept one is dated when shown.
 * The keeper tests hold an outcome, ask for it to be kept, move a manual clock past the delay and
 * look the place up again in a recording store. The updateMoment tests put a kept entry into the
 * app's stores and compare the times derived from it. Clock, debug sink and recorded entries are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock, type Clock } from '../../../src/platform/clock';
import { setDebugSink } from '../../../src/platform/debug';
import { currentStores } from '../../../src/platform/ui/app-stores';
import { setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import type {
  KeptWeather,
  KeptWeatherStore,
} from '../../../src/weather/database/kept-weather-store';
import { Language } from '../../../src/weather/preferences/language';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { KEPT_SHOWN, updateMoment } from '../../../src/weather/screens/last-weather/kept-shown';
import { createWeatherKeeper } from '../../../src/weather/screens/last-weather/weather-keeper';
import { ageText } from '../../../src/weather/services/age-text';
import { holdWeather } from '../../../src/weather/services/held-weather';
import type { FetchOutcome } from '../../../src/weather/services/networking';
import { TimeHelper } from '../../../src/weather/services/time-helper';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';

const DOC = { lat: 1, lon: 2, timezone_offset: 0, current: { dt: 100 }, hourly: [], daily: [] };
const HOUR = 3_600_000;

let manual: ManualClock;
let written: KeptWeather[];
let restoreSink: () => void;

/** A store that records what it is asked to keep and finds the last of it. */
function recordingStore(): KeptWeatherStore {
  // Implements just the two methods these tests rely on, hence the cast. Every store made here
  // writes to the shared array, so entries survive the keeper asking for its store again.
  return {
    keep: async (entry: KeptWeather) => void written.push(entry),
    // The latest entry for the place wins, and a place without entries gives undefined.
    find: async (place: string) => written.filter((e) => e.place === place).at(-1),
  } as unknown as KeptWeatherStore;
}

beforeEach(() => {
  manual = new ManualClock();
  // Moves the clock off its start so that a fetch time of 1,000,000 can be told from an unset or
  // zero one.
  manual.advance(1_000_000);
  written = [];
  const previous = setDebugSink(() => undefined);
  restoreSink = () => setDebugSink(previous);
});
afterEach(() => restoreSink());

describe('the weather keeper', () => {
  const keeper = () =>
    createWeatherKeeper({
      store: async () => recordingStore(),
      clock: () => manual,
      delayMs: 1500,
    });

  it('keeps a document that can be shown, after its delay, with the time it was fetched', async () => {
    const k = keeper();
    holdWeather({ weatherData: DOC, units: 'imperial', locationName: 'Paris' });
    k.keepHeld('1.0000,2.0000');
    // Gives promise callbacks already queued a turn, so a write that ignored the delay has a
    // chance to show up.
    await Promise.resolve();
    expect(written).toEqual([]);
    manual.advance(1500);
    const found = await k.find('1.0000,2.0000');
    // The fetch time is 1,000,000 although the write came 1500 ms later, so the time must be taken
    // before the delay and not at writing. The units are those held with the document.
    expect(found).toEqual({
      place: '1.0000,2.0000',
      title: 'Paris',
      document: DOC,
      units: 'imperial',
      fetchedAt: 1_000_000,
    });
  });

  it('keeps nothing for a fetch that failed while an earlier document is still shown', async () => {
    const k = keeper();
    holdWeather({ weatherData: DOC, units: 'metric', locationName: 'Paris' });
    // The failed outcome comes last and is the one that counts; keeping the earlier document now
    // would give old weather a new fetch time.
    holdWeather({ weatherData: undefined, units: 'metric', locationName: 'Paris' });
    k.keepHeld('1.0000,2.0000');
    manual.advance(1500);
    expect(await k.find('1.0000,2.0000')).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['without hours', { lat: 1, lon: 2, timezone_offset: 0, current: { dt: 100 }, daily: [] }],
    ['without days', { lat: 1, lon: 2, timezone_offset: 0, current: { dt: 100 }, hourly: [] }],
    ['with nothing but the weather now', { current: { dt: 100, weather: [] } }],
  ])('keeps a partial document %s as it is', async (_, weatherData) => {
    const k = keeper();
    holdWeather({ weatherData, units: 'metric', locationName: 'Paris' });
    k.keepHeld('device');
    manual.advance(1500);
    expect((await k.find('device'))?.document).toEqual(weatherData);
  });

  // An outcome may be a bare status number such as 429 or undefined instead of a document. The
  // array needs a cast because the type excludes it, yet it is an object to typeof. Unlike missing
  // hours or days, a missing current block rules a document out.
  it.each<[string, FetchOutcome]>([
    ['a refusal', 429],
    ['a missing answer', undefined],
    ['a document without the weather now', { ...DOC, current: undefined }],
    ['an answer that is no object', [DOC] as unknown as FetchOutcome],
  ])('keeps nothing for %s', async (_, weatherData) => {
    const k = keeper();
    holdWeather({ weatherData, units: 'metric', locationName: 'Paris' });
    k.keepHeld('device');
    manual.advance(1500);
    expect(await k.find('device')).toBeUndefined();
    // Looks at the raw record too, as find would also miss an entry written under another place.
    expect(written).toEqual([]);
  });
});

describe('updateMoment', () => {
  beforeEach(async () => {
    // The outer hook has already made this test's manual clock. The replacement is global, so the
    // system clock is put back afterwards.
    setClock(manual as Clock);
    setAppStore(new KeyValueStore(new MemoryKvBackend()));
    await SharedPrefs.setLanguageCode('en');
    await Language.initialise();
  });
  afterEach(() => setClock(systemClock));

  // Formats expected times with the app's own helper, so the tests hold in whatever time zone the
  // device is set to.
  const readable = (ms: number) => TimeHelper.getReadableTime(TimeHelper.deviceWallClock(ms));

  it('dates a kept document from its fetch, with its age, and moves its place time on', () => {
    const now = 10 * HOUR;
    // Two hours and five minutes before now: the age text gives whole hours, '2 hours ago', while
    // the place time moves by the full amount, from 08:00 to 10:05.
    const fetchedAt = now - 2 * HOUR - 5 * 60_000;
    const age = (at: number) => ageText(fetchedAt, at, Language._currentLangCode);
    currentStores().get(KEPT_SHOWN).set({ document: DOC, fetchedAt, age });
    const placeTime = new Date(Date.UTC(2024, 5, 5, 8, 0));
    expect(updateMoment(DOC, placeTime, now)).toEqual({
      placeTime: new Date(Date.UTC(2024, 5, 5, 10, 5)),
      lastUpdatedText: `${readable(fetchedAt)} (2 hours ago)`,
      lastUpdateMoment: fetchedAt,
    });
  });

  it('dates any other document from now, as before', () => {
    currentStores()
      .get(KEPT_SHOWN)
      .set({ document: DOC, fetchedAt: 0, age: () => 'long ago' });
    // Equal in content but a different object. Kept weather is recognised by identity, so the
    // stored fetch time 0 and 'long ago' must not appear, and the place time stays as given.
    const fresh = { ...DOC };
    const placeTime = new Date(Date.UTC(2024, 5, 5, 8, 0));
    expect(updateMoment(fresh, placeTime, 10 * HOUR)).toEqual({
      placeTime,
      lastUpdatedText: readable(10 * HOUR),
      lastUpdateMoment: 10 * HOUR,
    });
  });
});
