import type { LanguageCode } from 'orlim-weather-contract';
import { debugPrint } from '../../platform/debug';
import { appStore } from '../../platform/store/app-store';
import type { KeyValueStore } from '../../platform/store/key-value-store';
import { shortestDecimalText } from '../services/decimal-text';
import { NO_DEFAULT_LOCATION, type DefaultLocation } from './default-location';
import { WindUnit, windUnitFromIndex } from './wind-unit';

/** The weather app's preference keys, as stored. */
export const PrefKeys = {
  imperial: 'useImperial',
  dark: 'useDarkMode',
  use24: 'use24h',
  languageCode: 'languageCode',
  windUnit: 'windUnit',
  openWeatherKey: 'openWeatherKey',
  defaultLocation: 'defaultLocationKey',
  notifications: 'notifyRainAndAlerts',
} as const;

/** Where the times of the changes of the settings that follow the account are kept. */
export const CHANGE_TIMES_KEY = 'settingsChangedAt';

export const DEFAULT_LANGUAGE_CODE = 'zh' satisfies LanguageCode;

/**
 * Opens the shared store (joining an opening under way) and hands it back. A store that cannot be
 * opened is reported and left closed: its reads then give the defaults and its writes do nothing.
 */
async function store(): Promise<KeyValueStore> {
  const kv = appStore();
  try {
    await kv.ensureOpen();
  } catch (error) {
    debugPrint('PreferenceStorage: store unavailable:', error);
  }
  return kv;
}

function parseCoordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Opens the shared store for the first read at start; a store that cannot be opened throws. */
async function open(): Promise<void> {
  await appStore().ensureOpen();
}

/**
 * The weather app's keys in the platform store: one read and one write per key, each reading or
 * writing the store itself. Only the settings store uses them: it reads every key once at start
 * and writes each change.
 */
export const PreferenceStorage = {
  open,

  /** Says once that the value under a key is of no use, so that its default is used. */
  reportUnusable(key: string, why: string): void {
    appStore().reportUnusable(key, why);
  },

  async getImperial(): Promise<boolean> {
    return (await store()).getBool(PrefKeys.imperial) ?? false;
  },
  async setImperial(value: boolean): Promise<void> {
    await (await store()).setBool(PrefKeys.imperial, value);
  },

  async getDark(): Promise<boolean> {
    return (await store()).getBool(PrefKeys.dark) ?? false;
  },
  async setDark(value: boolean): Promise<void> {
    await (await store()).setBool(PrefKeys.dark, value);
  },

  async get24(): Promise<boolean> {
    return (await store()).getBool(PrefKeys.use24) ?? true;
  },
  async set24(value: boolean): Promise<void> {
    await (await store()).setBool(PrefKeys.use24, value);
  },

  async getLanguageCode(): Promise<string> {
    return (await store()).getString(PrefKeys.languageCode) ?? DEFAULT_LANGUAGE_CODE;
  },
  async setLanguageCode(code: string): Promise<void> {
    await (await store()).setString(PrefKeys.languageCode, code);
  },

  /** The stored unit; an index outside 0 to 2 (never written by the app) gives `MS`, logged. */
  async getWindUnit(): Promise<WindUnit> {
    const kv = await store();
    const index = kv.getInt(PrefKeys.windUnit);
    if (index === undefined) return WindUnit.MS;
    const unit = windUnitFromIndex(index);
    if (unit === undefined) kv.reportUnusable(PrefKeys.windUnit, 'an index outside 0 to 2');
    return unit ?? WindUnit.MS;
  },
  async setWindUnit(unit: WindUnit): Promise<void> {
    await (await store()).setInt(PrefKeys.windUnit, unit);
  },

  async getOpenWeatherAPIKey(): Promise<string> {
    return (await store()).getString(PrefKeys.openWeatherKey) ?? '';
  },
  async setOpenWeatherAPIKey(key: string): Promise<void> {
    await (await store()).setString(PrefKeys.openWeatherKey, key);
  },

  /**
   * The stored default place as [title, latitude, longitude], or [NO_DEFAULT_LOCATION] when none
   * is stored. A stored list that is not three texts with two numbers counts as none (logged).
   */
  async getDefaultLocation(): Promise<DefaultLocation> {
    const kv = await store();
    const list = kv.getStringList(PrefKeys.defaultLocation);
    if (list === undefined) return [NO_DEFAULT_LOCATION];
    if (list.length === 3) {
      const [title, lat, lon] = list;
      const latitude = parseCoordinate(lat);
      const longitude = parseCoordinate(lon);
      if (title !== undefined && latitude !== undefined && longitude !== undefined) {
        return [title, latitude, longitude];
      }
    }
    kv.reportUnusable(PrefKeys.defaultLocation, 'no title with two coordinates');
    return [NO_DEFAULT_LOCATION];
  },
  async setDefaultLocation(latitude: number, longitude: number, title: string): Promise<void> {
    await (
      await store()
    ).setStringList(PrefKeys.defaultLocation, [
      title,
      shortestDecimalText(latitude),
      shortestDecimalText(longitude),
    ]);
  },
  async removeDefaultLocation(): Promise<void> {
    await (await store()).remove(PrefKeys.defaultLocation);
  },

  /** Whether a value is stored for the setting under `key` (one of `PrefKeys`). */
  async isStored(key: string): Promise<boolean> {
    return (await store()).containsKey(key);
  },

  /**
   * The time (epoch ms) of the last change of each setting by its name, as a JSON object; a
   * setting without one (chosen before times were kept) is left out. A text of another shape
   * counts as none (logged).
   */
  async getChangeTimes(): Promise<Record<string, number>> {
    const kv = await store();
    const text = kv.getString(CHANGE_TIMES_KEY);
    if (text === undefined) return {};
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      kv.reportUnusable(CHANGE_TIMES_KEY, 'no JSON object');
      return {};
    }
    const times: Record<string, number> = {};
    for (const [name, at] of Object.entries(json as Record<string, unknown>)) {
      if (typeof at === 'number' && Number.isSafeInteger(at) && at >= 0) times[name] = at;
    }
    return times;
  },
  async setChangeTimes(times: Readonly<Record<string, number>>): Promise<void> {
    await (await store()).setString(CHANGE_TIMES_KEY, JSON.stringify(times));
  },
  async getNotifications(): Promise<boolean> {
    return (await store()).getBool(PrefKeys.notifications) ?? false;
  },
  async setNotifications(value: boolean): Promise<void> {
    await (await store()).setBool(PrefKeys.notifications, value);
  },
} as const;
