import { currentStores, StoreKey } from '../../platform/ui/app-stores';
import { SharedPrefs } from './shared-prefs';
import type { WindUnit } from './wind-unit';

/** The user's choices as the preferences hold them (the language code as stored). */
export interface StoredSettings {
  readonly imperial: boolean;
  readonly dark: boolean;
  readonly use24: boolean;
  readonly languageCode: string;
  readonly windUnit: WindUnit;
}

export type SettingName = keyof StoredSettings;

/**
 * The settings as last read from or written to the preferences, for the screens that show them;
 * nothing until they are first read. Changed only through `setSetting`.
 */
export const SETTINGS = new StoreKey<StoredSettings | undefined>('settings', () => undefined);

const reads: { readonly [K in SettingName]: () => Promise<StoredSettings[K]> } = {
  imperial: () => SharedPrefs.getImperial(),
  dark: () => SharedPrefs.getDark(),
  use24: () => SharedPrefs.get24(),
  languageCode: () => SharedPrefs.getLanguageCode(),
  windUnit: () => SharedPrefs.getWindUnit(),
};

const writes: { readonly [K in SettingName]: (value: StoredSettings[K]) => Promise<void> } = {
  imperial: (value) => SharedPrefs.setImperial(value),
  dark: (value) => SharedPrefs.setDark(value),
  use24: (value) => SharedPrefs.set24(value),
  languageCode: (value) => SharedPrefs.setLanguageCode(value),
  windUnit: (value) => SharedPrefs.setWindUnit(value),
};

/** Reads every setting afresh, one after the other, and publishes them. */
export async function readSettings(): Promise<StoredSettings> {
  const imperial = await reads.imperial();
  const dark = await reads.dark();
  const languageCode = await reads.languageCode();
  const use24 = await reads.use24();
  const windUnit = await reads.windUnit();
  const settings = { imperial, dark, use24, languageCode, windUnit };
  currentStores().get(SETTINGS).set(settings);
  return settings;
}

function publish<K extends SettingName>(key: K, value: StoredSettings[K]): void {
  const store = currentStores().get(SETTINGS);
  if (store.value !== undefined) store.set({ ...store.value, [key]: value });
}

/**
 * Changes one setting: publishes the new value at once, writes it, then runs `apply`, what the
 * change sets going (new texts, the time format). When the write fails, the previous value is
 * published again; when `apply` fails, it is also stored again. The failure is passed on.
 */
export async function setSetting<K extends SettingName>(
  key: K,
  value: StoredSettings[K],
  apply?: () => Promise<void>,
): Promise<void> {
  const shown = currentStores().get(SETTINGS).value;
  // Unpublished settings are read only where an `apply` may have to put the old value back.
  const previous =
    shown !== undefined ? shown[key] : apply !== undefined ? await reads[key]() : undefined;
  publish(key, value);
  try {
    await writes[key](value);
  } catch (error) {
    if (previous !== undefined) publish(key, previous);
    throw error;
  }
  if (apply === undefined) return;
  try {
    await apply();
  } catch (error) {
    if (previous !== undefined) {
      publish(key, previous);
      await writes[key](previous);
    }
    throw error;
  }
}
