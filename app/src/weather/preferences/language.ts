import { appStore } from '../../platform/store/app-store';
import { loadTranslations } from '../localization/load-translations';
import type { TranslationKey } from '../localization/translation-keys';
import { changePreferencesInMemory, preferencesInMemory } from './preferences-store';
import { DEFAULT_LANGUAGE_CODE, PrefKeys, SharedPrefs } from './shared-prefs';

/** The selectable languages, code to English name, in the order of the language picker. */
const _langCodes: ReadonlyMap<string, string> = new Map([
  ['af', 'Afrikaans'],
  ['ar', 'Arabic'],
  ['az', 'Azerbaijani'],
  ['bg', 'Bulgarian'],
  ['ca', 'Catalan'],
  ['cs', 'Czech'],
  ['da', 'Danish'],
  ['de', 'German'],
  ['el', 'Modern Greek'],
  ['en', 'English'],
  ['es', 'Spanish'],
  ['eu', 'Basque'],
  ['fa', 'Persian'],
  ['fi', 'Finnish'],
  ['fr', 'French'],
  ['gl', 'Galician'],
  ['he', 'Hebrew'],
  ['hi', 'Hindi'],
  ['hr', 'Croatian'],
  ['hu', 'Hungarian'],
  ['id', 'Indonesian'],
  ['it', 'Italian'],
  ['ja', 'Japanese'],
  ['ko', 'Korean'],
  ['lt', 'Lithuanian'],
  ['lv', 'Latvian'],
  ['mk', 'Macedonian'],
  ['nl', 'Dutch Flemish'],
  ['no', 'Norwegian'],
  ['pl', 'Polish'],
  ['pt', 'Portuguese'],
  ['ro', 'Romanian'],
  ['ru', 'Russian'],
  ['sk', 'Slovak'],
  ['sl', 'Slovenian'],
  ['sq', 'Albanian'],
  ['sr', 'Serbian'],
  ['sv', 'Swedish'],
  ['th', 'Thai'],
  ['tr', 'Turkish'],
  ['uk', 'Ukrainian'],
  ['vi', 'Vietnamese'],
  ['zh', 'Chinese'],
  ['zu', 'Zulu'],
]);

/** The weather app's interface language. */
export const Language = {
  /** The current language code; "" until `initialise` has run. */
  get _currentLangCode(): string {
    return preferencesInMemory().languageCode;
  },

  /**
   * Loads the stored language code ("zh" when none is stored) and its texts. It runs before the
   * framework opens the store, so it opens it itself; a store that cannot be opened stops the
   * start-up. A stored code outside the table falls back to "zh".
   */
  async initialise(): Promise<void> {
    await appStore().ensureOpen();
    const stored = await SharedPrefs.getLanguageCode();
    const code = Language.effectiveCode(stored);
    if (code !== stored)
      appStore().reportUnusable(PrefKeys.languageCode, 'an unknown language code');
    const texts = await loadTranslations(code);
    changePreferencesInMemory({
      languageCode: code,
      translations: texts?.translations,
      controlLabels: texts?.controls,
    });
  },

  /** The text of `key` in the current language, or "ERROR: <code>, '<key>'" when it has none. */
  getTranslation(key: TranslationKey): string {
    const { languageCode, translations } = preferencesInMemory();
    const table: Readonly<Record<string, string>> | undefined = translations;
    const text = table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
    return text ?? `ERROR: ${languageCode}, '${key}'`;
  },

  /** The language a stored code stands for: the code itself when the table has it, else "zh". */
  effectiveCode(stored: string): string {
    return _langCodes.has(stored) ? stored : DEFAULT_LANGUAGE_CODE;
  },

  /** The 44 language codes in picker order. */
  langaugeCodes(): string[] {
    return [..._langCodes.keys()];
  },

  /** The English name of a language code, or nothing for a code outside the table. */
  getLangString(code: string): string | undefined {
    return _langCodes.get(code);
  },
} as const;

/** Shorthand for `Language.getTranslation`. */
export function getTranslation(key: TranslationKey): string {
  return Language.getTranslation(key);
}
