import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../../src/platform/clock';
import { setDebugSink } from '../../../../src/platform/debug';
import { Env } from '../../../../src/platform/env';
import { resetHttpFetch, setHttpFetch } from '../../../../src/platform/http-get';
import { setConnectivity } from '../../../../src/platform/network';
import { currentStores } from '../../../../src/platform/ui/app-stores';
import { setSetting } from '../../../../src/weather/preferences/settings-store';
import { EXTRAS_ON } from '../../../../src/weather/services/extras-switch';
import { setSqlConnectionOpener } from '../../../../src/platform/sqlite/open-database';
import { LoadingOverlay } from '../../../../src/platform/ui/loading-overlay';
import type { GeocodingFeature } from '../../../../src/weather/services/geocoding';
import { SnackBars } from '../../../../src/platform/ui/snack-bar';
import { DatabaseHelper } from '../../../../src/weather/database/database-helper';
import { SavedLocation } from '../../../../src/weather/database/saved-location';
import { SavedLocationScreen } from '../../../../src/weather/screens/locations/saved-location-screen';
import { WeatherModel } from '../../../../src/weather/services/weather-model';
import { WeatherRoutes } from '../../../../src/weather/weather-routes';
import { MemoryDatabaseFiles } from '../../../platform/sqlite/memory-sqlite';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { freshSettings, renderPage, settle } from '../screen-fixture';

vi.mock('../../../../src/weather/weather-routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../src/weather/weather-routes')>();
  const stub = (name: string) => ({ name, build: () => <div data-page={name} /> });
  return {
    ...real,
    WeatherRoutes: {
      ...real.WeatherRoutes,
      loading: vi.fn(() => stub('loading')),
      home: vi.fn(() => stub('home')),
    },
  };
});

const PATH = '/ombrel_location_database.db';

function place(text: string, coordinates: [number, number]): GeocodingFeature {
  return {
    text,
    place_name: `${text}, Somewhere`,
    center: coordinates,
    geometry: { type: 'Point', coordinates },
  };
}

let files: MemoryDatabaseFiles;
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(async () => {
  await freshSettings();
  files = new MemoryDatabaseFiles();
  setSqlConnectionOpener(files.open);
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
});

afterEach(() => {
  setDebugSink(restoreSink);
  setClock(systemClock);
  LoadingOverlay.dismiss();
  SnackBars.hideCurrent();
  files.close();
  vi.restoreAllMocks();
  vi.mocked(WeatherRoutes.loading).mockClear();
});

async function showScreen(onTabChange = vi.fn()) {
  const view = renderPage(() => <SavedLocationScreen onTabChange={onTabChange} />, 'home');
  // The database engine loads on first use, which takes a while on a busy machine.
  await waitFor(() => expect(files.opened).toContain(PATH));
  await settle();
  return { ...view, onTabChange };
}

const cards = () => screen.queryAllByTestId('location-card');
const cardTexts = () =>
  cards().map((c) => [
    within(c).getByTestId('location-title').textContent,
    within(c).getByTestId('location-coordinates').textContent,
  ]);

async function store(...places: SavedLocation[]) {
  const helper = new DatabaseHelper();
  for (const p of places) await helper.insertLocation(p);
}

