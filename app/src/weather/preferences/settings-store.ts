import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/debug';
import { currentStores, StoreKey, useStoreValue } from '../../platform/ui/app-stores';
import { hasDefaultLocation, NO_DEFAULT_LOCATION, type DefaultLocation } from './default-location';
import { DEFAULT_LANGUAGE_CODE, PrefKeys, PreferenceStorage } from './preference-storage';
import { WindUnit } from './wind-unit';

/** Every choice the user has stored, as stored (the language code and the key untrimmed). */
export interface Settings {
  readonly imperial: boolean;
  readonly dark: boolean;
  readonly use24: boolean;
  readonly languageCode: string;
  readonly windUnit: WindUnit;
  /** The user's own weather service key; "" for none. */
  readonly openWeatherKey: string;
  readonly defaultLocation: DefaultLocation;
  /** Rain and alert notifications, asked for on the More tab; off until the user turns them on. */
  readonly notifications: boolean;
}

export type SettingName = keyof Settings;

/** The settings of a fresh install: what every absent key reads as. */
export const DEFAULT_SETTINGS: Settings = {
  imperial: false,
  dark: false,
  use24: true,
  languageCode: DEFAULT_LANGUAGE_CODE,
  windUnit: WindUnit.MS,
  openWeatherKey: '',
  defaultLocation: [NO_DEFAULT_LOCATION],
  notifications: false,
};

/**
 * The user's settings, the one holder of them in memory: read from the preferences once at start
 * (`loadSettings`), the defaults until then, and changed only through `setSetting`.
 */
export const SETTINGS = new StoreKey<Settings>('settings', () => DEFAULT_SETTINGS);

/** The settings that follow a logged-in account; each change of one is kept with its time. */
export const FOLLOWED_SETTINGS = ['imperial', 'windUnit', 'use24', 'dark', 'languageCode'] as const;

export type FollowedName = (typeof FOLLOWED_SETTINGS)[number];

/**
 * When each followed setting was last chosen (epoch ms). One chosen before times were kept is
 * dated 0, older than any change made anywhere, so that a device's old choices never overwrite an
 * account's and still go to an account that has none; one never chosen (its default) has none.
 */
export type ChangeTimes = Readonly<Partial<Record<FollowedName, number>>>;

/** The change times, beside the settings; written only by `setSetting`. */
export const CHANGE_TIMES = new StoreKey<ChangeTimes>('setting-change-times', () => ({}));

const isFollowed = (key: SettingName): key is FollowedName =>
  (FOLLOWED_SETTINGS as readonly string[]).includes(key);

/** The change times of the running app. */
export function changeTimes(): ChangeTimes {
  return currentStores().get(CHANGE_TIMES).value;
}

const reads: { readonly [K in SettingName]: () => Promise<Settings[K]> } = {
  imperial: () => PreferenceStorage.getImperial(),
  dark: () => PreferenceStorage.getDark(),
  use24: () => PreferenceStorage.get24(),
  languageCode: () => PreferenceStorage.getLanguageCode(),
  windUnit: () => PreferenceStorage.getWindUnit(),
  openWeatherKey: () => PreferenceStorage.getOpenWeatherAPIKey(),
  defaultLocation: () => PreferenceStorage.getDefaultLocation(),
  notifications: () => PreferenceStorage.getNotifications(),
};

const writes: { readonly [K in SettingName]: (value: Settings[K]) => Promise<void> } = {
  imperial: (value) => PreferenceStorage.setImperial(value),
  dark: (value) => PreferenceStorage.setDark(value),
  use24: (value) => PreferenceStorage.set24(value),
  languageCode: (value) => PreferenceStorage.setLanguageCode(value),
  windUnit: (value) => PreferenceStorage.setWindUnit(value),
  openWeatherKey: (value) => PreferenceStorage.setOpenWeatherAPIKey(value),
  defaultLocation: (value) =>
    hasDefaultLocation(value)
      ? PreferenceStorage.setDefaultLocation(value[1], value[2], value[0])
      : PreferenceStorage.removeDefaultLocation(),
  notifications: (value) => PreferenceStorage.setNotifications(value),
};

/**
 * Opens the preferences and reads every setting, once, at start; a store that cannot be opened
 * stops the start. What was read is published as a whole.
 */
export async function loadSettings(): Promise<Settings> {
  await PreferenceStorage.open();
  const loaded: Settings = {
    imperial: await reads.imperial(),
    dark: await reads.dark(),
    use24: await reads.use24(),
    languageCode: await reads.languageCode(),
    windUnit: await reads.windUnit(),
    openWeatherKey: await reads.openWeatherKey(),
    defaultLocation: await reads.defaultLocation(),
    notifications: await reads.notifications(),
  };
  const stored = await PreferenceStorage.getChangeTimes();
  const times: Partial<Record<FollowedName, number>> = {};
  for (const key of FOLLOWED_SETTINGS) {
    if (stored[key] !== undefined) times[key] = stored[key];
    else if (await PreferenceStorage.isStored(PrefKeys[key])) times[key] = 0;
  }
  currentStores().get(SETTINGS).set(loaded);
  currentStores().get(CHANGE_TIMES).set(times);
  return loaded;
}

/** The settings of the running app, at once. */
export function settings(): Settings {
  return currentStores().get(SETTINGS).value;
}

/** The settings, for a component: it draws again whenever one changes. */
export function useSettings(): Settings {
  return useStoreValue(SETTINGS);
}

/** Says once that the stored value of a setting is of no use, so that its default is used. */
export function reportUnusableSetting(key: SettingName, why: string): void {
  PreferenceStorage.reportUnusable(PrefKeys[key], why);
}

function publish<K extends SettingName>(key: K, value: Settings[K]): void {
  const store = currentStores().get(SETTINGS);
  store.set({ ...store.value, [key]: value });
}

/** Publishes and stores the change time of a followed setting; a failed write is only told. */
async function noteTime(key: FollowedName, at: number | undefined): Promise<void> {
  const store = currentStores().get(CHANGE_TIMES);
  const times: Partial<Record<FollowedName, number>> = { ...store.value };
  if (at === undefined) delete times[key];
  else times[key] = at;
  store.set(times);
  try {
    await PreferenceStorage.setChangeTimes(times);
  } catch (error) {
    debugPrint(`Could not store when ${key} was changed:`, error);
  }
}

/**
 * Changes one setting: publishes the new value at once, writes it, then runs `apply`, what the
 * change sets going (the new language's texts). When the write fails, the previous value is
 * published again; when `apply` fails, it is also stored again. The failure is passed on.
 * A followed setting's change is dated `changedAt` (the account's time of a change made
 * elsewhere), by default now.
 */
export async function setSetting<K extends SettingName>(
  key: K,
  value: Settings[K],
  apply?: () => Promise<void>,
  changedAt?: number,
): Promise<void> {
  const previous = settings()[key];
  const previousTime = isFollowed(key) ? changeTimes()[key] : undefined;
  publish(key, value);
  try {
    await writes[key](value);
  } catch (error) {
    publish(key, previous);
    throw error;
  }
  if (isFollowed(key)) await noteTime(key, changedAt ?? clock().now());
  if (apply === undefined) return;
  try {
    await apply();
  } catch (error) {
    publish(key, previous);
    await writes[key](previous);
    if (isFollowed(key)) await noteTime(key, previousTime);
    throw error;
  }
}
