import { LocationService } from '../services/location-service';
import { WeatherModel, type FetchResult } from '../services/weather-model';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

let lastCoordinates: Coordinates | undefined;

/**
 * The weather fetches of the screens, which also remember where the last request was made for. A
 * refresh that has no document to take coordinates from (the last answer was a refusal) asks again
 * for the same place.
 */
export const WeatherRequests = {
  /** The coordinates of the last request made through here, if any. */
  get lastCoordinates(): Coordinates | undefined {
    return lastCoordinates;
  },

  async forPlace(latitude: number, longitude: number, title: string): Promise<FetchResult> {
    lastCoordinates = { latitude, longitude };
    return WeatherModel.getCoordLocationWeather(latitude, longitude, title);
  },

  async forDevicePosition(): Promise<FetchResult> {
    const result = await WeatherModel.getUserLocationWeather();
    const { latitude, longitude } = LocationService;
    if (latitude !== undefined && longitude !== undefined)
      lastCoordinates = { latitude, longitude };
    return result;
  },

  /** Tests start from a clean slate. */
  reset(): void {
    lastCoordinates = undefined;
  },
} as const;
