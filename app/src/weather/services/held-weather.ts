import { currentStores, patchStore, StoreKey, useStoreValue } from '../../platform/ui/app-stores';
import type { FetchOutcome } from './networking';

/** The last fetch outcome and the title of its place, as `WeatherModel` holds them. */
export interface HeldWeather {
  /** A One Call document, 429 (refused), 401 (mid-fetch only) or nothing. */
  readonly weatherData: FetchOutcome;
  readonly locationName: string | undefined;
}

/** The weather document store; `WeatherModel` writes it, the weather screens follow it. */
export const HELD_WEATHER = new StoreKey<HeldWeather>('weather', () => ({
  weatherData: undefined,
  locationName: undefined,
}));

/** The held weather of the running app. */
export function heldWeather(): HeldWeather {
  return currentStores().get(HELD_WEATHER).value;
}

/** Changes part of the held weather. */
export function holdWeather(change: Partial<HeldWeather>): void {
  patchStore(HELD_WEATHER, change);
}

/** The held weather, for a component: it draws again when a fetch changes it. */
export function useHeldWeather(): HeldWeather {
  return useStoreValue(HELD_WEATHER);
}
