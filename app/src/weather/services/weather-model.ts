import { Env } from '../../platform/env';
import { isConnected } from '../../platform/network';
import { Language } from '../preferences/language';
import {
  changePreferencesInMemory,
  preferencesInMemory,
  type PreferencesInMemory,
} from '../preferences/preferences-store';
import { SharedPrefs } from '../preferences/shared-prefs';
import { shortestDecimalText } from './decimal-text';
import { heldWeather, holdWeather } from './held-weather';
import { LocationService } from './location-service';
import { NetworkHelper, type FetchOutcome } from './networking';
import { oneCallView } from './one-call-document';
import { _getEmoji, getIcon, getWeatherType } from './weather-interpretation';
import { convertWindSpeed, getWindCompassDirection } from './wind';

/** The last fetch outcome: a One Call document, 429 (refused), 401 (mid-fetch only) or nothing. */
export type WeatherData = FetchOutcome;

export type Units = PreferencesInMemory['units'];

/** 0: no connection, nothing changed; 1: the fetch ran and `weatherData` holds its outcome. */
export type FetchResult = 0 | 1;

const ONE_CALL_PATH = '/data/2.5/onecall';

export function appKey(): string {
  return Env.get('OPENWEATHER_API_KEY');
}

/** The weather service's base address, without a trailing "/". */
export function openWeatherBase(): string {
  return Env.get('OPENWEATHER_API_URL', 'https://api.openweathermap.org').replace(/\/+$/, '');
}

/** The One Call address for a coordinate; it holds the key, so it is never logged. */
function oneCallAddress(latitude: number, longitude: number, key: string): string {
  const base = openWeatherBase();
  const query = new URLSearchParams([
    ['lat', shortestDecimalText(latitude)],
    ['lon', shortestDecimalText(longitude)],
    ['appid', key],
    ['units', preferencesInMemory().units],
    ['lang', Language._currentLangCode],
  ]);
  return `${base}${ONE_CALL_PATH}?${query.toString()}`;
}

function fetchWeather(latitude: number, longitude: number, key: string): Promise<FetchOutcome> {
  return new NetworkHelper(oneCallAddress(latitude, longitude, key)).getData();
}

/** The app's own key rejecting the request means the service is closed to us: store 429. */
async function fetchWithAppKey(latitude: number, longitude: number, title: string): Promise<void> {
  const outcome = await fetchWeather(latitude, longitude, appKey());
  holdWeather({ weatherData: outcome === 401 ? 429 : outcome, locationName: title });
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
  get unit(): Units {
    return preferencesInMemory().units;
  },

  /** Reloads the unit system and the user's own key from the preferences. */
  async initialize(): Promise<void> {
    const units = (await SharedPrefs.getImperial()) ? 'imperial' : 'metric';
    changePreferencesInMemory({ units });
    changePreferencesInMemory({ customKey: (await SharedPrefs.getOpenWeatherAPIKey()).trim() });
  },

  /**
   * The weather at a coordinate, titled `title`. The user's key is tried first when set; only a
   * refusal (401, 429) falls back to the app's key, a failed request does not.
   */
  async getCoordLocationWeather(
    latitude: number,
    longitude: number,
    title: string,
  ): Promise<FetchResult> {
    await WeatherModel.initialize();
    if (!(await isConnected())) return 0;
    const { customKey } = preferencesInMemory();
    if (customKey !== '') {
      const outcome = await fetchWeather(latitude, longitude, customKey);
      holdWeather({ weatherData: outcome, locationName: title });
      if (outcome !== 401 && outcome !== 429) return 1;
    }
    await fetchWithAppKey(latitude, longitude, title);
    return 1;
  },

  /**
   * The weather at the device position. With the user's key set, a refusal or a failed request
   * is repeated with the app's key.
   */
  async getUserLocationWeather(): Promise<FetchResult> {
    await WeatherModel.initialize();
    if (!(await isConnected())) return 0;
    await LocationService.getCurrentLocation();
    const { latitude, longitude } = LocationService;
    if (latitude === undefined || longitude === undefined) {
      holdWeather({ weatherData: undefined });
      return 1;
    }
    const { customKey } = preferencesInMemory();
    if (customKey !== '') {
      const outcome = await fetchWeather(latitude, longitude, customKey);
      holdWeather({
        weatherData: outcome,
        locationName: Language.getTranslation('currentLocationTitle'),
      });
      if (outcome !== 401 && outcome !== 429 && outcome !== undefined) return 1;
    }
    await fetchWithAppKey(latitude, longitude, Language.getTranslation('currentLocationTitle'));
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
