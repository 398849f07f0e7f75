import { currentStores, StoreKey } from '../../platform/ui/app-stores';
import { coordinatePlace, DEVICE_PLACE } from '../database/kept-place';
import { LocationService } from '../services/location-service';
import { WeatherModel, type FetchResult } from '../services/weather-model';
import { weatherKeeper } from './last-weather/weather-keeper';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the last request of the screens was made for. */
export const LAST_REQUEST = new StoreKey<Coordinates | undefined>('last-request', () => undefined);

function remember(coordinates: Coordinates): void {
  currentStores().get(LAST_REQUEST).set(coordinates);
}

/**
 * The weather fetches of the screens, which also remember where the last request was made for. A
 * refresh that has no document to take coordinates from (the last answer was a refusal) asks again
 * for the same place.
 */
export const WeatherRequests = {
  /** The coordinates of the last request made through here, if any. */
  get lastCoordinates(): Coordinates | undefined {
    return currentStores().get(LAST_REQUEST).value;
  },

  async forPlace(latitude: number, longitude: number, title: string): Promise<FetchResult> {
    remember({ latitude, longitude });
    const result = await WeatherModel.getCoordLocationWeather(latitude, longitude, title);
    if (result === 1) weatherKeeper()?.keepHeld(coordinatePlace(latitude, longitude));
    return result;
  },

  async forDevicePosition(): Promise<FetchResult> {
    const result = await WeatherModel.getUserLocationWeather();
    const { latitude, longitude } = LocationService;
    if (latitude !== undefined && longitude !== undefined) remember({ latitude, longitude });
    if (result === 1) weatherKeeper()?.keepHeld(DEVICE_PLACE);
    return result;
  },
} as const;
