import { LANGUAGES, isLanguageCode, type LanguageCode } from 'orlim-weather-contract';
import { loadTranslations } from '../localization/load-translations';
import type { TranslationKey } from '../localization/translation-keys';
import { DEFAULT_LANGUAGE_CODE } from './preference-storage';
import { changePreferencesInMemory, preferencesInMemory } from './preferences-store';
import { reportUnusableSetting, settings } from './settings-store';

/** The selectable languages, code to English name, in the order of the language picker. */
const _langCodes: ReadonlyMap<LanguageCode, string> = new Map(
  LANGUAGES.map((language) => [language.code, language.name]),
);

/** The weather app's interface language. */
export const Language = {
  /** The language in use: the stored code when the table has it, else "zh". */
  get _currentLangCode(): LanguageCode {
    return Language.effectiveCode(settings().languageCode);
  },

  /**
   * Loads the texts of the stored language ("zh" when none is stored, or for a stored code
   * outside the table).
   */
  async initialise(): Promise<void> {
    const stored = settings().languageCode;
    const code = Language.effectiveCode(stored);
    if (code !== stored) reportUnusableSetting('languageCode', 'an unknown language code');
    const texts = await loadTranslations(code);
    changePreferencesInMemory({
      translations: texts?.translations,
      controlLabels: texts?.controls,
    });
  },

  /** The text of `key` in the current language, or "ERROR: <code>, '<key>'" when it has none. */
  getTranslation(key: TranslationKey): string {
    const { translations } = preferencesInMemory();
    const table: Readonly<Record<string, string>> | undefined = translations;
    const text = table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
    return text ?? `ERROR: ${Language._currentLangCode}, '${key}'`;
  },

  /** The language a stored code stands for: the code itself when the table has it, else "zh". */
  effectiveCode(stored: string): LanguageCode {
    return isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE_CODE;
  },

  /** The language codes in picker order. */
  langaugeCodes(): LanguageCode[] {
    return [..._langCodes.keys()];
  },

  /** The English name of a language code, or nothing for a code outside the table. */
  getLangString(code: string): string | undefined {
    return isLanguageCode(code) ? _langCodes.get(code) : undefined;
  },
} as const;

/** Shorthand for `Language.getTranslation`. */
export function getTranslation(key: TranslationKey): string {
  return Language.getTranslation(key);
}
