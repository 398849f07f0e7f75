import { coordinatePlace, DEVICE_PLACE } from '../../database/kept-place';
import type { KeptWeather } from '../../database/kept-weather-store';
import { hasDefaultLocation } from '../../preferences/default-location';
import { settings } from '../../preferences/settings-store';
import { weatherKeeper } from './weather-keeper';

/** The place a loading screen asks for: the stored default place when it uses one, else the device. */
export async function wantedPlace(useDefaultLocation: boolean): Promise<string> {
  const place = settings().defaultLocation;
  if (!useDefaultLocation || !hasDefaultLocation(place)) return DEVICE_PLACE;
  const [, latitude, longitude] = place;
  return coordinatePlace(latitude, longitude);
}

/** The kept weather of the place a loading screen wanted, looked for without a connection. */
export async function keptForOffline(
  useDefaultLocation: boolean,
): Promise<KeptWeather | undefined> {
  const keeper = weatherKeeper();
  if (!keeper) return undefined;
  try {
    return await keeper.find(await wantedPlace(useDefaultLocation), true);
  } catch {
    return undefined;
  }
}
