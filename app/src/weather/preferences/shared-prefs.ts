import { NO_DEFAULT_LOCATION, type DefaultLocation } from './default-location';
export { NO_DEFAULT_LOCATION, type DefaultLocation } from './default-location';
import { setSetting, settings } from './settings-store';
import type { WindUnit } from './wind-unit';

/**
 * The settings under their long-standing names, one getter and one setter each: the getters give
 * what the settings store holds (read from the preferences once, at start) and the setters go
 * through `setSetting`, its one setter.
 */
export const SharedPrefs = {
  getImperial: async (): Promise<boolean> => settings().imperial,
  setImperial: (value: boolean): Promise<void> => setSetting('imperial', value),

  getDark: async (): Promise<boolean> => settings().dark,
  setDark: (value: boolean): Promise<void> => setSetting('dark', value),

  get24: async (): Promise<boolean> => settings().use24,
  set24: (value: boolean): Promise<void> => setSetting('use24', value),

  getLanguageCode: async (): Promise<string> => settings().languageCode,
  setLanguageCode: (code: string): Promise<void> => setSetting('languageCode', code),

  getWindUnit: async (): Promise<WindUnit> => settings().windUnit,
  setWindUnit: (unit: WindUnit): Promise<void> => setSetting('windUnit', unit),

  getOpenWeatherAPIKey: async (): Promise<string> => settings().openWeatherKey,
  setOpenWeatherAPIKey: (key: string): Promise<void> => setSetting('openWeatherKey', key),

  /** [title, latitude, longitude], or [NO_DEFAULT_LOCATION] when none is stored. */
  getDefaultLocation: async (): Promise<DefaultLocation> => settings().defaultLocation,
  setDefaultLocation: (latitude: number, longitude: number, title: string): Promise<void> =>
    setSetting('defaultLocation', [title, latitude, longitude]),
  removeDefaultLocation: (): Promise<void> => setSetting('defaultLocation', [NO_DEFAULT_LOCATION]),
} as const;
