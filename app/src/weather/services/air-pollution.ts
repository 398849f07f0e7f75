import {
  AIR_POLLUTION_PATH,
  type AirPollutionAnswer,
  type AirQualityIndex,
} from 'orlim-weather-contract';
import { httpGet } from '../../platform/http-get';
import { settings } from '../preferences/settings-store';
import { shortestDecimalText } from './decimal-text';
import { REQUEST_TIMEOUT_MS } from './networking';
import { JsonView } from './json-view';
import { appKey, openWeatherBase } from './weather-model';

/** The air at a place: the index 1 (good) to 5 (very poor) and the particles in µg/m³. */
export interface AirQuality {
  readonly aqi: AirQualityIndex;
  readonly pm2_5: number | undefined;
  readonly pm10: number | undefined;
}

/** An air answer's first entry; nothing when it has no index from 1 to 5. */
export function readAirQuality(body: unknown): AirQuality | undefined {
  const entry = JsonView.of<AirPollutionAnswer>(body).at('list', 0);
  const aqi = entry.at('main', 'aqi').real();
  if (aqi !== 1 && aqi !== 2 && aqi !== 3 && aqi !== 4 && aqi !== 5) return undefined;
  return {
    aqi,
    pm2_5: entry.at('components', 'pm2_5').real(),
    pm10: entry.at('components', 'pm10').real(),
  };
}

type Outcome = AirQuality | 'refused' | undefined;

/** One request; its address holds the key, so neither it nor the answer is written anywhere. */
async function ask(latitude: number, longitude: number, key: string): Promise<Outcome> {
  const query = new URLSearchParams([
    ['lat', shortestDecimalText(latitude)],
    ['lon', shortestDecimalText(longitude)],
    ['appid', key],
  ]);
  try {
    const { status, body } = await httpGet(
      `${openWeatherBase()}${AIR_POLLUTION_PATH}?${query.toString()}`,
      REQUEST_TIMEOUT_MS,
    );
    if (status === 401 || status === 429) return 'refused';
    return status === 200 ? readAirQuality(JSON.parse(body)) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The air at a coordinate, with the weather's key rules: the user's key first when set, the
 * app's key when that one is refused. Any failure gives nothing.
 */
export async function fetchAirQuality(
  latitude: number,
  longitude: number,
): Promise<AirQuality | undefined> {
  const customKey = settings().openWeatherKey.trim();
  if (customKey !== '') {
    const outcome = await ask(latitude, longitude, customKey);
    if (outcome !== 'refused') return outcome;
  }
  const outcome = await ask(latitude, longitude, appKey());
  return outcome === 'refused' ? undefined : outcome;
}
