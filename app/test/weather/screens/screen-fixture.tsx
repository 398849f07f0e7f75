import { render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { Navigator } from '../../../src/platform/navigator/navigator';
import { NavigatorView } from '../../../src/platform/navigator/navigator-view';
import { AppStoresProvider, currentStores } from '../../../src/platform/ui/app-stores';
import { SnackBarHost } from '../../../src/platform/ui/snack-bar';
import { setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import { Language } from '../../../src/weather/preferences/language';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { TimeHelper } from '../../../src/weather/services/time-helper';
import {
  holdWeather as putHeldWeather,
  type Units,
} from '../../../src/weather/services/held-weather';
import type { WeatherData } from '../../../src/weather/services/weather-model';

/** 2024-06-05 14:20 at Beijing (+8 h). */
export const NOW_SECONDS = Date.UTC(2024, 5, 5, 6, 20) / 1000;
export const BEIJING_OFFSET = 28800;
const HOUR = 3600;
const DAY = 24 * HOUR;

/** A small but complete One Call document: 14 hours and 8 days. */
export function oneCallDocument(): Record<string, unknown> {
  const firstHour = NOW_SECONDS - (NOW_SECONDS % HOUR);
  const today = Date.UTC(2024, 5, 5) / 1000 - BEIJING_OFFSET;
  return {
    lat: 39.9,
    lon: 116.4,
    timezone_offset: BEIJING_OFFSET,
    current: {
      dt: NOW_SECONDS,
      sunrise: today + 4 * HOUR + 46 * 60,
      sunset: today + 19 * HOUR + 39 * 60,
      temp: 21.4,
      feels_like: 21,
      humidity: 38.4,
      pressure: 1006,
      wind_speed: 3.6,
      wind_deg: 200,
      uvi: 6.2,
      weather: [{ id: 800, main: 'Clear', description: 'clear sky', icon: '01d' }],
    },
    hourly: Array.from({ length: 14 }, (_, i) => ({
      dt: firstHour + i * HOUR,
      temp: 20 + i / 2,
      feels_like: 19.5 + i,
      humidity: 40 + i,
      pressure: 1005,
      wind_speed: 2.7,
      wind_deg: 225,
      pop: i / 20,
      weather: [{ id: i % 2 ? 801 : 800, description: i % 2 ? 'few clouds' : 'clear sky' }],
    })),
    daily: Array.from({ length: 8 }, (_, d) => ({
      dt: today + d * DAY + 12 * HOUR,
      sunrise: today + d * DAY + 4 * HOUR + 46 * 60,
      sunset: today + d * DAY + 19 * HOUR + 39 * 60,
      temp: { min: 20.4 + d, max: 30.5 + d },
      humidity: 37,
      pressure: 1010.4,
      wind_speed: 3.99,
      wind_deg: 194,
      uvi: 6.58,
      weather: [{ id: 500 + d, description: `day ${d} rain` }],
    })),
  };
}

/** A fresh store in memory, English texts and 24-hour times unless asked otherwise. */
export async function freshSettings(
  options: { language?: string; use24?: boolean } = {},
): Promise<void> {
  setAppStore(new KeyValueStore(new MemoryKvBackend()));
  await SharedPrefs.setLanguageCode(options.language ?? 'en');
  await SharedPrefs.set24(options.use24 ?? true);
  await Language.initialise();
  await TimeHelper.initialize();
}

/**
 * Makes the weather store of this case hold `data` (a document, a status or nothing), as a fetch
 * in `units` brought it.
 */
export function holdWeather(
  data: WeatherData,
  locationName = 'Current Location ',
  units: Units = 'metric',
) {
  putHeldWeather({ weatherData: data, units, locationName });
}

/** The one manual clock of the tests, here too for the screens' tests. */
export { ManualClock } from 'orlim-weather-test-support/manual-clock';

/** Shows `build` as the only page of a navigator, with the snack bar host. */
export function renderPage(build: () => ComponentChild, name = 'page') {
  const navigator = new Navigator();
  void navigator.push({ name, build });
  const view = render(
    <AppStoresProvider stores={currentStores()}>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
    </AppStoresProvider>,
  );
  return { navigator, ...view };
}

/** Lets pending promise callbacks (store reads, lazy imports) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
