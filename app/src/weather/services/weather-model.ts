import { ONE_CALL_PATH } from 'orlim-weather-contract';
import { Env } from '../../platform/env';
import { isConnected } from '../../platform/network';
import { Language } from '../preferences/language';
import { settings } from '../preferences/settings-store';
import { shortestDecimalText } from './decimal-text';
import { heldWeather, holdWeather, type Units } from './held-weather';
import { LocationService } from './location-service';
import { NetworkHelper, type FetchOutcome, type WeatherFetch } from './networking';
import { oneCallView } from './one-call-document';
import { _getEmoji, getIcon, getWeatherType } from './weather-interpretation';
import { convertWindSpeed, getWindCompassDirection } from './wind';

/** The last fetch outcome: a One Call document, 429 (refused), 401 (mid-fetch only) or nothing. */
export type WeatherData = FetchOutcome;

export type { Units } from './held-weather';

/** 0: no connection, nothing changed; 1: the fetch ran and `weatherData` holds its outcome. */
export type FetchResult = 0 | 1;

export function appKey(): string {
  return Env.get('OPENWEATHER_API_KEY');
}

/** The weather service's base address, without a trailing "/". */
export function openWeatherBase(): string {
  return Env.get('OPENWEATHER_API_URL', 'https://api.openweathermap.org').replace(/\/+$/, '');
}

/** What a fetch asks with, taken from the settings as it starts. */
interface WeatherRequest {
  readonly units: Units;
  /** The user's own key, trimmed; "" for none. */
  readonly customKey: string;
}

function requestNow(): WeatherRequest {
  const { imperial, openWeatherKey } = settings();
  return { units: imperial ? 'imperial' : 'metric', customKey: openWeatherKey.trim() };
}

/**
 * The One Call address for a coordinate; it holds the key, so it is never logged. `exclude`: the
 * parts left out (a comma list), none by default.
 */
export function oneCallAddress(
  latitude: number,
  longitude: number,
  key: string,
  units: Units,
  exclude?: string,
): string {
  const base = openWeatherBase();
  const query = new URLSearchParams([
    ['lat', shortestDecimalText(latitude)],
    ['lon', shortestDecimalText(longitude)],
    ['appid', key],
    ['units', units],
    ['lang', Language._currentLangCode],
  ]);
  if (exclude !== undefined) query.set('exclude', exclude);
  return `${base}${ONE_CALL_PATH}?${query.toString()}`;
}

function fetchWeather(
  latitude: number,
  longitude: number,
  key: string,
  units: Units,
): Promise<WeatherFetch> {
  return new NetworkHelper(oneCallAddress(latitude, longitude, key, units)).getWeather();
}

/** The app's own key rejecting the request means the service is closed to us: store 429. */
async function fetchWithAppKey(
  latitude: number,
  longitude: number,
  title: string,
  units: Units,
): Promise<void> {
  const { outcome, attribution } = await fetchWeather(latitude, longitude, appKey(), units);
  holdWeather({
    weatherData: outcome === 401 ? 429 : outcome,
    units,
    locationName: title,
    attribution,
  });
}

/** The weather service and the process-wide slot every weather screen reads. */
export const WeatherModel = {
  /** The last fetch outcome, as the weather store holds it. */
  get weatherData(): WeatherData {
    return heldWeather().weatherData;
  },
  /** The title of the held weather's place. */
  get locationName(): string | undefined {
    return heldWeather().locationName;
  },
  /** The unit system the next fetch asks for: the stored imperial flag's. */
  get unit(): Units {
    return requestNow().units;
  },
  /** The unit system the held document was asked for in. */
  get weatherUnits(): Units | undefined {
    return heldWeather().units;
  },

  /**
   * Nothing left to reload: every fetch takes the unit system and the user's key from the
   * settings in memory as it starts, and holds its document with that unit system.
   */
  async initialize(): Promise<void> {},

  /**
   * The weather at a coordinate, titled `title`. The user's key is tried first when set; only a
   * refusal (401, 429) falls back to the app's key, a failed request does not.
   */
  async getCoordLocationWeather(
    latitude: number,
    longitude: number,
    title: string,
  ): Promise<FetchResult> {
    const { units, customKey } = requestNow();
    await WeatherModel.initialize();
    if (!(await isConnected())) return 0;
    if (customKey !== '') {
      const { outcome, attribution } = await fetchWeather(latitude, longitude, customKey, units);
      holdWeather({ weatherData: outcome, units, locationName: title, attribution });
      if (outcome !== 401 && outcome !== 429) return 1;
    }
    await fetchWithAppKey(latitude, longitude, title, units);
    return 1;
  },

  /**
   * The weather at the device position. With the user's key set, a refusal or a failed request
   * is repeated with the app's key.
   */
  async getUserLocationWeather(): Promise<FetchResult> {
    const { units, customKey } = requestNow();
    await WeatherModel.initialize();
    if (!(await isConnected())) return 0;
    await LocationService.getCurrentLocation();
    const { latitude, longitude } = LocationService;
    if (latitude === undefined || longitude === undefined) {
      holdWeather({ weatherData: undefined, units });
      return 1;
    }
    const title = Language.getTranslation('currentLocationTitle');
    if (customKey !== '') {
      const { outcome, attribution } = await fetchWeather(latitude, longitude, customKey, units);
      holdWeather({ weatherData: outcome, units, locationName: title, attribution });
      if (outcome !== 401 && outcome !== 429 && outcome !== undefined) return 1;
    }
    await fetchWithAppKey(latitude, longitude, title, units);
    return 1;
  },

  getWeatherType,
  getIcon,
  _getEmoji,
  getWindCompassDirection,
  convertWindSpeed,

  /** The held document's `timezone_offset` in seconds; nothing when no document is held. */
  getSecondsTimezoneOffset(): number | undefined {
    return oneCallView(heldWeather().weatherData).at('timezone_offset').int();
  },
} as const;