describe('SavedLocationScreen', () => {
  it('shows the current-location entry, the hint and an empty list for an empty store', async () => {
    await showScreen();
    expect(screen.getByTestId('top-bar-title').textContent).toBe('Locations ');
    expect(screen.getByTestId('current-location-entry').textContent).toBe(
      'Current Location Tap to see weather for your current location ',
    );
    expect(screen.getByTestId('press-and-hold-hint').textContent).toBe(
      'Press and Hold on Location to delete ',
    );
    expect(cards()).toHaveLength(0);
    expect(files.opened).toEqual([PATH]);
  });

  it('lists the stored places in the order the store gives them', async () => {
    await store(
      new SavedLocation(9, 'Oslo', 59.9139, 10.7522),
      new SavedLocation(3, 'Rome', 41.9, 12.5),
    );
    await showScreen();
    expect(cardTexts()).toEqual([
      ['Rome', '41.9000, 12.5000'],
      ['Oslo', '59.9139, 10.7522'],
    ]);
  });

  it('adds the chosen place with latitude = element 1 and longitude = element 0', async () => {
    const { navigator } = await showScreen();
    fireEvent.click(screen.getByTestId('add-location'));
    expect(navigator.top?.spec.name).toBe('search');
    await act(async () => {
      navigator.pop(place('Beijing', [116.5, 39.75]));
      await settle();
    });
    expect(cardTexts()).toEqual([['Beijing', '39.7500, 116.5000']]);
    expect(lines).toContain('位置获取： Beijing: 39.75, 116.5');
    const [row] = files.rows(PATH, 'SELECT * FROM locations');
    expect(row).toMatchObject({ title: 'Beijing', latitude: 39.75, longitude: 116.5 });
    expect(Number.isInteger(row?.['id']) && (row?.['id'] as number) >= 1).toBe(true);
    expect(row?.['id'] as number).toBeLessThan(2 ** 30);
  });

  it('adds nothing when the search screen closes without a place', async () => {
    const { navigator } = await showScreen();
    fireEvent.click(screen.getByTestId('add-location'));
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(cards()).toHaveLength(0);
    expect(files.rows(PATH, 'SELECT * FROM locations')).toEqual([]);
    expect(lines.some((l) => l.startsWith('位置获取'))).toBe(false);
  });

  it('removes a place on a long press at once, without opening its weather', async () => {
    const clock = new ManualClock();
    setClock(clock);
    const fetch = vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockResolvedValue(1);
    await store(
      new SavedLocation(1, 'Paris', 48.85, 2.35),
      new SavedLocation(2, 'Rome', 41.9, 12.5),
    );
    await showScreen();
    const paris = cards()[0] as HTMLElement;
    fireEvent.pointerDown(paris, { pointerType: 'touch', clientX: 10, clientY: 10 });
    clock.advance(499);
    expect(cards()).toHaveLength(2);
    await act(async () => {
      clock.advance(1);
      await settle();
    });
    fireEvent.pointerUp(paris);
    fireEvent.click(paris);
    expect(cardTexts().map(([title]) => title)).toEqual(['Rome']);
    expect(files.rows(PATH, 'SELECT id FROM locations')).toEqual([{ id: 2 }]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('does not remove a place when the finger moves away (a scroll)', async () => {
    const clock = new ManualClock();
    setClock(clock);
    await store(new SavedLocation(1, 'Paris', 48.85, 2.35));
    await showScreen();
    const card = cards()[0] as HTMLElement;
    fireEvent.pointerDown(card, { pointerType: 'touch', clientX: 10, clientY: 10 });
    fireEvent.pointerMove(card, { pointerType: 'touch', clientX: 10, clientY: 40 });
    await act(async () => {
      clock.advance(2000);
      await settle();
    });
    expect(cards()).toHaveLength(1);
  });

  it('opens a place under the loading overlay, then shows the current weather tab', async () => {
    let finish: (code: 0 | 1) => void = () => undefined;
    const fetch = vi
      .spyOn(WeatherModel, 'getCoordLocationWeather')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await store(new SavedLocation(5, 'Paris', 48.8566, 2.3522));
    const { onTabChange } = await showScreen();
    fireEvent.click(cards()[0] as HTMLElement);
    expect(LoadingOverlay.state.value).toEqual({ kind: 'loading', status: 'Loading ' });
    expect(fetch).toHaveBeenCalledWith(48.8566, 2.3522, 'Paris');
    expect(onTabChange).not.toHaveBeenCalled();
    await act(async () => {
      finish(1);
      await settle();
    });
    expect(LoadingOverlay.state.value).toEqual({ kind: 'none' });
    expect(onTabChange).toHaveBeenCalledWith(0);
  });

  it('takes the overlay down and stays on the tab with a message when the fetch fails', async () => {
    vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockRejectedValue(new Error('not JSON'));
    await store(new SavedLocation(5, 'Paris', 48.8566, 2.3522));
    const { onTabChange } = await showScreen();
    await act(async () => {
      fireEvent.click(cards()[0] as HTMLElement);
      await settle();
    });
    expect(LoadingOverlay.state.value).toEqual({ kind: 'none' });
    expect(onTabChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('snack-bar').textContent).toBe(
      'Weather could not get data. The OpenWeatherMap servers may be down. ',
    );
  });

  it('restarts through a loading screen for the device position, from the entry and the pin', async () => {
    const { navigator } = await showScreen();
    fireEvent.click(screen.getByTestId('current-location-entry'));
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['loading']);
    await showScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Current Location' }));
    expect(vi.mocked(WeatherRoutes.loading).mock.calls).toEqual([[false], [false]]);
  });
});

describe('SavedLocationScreen, the places at a glance', () => {
  /** The weather service: the current part of a document in the units asked, or a failure. */
  const asked: URL[] = [];
  let failing = false;
  beforeEach(() => {
    asked.length = 0;
    failing = false;
    currentStores().get(EXTRAS_ON).set(true);
    Env.load(
      new Map([
        ['OPENWEATHER_API_KEY', 'app-key'],
        ['OPENWEATHER_API_URL', 'https://owm.example.test'],
      ]),
    );
    setConnectivity({ connectionType: async () => 'wifi' });
    setHttpFetch(async (url) => {
      const address = new URL(url);
      asked.push(address);
      if (failing) return new Response('{}', { status: 500 });
      const imperial = address.searchParams.get('units') === 'imperial';
      const current = {
        dt: 1000,
        sunrise: 500,
        sunset: 2000,
        temp: imperial ? 68.4 : 20.2,
        weather: [{ id: 800, description: 'clear sky' }],
      };
      return new Response(JSON.stringify({ current }), { status: 200 });
    });
  });
  afterEach(() => {
    resetHttpFetch();
    Env.load(new Map());
  });

  const temperatures = () =>
    cards().map((c) => within(c).queryByTestId('location-temperature')?.textContent ?? null);

  it("shows each place's temperature and icon beside its coordinates, in the units chosen", async () => {
    await store(
      new SavedLocation(1, 'Paris', 48.8566, 2.3522),
      new SavedLocation(2, 'Lima', -12, -77),
    );
    await showScreen();
    await waitFor(() => expect(temperatures()).toEqual(['20°', '20°']));
    expect(cardTexts()).toEqual([
      ['Paris', '48.8566, 2.3522'],
      ['Lima', '-12.0000, -77.0000'],
    ]);
    expect(screen.getAllByRole('img', { name: 'clear sky' })).toHaveLength(2);
    expect(asked.map((a) => a.searchParams.get('exclude'))).toEqual([
      'minutely,hourly,daily,alerts',
      'minutely,hourly,daily,alerts',
    ]);

    // °F chosen: the cards never show the Celsius figures as Fahrenheit; they ask again.
    await act(async () => {
      await setSetting('imperial', true);
    });
    expect(temperatures().every((t) => t === null || t === '68°')).toBe(true);
    await waitFor(() => expect(temperatures()).toEqual(['68°', '68°']));
    expect(asked.map((a) => a.searchParams.get('units'))).toEqual([
      'metric',
      'metric',
      'imperial',
      'imperial',
    ]);

    // Another language changes neither figure nor icon: nothing is asked again.
    await act(async () => {
      await setSetting('languageCode', 'de');
      await settle();
    });
    expect(temperatures()).toEqual(['68°', '68°']);
    expect(asked).toHaveLength(4);
  });

  it('keeps the card as it was when the weather cannot be fetched, and asks nothing offline', async () => {
    await store(new SavedLocation(1, 'Paris', 48.8566, 2.3522));
    failing = true;
    const { unmount } = await showScreen();
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    const failed = cards()[0]!.innerHTML;
    unmount();

    currentStores().get(EXTRAS_ON).set(false);
    await showScreen();
    expect(cards()[0]!.innerHTML).toBe(failed);
    expect(temperatures()).toEqual([null]);

    currentStores().get(EXTRAS_ON).set(true);
    setConnectivity({ connectionType: async () => 'none' });
    failing = false;
    await showScreen();
    await settle();
    expect(asked).toHaveLength(1);
    expect(lines.filter((l) => /weather/i.test(l))).toEqual([]);
  });
});
