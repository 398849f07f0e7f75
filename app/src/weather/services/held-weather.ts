import { currentStores, StoreKey, useStoreValue } from '../../platform/ui/app-stores';
import type { FetchOutcome } from './networking';
import { isJsonObject, readOneCall, type OneCallJson } from './one-call-document';

/** The unit system a document was asked for in: °C and m/s, or °F and mph. */
export type Units = 'metric' | 'imperial';

/** A document the weather screens can show, with the units it came in and its place's title. */
export interface HeldDocument {
  readonly document: OneCallJson;
  readonly units: Units;
  readonly locationName: string;
  /** The credit of the document's source, as its answer gave it; none from the service itself. */
  readonly attribution?: string | undefined;
}

/** The last fetch outcome and the title of its place, as `WeatherModel` holds them. */
export interface HeldWeather {
  /** A One Call document, 429 (refused), 401 (mid-fetch only) or nothing. */
  readonly weatherData: FetchOutcome;
  readonly locationName: string | undefined;
  /** The units `weatherData` was asked for in. */
  readonly units: Units | undefined;
  /**
   * What the weather screens show: the last document they can show. An outcome without one
   * (nothing, a refusal, an answer of no use) leaves it as it is.
   */
  readonly shown: HeldDocument | undefined;
}

/** A fetch outcome comes with the units it was asked in; a title may change on its own. */
export type HeldWeatherChange =
  | {
      readonly weatherData: FetchOutcome;
      readonly units: Units;
      readonly locationName?: string | undefined;
      /** The credit the answer came with. */
      readonly attribution?: string | undefined;
    }
  | { readonly locationName: string | undefined };

/** The weather document store; `WeatherModel` writes it, the weather screens follow it. */
export const HELD_WEATHER = new StoreKey<HeldWeather>('weather', () => ({
  weatherData: undefined,
  locationName: undefined,
  units: undefined,
  shown: undefined,
}));

/** The held weather of the running app. */
export function heldWeather(): HeldWeather {
  return currentStores().get(HELD_WEATHER).value;
}

function showable(data: FetchOutcome): data is OneCallJson {
  return isJsonObject(data) && readOneCall(data).ok;
}

function sameShown(a: HeldDocument | undefined, b: HeldDocument | undefined): boolean {
  return (
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.document === b.document &&
      a.units === b.units &&
      a.locationName === b.locationName &&
      a.attribution === b.attribution)
  );
}

/** Changes the held weather in one step; a change that changes nothing tells no one. */
export function holdWeather(change: HeldWeatherChange): void {
  const store = currentStores().get(HELD_WEATHER);
  const current = store.value;
  // The credit goes with the document it came with, not into the outcome held.
  const { attribution, ...held }: HeldWeatherChange & { attribution?: string } = change;
  const next = { ...current, ...held };
  const brought =
    'weatherData' in change && showable(change.weatherData)
      ? {
          document: change.weatherData,
          units: change.units,
          locationName: next.locationName ?? '',
          attribution,
        }
      : current.shown;
  const shown = sameShown(brought, current.shown) ? current.shown : brought;
  const same =
    Object.is(next.weatherData, current.weatherData) &&
    next.units === current.units &&
    next.locationName === current.locationName &&
    shown === current.shown;
  if (!same) store.set({ ...next, shown });
}

/** The held weather, for a component: it draws again when a fetch changes it. */
export function useHeldWeather(): HeldWeather {
  return useStoreValue(HELD_WEATHER);
}
