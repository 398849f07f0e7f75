/*
 * Drives the current-weather tab through its Refresh button and checks what it shows, what it
 * fetches and which messages come up. A test first puts a document, a refusal (429) or nothing
 * into the held weather, then renders the page, and later changes reach the screen through that
 * held weather. Time comes from a manual clock, so the ten-minute limit on fetching and the life
 * of the messages are stepped by hand. The clock, the snack bars and the held weather are shared
 * module state, which the hooks put back or set up around each test.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../src/platform/clock';
import { setDebugSink } from '../../../src/platform/debug';
import { SnackBars } from '../../../src/platform/ui/snack-bar';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import { CurrentWeatherScreen } from '../../../src/weather/screens/current-weather-screen';
import { InsertAdSeam } from '../../../src/weather/screens/insert-ad-seam';
import { WeatherRequests } from '../../../src/weather/screens/weather-requests';
import { holdWeather as holdHeld, type Units } from '../../../src/weather/services/held-weather';
import { TimeHelper } from '../../../src/weather/services/time-helper';
import { WeatherModel, type WeatherData } from '../../../src/weather/services/weather-model';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { freshSettings, holdWeather, oneCallDocument, renderPage, settle } from './screen-fixture';

// The scene is replaced by a plain element that carries the chosen weather type in data-kind, so a
// test can read the choice without any drawing.
vi.mock('../../../src/weather/animation/weather-animation', () => ({
  WeatherAnimation: ({ weatherType }: { weatherType?: number }) => (
    <div data-testid="scene" data-kind={weatherType} />
  ),
}));

const MIN = 60_000;
let clock: ManualClock;

beforeEach(async () => {
  await freshSettings();
  // Months count from 0, so this is 5 June 2024, 06:21 UTC, or 14:21 at UTC+8. The 14:20 expected
  // on the screen is therefore the document's own time, not the clock's.
  clock = new ManualClock(Date.UTC(2024, 5, 5, 6, 21));
  setClock(clock);
});

afterEach(() => {
  // Messages queue up, and hiding one can bring up the next, so this repeats until none is left to
  // leak into the following test.
  while (SnackBars.state.value) SnackBars.hideCurrent();
  setClock(systemClock);
  vi.restoreAllMocks();
});

const byTestId = (id: string) => screen.getByTestId(id).textContent;
/**
 * Formats in the zone of the machine that runs the test, so the expected texts hold in any time
 * zone.
 */
const deviceTime = (ms: number) => TimeHelper.getReadableTime(TimeHelper.deviceWallClock(ms));
/**
 * Gives undefined when no message is up, which the tests tell apart from an empty text.
 */
const snack = () => screen.queryByTestId('snack-bar')?.textContent;

/**
 * The weather has to be held before the page is rendered, since the first drawing depends on it.
 * The trailing space in the default title is part of the text, and on this screen the title also
 * decides how a refresh fetches: by the user's location for this one, by coordinates for 'Paris'.
 */
async function show(data: WeatherData, title = 'Current Location ') {
  holdWeather(data, title);
  const view = renderPage(() => <CurrentWeatherScreen />);
  await settle();
  return view;
}

