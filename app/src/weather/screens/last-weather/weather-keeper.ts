import { clock as systemClock, type Clock } from '../../../platform/clock';
import { debugPrint } from '../../../platform/debug';
import { codeIsLocal } from '../../../platform/code-is-local';
import { currentStores, StoreKey } from '../../../platform/ui/app-stores';
import type { KeptWeather, KeptWeatherStore } from '../../database/kept-weather-store';
import { extrasOn } from '../../services/extras-switch';
import { heldWeather } from '../../services/held-weather';

/**
 * Keeping waits this long after a fetch, so that loading the database (its worker and engine)
 * takes nothing from the first paint and the first taps.
 */
export const KEEP_DELAY_MS = 4000;

/** Keeps each place's last weather and finds it again. */
export interface WeatherKeeper {
  /** Keeps the held weather for `place` when it is a document the screens can show. */
  keepHeld(place: string): void;
  /**
   * The kept weather of `place`, once every keep asked for before has been written. Without a
   * connection, it is looked for only where the code that reads it can be loaded: code loaded
   * already, or code that is local (otherwise nothing, and no failed load).
   */
  find(place: string, offline?: boolean): Promise<KeptWeather | undefined>;
}

/** The keeper of the running app, made on first use; a test may put one of its own. */
export const WEATHER_KEEPER = new StoreKey<WeatherKeeper | undefined>(
  'weather-keeper',
  () => undefined,
);

/** The app's keeper; nothing while the extras are off. */
export function weatherKeeper(): WeatherKeeper | undefined {
  const store = currentStores().get(WEATHER_KEEPER);
  if (store.value === undefined && extrasOn()) store.set(createWeatherKeeper());
  return store.value;
}

/**
 * The store's code, and the offer's: the offer is shown when there is no connection to fetch
 * code with, so it is fetched now, with the first weather kept.
 */
const loadStore = () =>
  Promise.all([import('../../database/kept-weather-store'), import('./last-weather-offer')]).then(
    ([{ KeptWeatherStore }]) => new KeptWeatherStore(),
  );

/**
 * A keeper over a store that is loaded on first use. Writes run one after the other, each
 * `delayMs` after it was asked for; a failed write is reported on the debug output and forgotten.
 */
export function createWeatherKeeper({
  store = loadStore,
  clock = systemClock,
  delayMs = KEEP_DELAY_MS,
}: {
  store?: () => Promise<KeptWeatherStore>;
  clock?: () => Clock;
  delayMs?: number;
} = {}): WeatherKeeper {
  let opened: Promise<KeptWeatherStore> | undefined;
  let loaded = false;
  const theStore = () =>
    (opened ??= store().then((s) => {
      loaded = true;
      return s;
    }));
  let writes: Promise<void> = Promise.resolve();
  return {
    keepHeld(place) {
      // Only a document this very fetch brought, with the units it was asked in.
      const { weatherData, shown } = heldWeather();
      if (shown === undefined || shown.document !== weatherData) return;
      const entry: KeptWeather = {
        place,
        title: shown.locationName,
        document: shown.document,
        units: shown.units,
        fetchedAt: clock().now(),
      };
      const wait = new Promise<void>((resolve) => clock().setTimeout(resolve, delayMs));
      writes = writes
        .then(() => wait)
        .then(async () => (await theStore()).keep(entry))
        .catch((error: unknown) => {
          debugPrint('WeatherKeeper: the weather could not be kept:', error);
        });
    },
    async find(place, offline = false) {
      await writes;
      if (offline && !loaded && !codeIsLocal()) return undefined;
      try {
        return await (await theStore()).find(place);
      } catch (error) {
        debugPrint('WeatherKeeper: no kept weather could be read:', error);
        return undefined;
      }
    },
  };
}
