/*
 * Checks the forecast tab: its list of seven days, the details a card opens to, its refresh, and
 * how a page already drawn follows later changes. Each test holds a weather value, renders the
 * page and reads the cards back as text. A later change of the held weather or of a setting is
 * made inside act, after which the same page must already show it. The manual clock only fixes the
 * time named in the refresh message.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../src/platform/clock';
import { SnackBars } from '../../../src/platform/ui/snack-bar';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import { DailyForecastScreen } from '../../../src/weather/screens/daily-forecast-screen';
import { InsertAdSeam } from '../../../src/weather/screens/insert-ad-seam';
import { TimeHelper } from '../../../src/weather/services/time-helper';
import { WeatherModel, type WeatherData } from '../../../src/weather/services/weather-model';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { freshSettings, holdWeather, oneCallDocument, renderPage, settle } from './screen-fixture';

let clock: ManualClock;

beforeEach(async () => {
  await freshSettings();
  // 5 June 2024 (months count from 0) is a Wednesday, so the list, which starts tomorrow, opens
  // with THU.
  clock = new ManualClock(Date.UTC(2024, 5, 5, 6, 21));
  setClock(clock);
});

afterEach(() => {
  while (SnackBars.state.value) SnackBars.hideCurrent();
  setClock(systemClock);
  vi.restoreAllMocks();
});

/**
 * The weather must be held before rendering: without a document the page draws a request for a
 * place instead of the list.
 */
async function show(data: WeatherData) {
  holdWeather(data);
  const view = renderPage(() => <DailyForecastScreen />);
  await settle();
  return view;
}

const texts = (id: string) => screen.getAllByTestId(id).map((e) => e.textContent);