describe('CurrentWeatherScreen', () => {
  it('shows the held document: temperature, sky, local time, hours, cards and radar line', async () => {
    await show(oneCallDocument());
    expect(byTestId('top-bar-title')).toBe('Current Location ');
    expect(byTestId('current-temperature')).toBe('21°');
    expect(byTestId('current-description')).toBe('Clear Sky');
    expect(byTestId('local-time')).toBe('Local Time 14:20 (UTC+8)');
    expect(screen.getByTestId('scene').dataset.kind).toBe('2');
    expect(screen.getAllByTestId('hourly-card')).toHaveLength(12);
    // The order is fixed: felt temperature, wind, sunrise, sunset, humidity, pressure.
    expect(screen.getAllByTestId('info-card-value').map((v) => v.textContent)).toEqual([
      '21.0°',
      '4 m/s S',
      '04:46',
      '19:39',
      '38%',
      '1006 hPa',
    ]);
    expect(byTestId('last-updated')).toBe(`Last updated at ${deviceTime(clock.now())}`);
    expect(byTestId('coordinates')).toBe('(39.9, 116.4)');
    expect(screen.getByText('Thank you for using Weather.')).toBeTruthy();
  });

  it('fetches nothing within ten minutes: the place time moves on and both messages show', async () => {
    const fetch = vi.spyOn(WeatherModel, 'getUserLocationWeather');
    const ad = vi.spyOn(InsertAdSeam, 'loadNewInsertAd');
    const messages: unknown[] = [];
    // Messages replace one another as time passes, so they are recorded as they appear; the empty
    // state between them is skipped.
    const stop = SnackBars.state.subscribe((shown) => shown && messages.push(shown.spec.content));
    await show(oneCallDocument());
    clock.advance(3 * MIN);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    const firstRefresh = clock.now();
    clock.advance(2 * MIN);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    // The document's 14:20 plus the 3 and 2 minutes that passed before the two refreshes.
    expect(byTestId('local-time')).toBe('Local Time 14:25 (UTC+8)');
    expect(fetch).not.toHaveBeenCalled();
    // A refresh that needs no fetch still asks for an ad, once per press.
    expect(ad).toHaveBeenCalledTimes(2);

    // Steps through the queue two seconds at a time, so that the four messages come up one after
    // another. Their times were fixed at the refresh, not when they are shown.
    for (let i = 0; i < 4; i++) clock.advance(2000);
    stop();
    expect(messages).toEqual([
      'Loading ...',
      `Last updated at ${deviceTime(firstRefresh)}`,
      'Loading ...',
      `Last updated at ${deviceTime(firstRefresh + 2 * MIN)}`,
    ]);
  });

  it('fetches a saved place again by its coordinates at ten minutes and applies the answer', async () => {
    // The new document reaches the screen through the held weather, so the mock has to replace it
    // before it resolves; the returned number alone would change nothing.
    const fetch = vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockImplementation(async () => {
      const next = oneCallDocument();
      (next.current as Record<string, unknown>).temp = -3.5;
      holdWeather(next, 'Paris');
      return 1;
    });
    await show(oneCallDocument(), 'Paris');
    // Exactly ten minutes already counts as old enough to fetch.
    clock.advance(10 * MIN);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(fetch).toHaveBeenCalledWith(39.9, 116.4, 'Paris');
    // -3.5 rounds half away from zero to -4, where Math.round would give -3.
    expect(byTestId('current-temperature')).toBe('-4°');
    expect(byTestId('last-updated')).toBe(`Last updated at ${deviceTime(clock.now())}`);
  });

  it('ends a refresh whose fetch fails without an ad or a second message', async () => {
    const lines: string[] = [];
    // The setter hands back the sink it replaces, which is needed to restore it below.
    const previous = setDebugSink((line) => lines.push(line));
    vi.spyOn(WeatherModel, 'getUserLocationWeather').mockRejectedValue(new Error('boom'));
    const ad = vi.spyOn(InsertAdSeam, 'loadNewInsertAd');
    await show(oneCallDocument());
    clock.advance(11 * MIN);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    // Long enough for 'Loading ...' to run out, so a second message waiting behind it would be
    // visible now.
    clock.advance(2000);
    await settle(2);
    // Put back before the expectations, so that a failing one does not leave later tests writing
    // into this array.
    setDebugSink(previous);
    expect(ad).not.toHaveBeenCalled();
    expect(snack()).toBeUndefined();
    // Only the class of the error is logged; its message, 'boom', stays out of the line.
    expect(lines).toEqual(['CurrentWeatherScreen: the refresh failed (Error)']);
  });

  it('keeps the spinner under the bar for a refusal', async () => {
    await show(429);
    expect(document.querySelector('[data-state="loading"]')).not.toBeNull();
    expect(screen.getByTestId('fading-circle')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.queryByTestId('hourly-card')).toBeNull();
  });

  it('fetches on a refresh before any update was applied, by the last request', async () => {
    const coord = vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockResolvedValue(1);
    // Makes the first of the two calls counted below and leaves its place as the last request. A
    // held 429 has no coordinates, so the refresh can only take them from that request.
    await WeatherRequests.forPlace(48.86, 2.35, 'Paris');
    await show(429, 'Paris');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(coord).toHaveBeenLastCalledWith(48.86, 2.35, 'Paris');
    expect(coord).toHaveBeenCalledTimes(2);
  });

  it('asks for a place, with no bar, when no weather is held', async () => {
    await show(undefined);
    expect(screen.getByText('Choose a location to view weather.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it.each([
    ['failed (nothing)', undefined],
    ['refused (429)', 429 as const],
  ])(
    'changes nothing on the screen after a refresh whose fetch %s, past the ten minutes',
    async (_, outcome) => {
      // Here the fetch resolves normally and the failure shows only in what is held, unlike the
      // rejected fetch above, which ends without a second message.
      vi.spyOn(WeatherModel, 'getUserLocationWeather').mockImplementation(async () => {
        holdWeather(outcome);
        return 1;
      });
      await show(oneCallDocument());
      // Kept from before the clock moves: had the refresh counted as an update, the line would now
      // be ten minutes later.
      const updated = byTestId('last-updated');
      clock.advance(10 * MIN);
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
      // Confirms that the held weather really was replaced, so the unchanged screen below is due
      // to the page keeping its last document.
      expect(WeatherModel.weatherData).toBe(outcome);
      expect(
        document.querySelector('[data-page="current-weather"]')?.getAttribute('data-state'),
      ).toBe('weather');
      expect(screen.getByTestId('top-bar-title').textContent).toBe('Current Location ');
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
      expect(byTestId('current-temperature')).toBe('21°');
      expect(byTestId('last-updated')).toBe(updated);
      clock.advance(2000);
      await settle(2);
      // Once 'Loading ...' has gone, the second message repeats the old update time.
      expect(snack()).toBe(updated);
    },
  );
});

describe('CurrentWeatherScreen credits', () => {
  const MET = 'Weather data from MET Norway (adapted), CC BY 4.0';
  const credit = () => screen.queryByTestId('data-attribution');

  it('the source of the document under its last-updated line, in its own words', async () => {
    // Calls the service's own function, because the attribution is passed along with the document.
    holdHeld({
      weatherData: oneCallDocument(),
      units: 'metric',
      locationName: 'Oslo',
      attribution: MET,
    });
    renderPage(() => <CurrentWeatherScreen />);
    await settle();
    expect(credit()?.textContent).toBe(MET);
    expect(screen.getByTestId('last-updated').nextElementSibling).toBe(credit());
    // A failed fetch leaves the document shown, and its credit with it.
    act(() => holdHeld({ weatherData: undefined, units: 'metric' }));
    await settle();
    expect(credit()?.textContent).toBe(MET);
    // A document from the service itself comes with no credit: nothing more is shown.
    act(() =>
      holdHeld({ weatherData: { ...oneCallDocument(), timezone_offset: 28800 }, units: 'metric' }),
    );
    await settle();
    expect(credit()).toBeNull();
    expect(byTestId('last-updated')).toBe(`Last updated at ${deviceTime(clock.now())}`);
  });
});

describe('CurrentWeatherScreen in the units of its document', () => {
  // All info cards share one test id, so the wind card is found by its label.
  const wind = () =>
    screen
      .getAllByTestId('info-card')
      .map((card) => card.textContent)
      .find((text) => text?.startsWith('Wind'));

  // current.wind_speed 3.6 rounds to 4, in m/s for a metric document and mph for an imperial one.
  it.each<[Units, boolean, WindUnit, string]>([
    ['metric', false, WindUnit.MS, 'Wind 4 m/s S'],
    ['metric', true, WindUnit.MS, 'Wind 4 m/s S'],
    ['metric', true, WindUnit.KMPH, 'Wind 14 km/h S'],
    ['imperial', false, WindUnit.MS, 'Wind 2 m/s S'],
    ['imperial', false, WindUnit.MPH, 'Wind 4 mph S'],
    ['imperial', true, WindUnit.KMPH, 'Wind 6 km/h S'],
  ])(
    'a %s document with the Fahrenheit switch %s and the wind unit %s reads %s',
    async (units, imperial, unit, text) => {
      // The document's units say what the 4 means, and the Fahrenheit switch does not alter the
      // reading. Then the wind unit converts it: 4 m/s is 14.4, shown as 14 km/h; 4 mph is 1.79
      // m/s, shown as 2, or 6.4 km/h, shown as 6.
      await SharedPrefs.setImperial(imperial);
      await SharedPrefs.setWindUnit(unit);
      holdWeather(oneCallDocument(), 'Current Location ', units);
      renderPage(() => <CurrentWeatherScreen />);
      await settle();
      expect(wind()).toBe(text);
      // The temperature is shown as the document has it.
      expect(byTestId('current-temperature')).toBe('21°');
    },
  );

  it('follows a change of the wind unit at once; °F waits for the next fetch', async () => {
    await show(oneCallDocument());
    // `void` drops the promise, so act stays synchronous and the next line sees the page redrawn
    // without waiting.
    act(() => void SharedPrefs.setImperial(true));
    expect(wind()).toBe('Wind 4 m/s S');
    act(() => void SharedPrefs.setWindUnit(WindUnit.KMPH));
    expect(wind()).toBe('Wind 14 km/h S');
  });
});
