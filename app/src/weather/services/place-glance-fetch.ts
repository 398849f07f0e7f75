import { settings } from '../preferences/settings-store';
import type { Units } from './held-weather';
import { NetworkHelper } from './networking';
import { oneCallView } from './one-call-document';
import type { GlancePlace, PlaceGlance } from './place-glances';
import { getIcon } from './weather-interpretation';
import { appKey, oneCallAddress } from './weather-model';

/** The current weather only: the gateway answers it from the same kept forecast of the cell. */
const CURRENT_ONLY = 'minutely,hourly,daily,alerts';

const DAY_S = 86_400;

/** The glance of a One Call answer: its current temperature and icon, or none when it lacks them. */
export function readGlance(document: unknown): PlaceGlance | undefined {
  const current = oneCallView(document).at('current');
  const temperature = current.at('temp').int();
  const id = current.at('weather', 0, 'id').int();
  if (temperature === undefined || id === undefined) return undefined;
  const at = (seconds: number | undefined) =>
    seconds === undefined ? undefined : new Date(seconds * 1000);
  const dt = current.at('dt').int();
  const sunrise = current.at('sunrise').int();
  const icon = getIcon(id, {
    forecastTime: at(dt),
    sunrise: at(sunrise),
    sunset: at(current.at('sunset').int()),
    tomorrowSunrise: at(sunrise === undefined ? undefined : sunrise + DAY_S),
  });
  const description = current.at('weather', 0, 'description').text() ?? '';
  return { temperature, icon, description };
}

/**
 * A place's current weather, asked of the weather service as the weather tabs ask (the user's key
 * first when set, the app's after a refusal), for the current part only.
 */
export async function fetchPlaceGlance(
  place: GlancePlace,
  units: Units,
): Promise<PlaceGlance | undefined> {
  const own = settings().openWeatherKey.trim();
  const keys = own === '' ? [appKey()] : [own, appKey()];
  for (const key of keys) {
    const address = oneCallAddress(place.latitude, place.longitude, key, units, CURRENT_ONLY);
    const { outcome } = await new NetworkHelper(address).getWeather();
    if (outcome === 401 || outcome === 429) continue;
    return outcome === undefined ? undefined : readGlance(outcome);
  }
  return undefined;
}
