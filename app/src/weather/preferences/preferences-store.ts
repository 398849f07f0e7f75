import { currentStores, patchStore, StoreKey } from '../../platform/ui/app-stores';
import type { ControlLabels } from '../localization/control-labels';
import type { Translations } from '../localization/translation-keys';

/** The preferences the weather app keeps in memory, read from the store at start and on change. */
export interface PreferencesInMemory {
  /** The language in use: the stored code when the table has it, else "zh"; "" before start. */
  readonly languageCode: string;
  /** The texts of `languageCode`. */
  readonly translations: Translations | undefined;
  /** The names of the icon-only controls in `languageCode`. */
  readonly controlLabels: ControlLabels | undefined;
  readonly dark: boolean;
  /** The 24-hour flag; unknown until the time settings are read. */
  readonly use24: boolean | undefined;
  /** The unit system of the weather requests, read at the start of every fetch. */
  readonly units: 'metric' | 'imperial';
  /** The user's own service key (trimmed), read with `units`; "" for none. */
  readonly customKey: string;
}

export const PREFERENCES = new StoreKey<PreferencesInMemory>('preferences', () => ({
  languageCode: '',
  translations: undefined,
  controlLabels: undefined,
  dark: false,
  use24: undefined,
  units: 'metric',
  customKey: '',
}));

/** The preferences in memory of the running app. */
export function preferencesInMemory(): PreferencesInMemory {
  return currentStores().get(PREFERENCES).value;
}

export function changePreferencesInMemory(change: Partial<PreferencesInMemory>): void {
  patchStore(PREFERENCES, change);
}