describe('DailyForecastScreen', () => {
  it('titles the list with the held place, and follows a fetch made elsewhere', async () => {
    await show(oneCallDocument());
    expect(screen.getByTestId('top-bar-title').textContent).toBe('Current Location ');
    // act applies the update before it returns, so the new title can be read on the next line.
    act(() => holdWeather(oneCallDocument(), 'Paris'));
    expect(screen.getByTestId('top-bar-title').textContent).toBe('Paris');
    expect(WeatherModel.locationName).toBe('Paris');
  });

  it('lists seven days from tomorrow, each with its weekday, icon, title and temperatures', async () => {
    await show(oneCallDocument());
    expect(screen.getAllByTestId('daily-card')).toHaveLength(7);
    // Day 0 of the document is today and gets no card, so the card at index 0 shows day 1.
    expect(texts('daily-title')).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => `Day ${d} Rain`));
    expect(texts('daily-weekday')).toEqual(['THU', 'FRI', 'SAT', 'SUN', 'MON', 'TUE', 'WED']);
    // temp.max 30.5 + d rounds half away from zero; min 20.4 + d rounds down.
    expect(texts('daily-max').slice(0, 2)).toEqual(['32°', '33°']);
    expect(texts('daily-min').slice(0, 2)).toEqual(['21°', '22°']);
  });

  it('opens a card to its six details, the UV index untranslated', async () => {
    const doc = oneCallDocument();
    // Index 2 of the document is the second card, because today is left out.
    delete (doc.daily as Record<string, unknown>[])[2]?.uvi;
    await show(doc);
    const [first, second] = screen.getAllByTestId('daily-card');
    // Both cards are opened before either is read, so this also shows that opening the second
    // leaves the first open.
    fireEvent.click(within(first!).getByRole('button', { expanded: false }));
    fireEvent.click(within(second!).getByRole('button', { expanded: false }));
    await settle();
    const details = (card: HTMLElement) =>
      within(card)
        .getAllByTestId('info-card')
        .map((c) => c.textContent);
    expect(details(first!)).toEqual([
      'Sunrise 04:46',
      'Sunset 19:39',
      'Wind 4 m/s S',
      'UVI6.58',
      'Humidity 37%',
      'Pressure 1010 hPa',
    ]);
    // Index 3 is the UV card. The missing value becomes '-' and the card keeps its place.
    expect(details(second!)[3]).toBe('UVI-');
  });

  it('fetches again by the coordinates on every refresh, without an ad', async () => {
    // The mock holds no new document, so the page keeps the coordinates it had. The clock does not
    // move between the two presses, yet both fetch: this tab has no ten-minute limit, and it uses
    // coordinates even for the current location.
    const fetch = vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockResolvedValue(1);
    const ad = vi.spyOn(InsertAdSeam, 'loadNewInsertAd');
    await show(oneCallDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(fetch.mock.calls).toEqual([
      [39.9, 116.4, 'Current Location '],
      [39.9, 116.4, 'Current Location '],
    ]);
    expect(ad).not.toHaveBeenCalled();
    const time = TimeHelper.getReadableTime(TimeHelper.deviceWallClock(clock.now()));
    // The two spaces before the time are part of this screen's message.
    expect(screen.getByTestId('snack-bar').textContent).toBe(`Last updated at  ${time}`);
  });

  // A refusal is treated like no weather here, whereas the current-weather tab shows its spinner
  // and keeps the Refresh button.
  it.each<[string, WeatherData]>([
    ['nothing', undefined],
    ['a refusal', 429],
  ])('asks for a place when the service holds %s', async (_, data) => {
    await show(data);
    expect(screen.getByText('Choose a location to view weather.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  describe('drawn before it is shown (ahead, hidden), it shows what a page drawn now would', () => {
    // Opens the first card and returns a function, not a text, so each later call reads the page
    // as it is by then. Index 2 is the wind card.
    const openFirst = async () => {
      const [first] = screen.getAllByTestId('daily-card');
      fireEvent.click(within(first!).getByRole('button', { expanded: false }));
      await settle();
      return () =>
        within(screen.getAllByTestId('daily-card')[0]!)
          .getAllByTestId('info-card')
          .map((c) => c.textContent)[2];
    };

    it('follows a change of the wind unit made meanwhile', async () => {
      await show(oneCallDocument());
      const wind = await openFirst();
      expect(wind()).toBe('Wind 4 m/s S');
      // The wind is converted from its rounded value: 4 m/s is 14.4 km/h, shown as 14. `void`
      // keeps act synchronous, so no wait is needed.
      act(() => void SharedPrefs.setWindUnit(WindUnit.KMPH));
      expect(wind()).toBe('Wind 14 km/h S');
      // °F applies from the next fetch: the metric document's wind stays what it is.
      act(() => void SharedPrefs.setImperial(true));
      expect(wind()).toBe('Wind 14 km/h S');
    });

    it('follows a fetch made meanwhile, on another tab', async () => {
      await show(oneCallDocument());
      const next = oneCallDocument();
      // Changes every day, so that a single card left from the old document would fail the
      // comparison.
      for (const day of next.daily as { weather: { description: string }[] }[]) {
        day.weather[0]!.description = 'snow';
      }
      // The units change along with the document, so the wind below must be read as mph although
      // no setting was touched.
      act(() => holdWeather(next, 'Current Location ', 'imperial'));
      expect(texts('daily-title')).toEqual(Array<string>(7).fill('Snow'));
      const wind = await openFirst();
      // The new document is in mph: its 3.99 rounds to 4 mph, 2 m/s.
      expect(wind()).toBe('Wind 2 m/s S');
    });

    it('keeps its days when a later fetch brings nothing', async () => {
      await show(oneCallDocument());
      // The same undefined that gives the request for a place on a first drawing leaves an already
      // drawn list and its title alone.
      act(() => holdWeather(undefined));
      expect(screen.getAllByTestId('daily-card')).toHaveLength(7);
      expect(screen.getByTestId('top-bar-title').textContent).toBe('Current Location ');
    });
  });
});
