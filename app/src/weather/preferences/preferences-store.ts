import { currentStores, patchStore, StoreKey } from '../../platform/ui/app-stores';
import type { ControlLabels } from '../localization/control-labels';
import type { Translations } from '../localization/translation-keys';

/**
 * The texts of the language in use, loaded at start and on a change of language. The choices
 * themselves (the language among them) are the settings store's.
 */
export interface PreferencesInMemory {
  /** The texts of the language in use. */
  readonly translations: Translations | undefined;
  /** The names of the icon-only controls in that language. */
  readonly controlLabels: ControlLabels | undefined;
}

export const PREFERENCES = new StoreKey<PreferencesInMemory>('preferences', () => ({
  translations: undefined,
  controlLabels: undefined,
}));

/** The texts in memory of the running app. */
export function preferencesInMemory(): PreferencesInMemory {
  return currentStores().get(PREFERENCES).value;
}

export function changePreferencesInMemory(change: Partial<PreferencesInMemory>): void {
  patchStore(PREFERENCES, change);
}
