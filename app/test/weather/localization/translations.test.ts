/*
 * Checks the language files against the language registry, the list of keys and a reference table.
 * Texts are loaded through `translations`, which turns a missing language into a failure. The
 * first cases compare codes and keys, the next compare the English and Chinese wording letter by
 * letter, blanks included. The last block tests the lookup in a table keyed by language and its
 * fall back to English.
 */
import { LANGUAGES, inLanguage, type LanguageTable } from 'orlim-weather-contract';
import { describe, expect, it } from 'vitest';
import { loadTranslations } from '../../../src/weather/localization/load-translations';
import {
  TRANSLATION_KEYS,
  type Translations,
} from '../../../src/weather/localization/translation-keys';
import { Language } from '../../../src/weather/preferences/language';
import { TABLE } from './translation-table';

/** The language files, by the code their name gives. */
const languageFiles = Object.keys(import.meta.glob('../../../src/weather/localization/lang/*.ts'))
  .map((path) => path.replace(/^.*\/(.+)\.ts$/, '$1'))
  .sort();

/**
 * Throws when the loader has no texts, so a missing language fails under its own code and not as a
 * property read on undefined.
 */
async function translations(code: string): Promise<Translations> {
  const texts = await loadTranslations(code);
  if (!texts) throw new Error(`No texts for ${code}`);
  return texts.translations;
}

describe('the translation table', () => {
  it('has a file for each language of the picker, and for no other', () => {
    const codes = Language.langaugeCodes();
    // Arrays compare in order, so the picker must list its languages in the order of the registry.
    expect(codes).toEqual(LANGUAGES.map((language) => language.code));
    // The file names are sorted, so a sorted copy of the codes is compared; a surplus file fails
    // as well as a missing one.
    expect(languageFiles).toEqual([...codes].sort());
  });

  it.each(Language.langaugeCodes())(
    '%s has exactly the 53 keys, each with a text',
    async (code) => {
      // Widened to unknown values, so that the type of each text is really tested at run time.
      const texts: Record<string, unknown> = await translations(code);
      expect(Object.keys(texts).sort()).toEqual([...TRANSLATION_KEYS].sort());
      for (const key of TRANSLATION_KEYS) {
        const text = texts[key];
        expect(typeof text, `${code}.${key}`).toBe('string');
        expect((text as string).trim(), `${code}.${key}`).not.toBe('');
      }
    },
  );

  it('has English and Chinese exactly as the translation table writes them', async () => {
    const [en, zh] = [await translations('en'), await translations('zh')];
    // Unsorted on purpose: the table must hold the keys in the same order as `TRANSLATION_KEYS`.
    expect(TABLE.map(([key]) => key)).toEqual([...TRANSLATION_KEYS]);
    expect(TABLE).toHaveLength(53);
    for (const [key, enText, zhText] of TABLE) {
      expect(en[key as keyof Translations], key).toBe(enText);
      expect(zh[key as keyof Translations], key).toBe(zhText);
    }
  });

  it('keeps the trailing blanks, and their absence where the table has none', async () => {
    const [en, zh] = [await translations('en'), await translations('zh')];
    expect(en.retry).toBe('Retry ');
    expect(zh.retry).toBe('重试 ');
    expect(zh.getAKey).toBe('这里得到一个钥匙(key)');
    expect(zh.useDefaultLocationOnStartup.endsWith(' ')).toBe(false);
    // In English each text ends with a blank, so trimming a single one breaks this.
    expect(Object.values(en).every((text) => text.endsWith(' '))).toBe(true);
  });
});

describe('a table keyed by language', () => {
  it('must have every language of the registry, and falls back to English for any other code', () => {
    // @ts-expect-error: a table that lacks a language of the registry does not type-check.
    const partial: LanguageTable<string> = { en: 'English', zh: 'Chinese' };
    const whole = Object.fromEntries(
      LANGUAGES.map(({ code, name }) => [code, name]),
    ) as unknown as LanguageTable<string>;
    expect(inLanguage(whole, 'de')).toBe('German');
    expect(inLanguage(whole, 'xx')).toBe('English');
    // `toString` is inherited by plain objects, so a bare property read would give a function here
    // instead of the English text.
    expect(inLanguage(whole, 'toString')).toBe('English');
    expect(inLanguage(partial, 'zh')).toBe('Chinese');
  });
});
