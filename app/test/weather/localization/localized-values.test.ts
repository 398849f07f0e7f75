/*
 * Guards the completeness and the exact wording of the translated texts. The languages must match
 * the picker and the keys must match TRANSLATION_KEYS, while English and Chinese are also compared
 * text by text with a separate table.
 */
import { describe, expect, it } from 'vitest';
import { localizedValues } from '../../../src/weather/localization/localized-values';
import { TRANSLATION_KEYS } from '../../../src/weather/localization/translation-keys';
import { Language } from '../../../src/weather/preferences/language';
import { TABLE } from './translation-table';

describe('localizedValues', () => {
  it('holds exactly the 44 languages of the picker', () => {
    expect(Object.keys(localizedValues).sort()).toEqual([...Language.langaugeCodes()].sort());
    expect(Object.keys(localizedValues)).toHaveLength(44);
  });

  it.each(Language.langaugeCodes())('%s has exactly the 53 keys, each with a text', (code) => {
    const texts: Record<string, unknown> = localizedValues[code as keyof typeof localizedValues];
    // Comparing sorted lists catches both a missing key and a surplus one.
    expect(Object.keys(texts).sort()).toEqual([...TRANSLATION_KEYS].sort());
    for (const key of TRANSLATION_KEYS) {
      const text = texts[key];
      expect(typeof text, `${code}.${key}`).toBe('string');
      // A text of blanks alone counts as missing.
      expect((text as string).trim(), `${code}.${key}`).not.toBe('');
    }
  });

  it('has English and Chinese exactly as the translation table writes them', () => {
    // Not sorted, so the table must also follow the order of the keys. This check has to stand
    // before the loop, which would pass over a key the table lacks.
    expect(TABLE.map(([key]) => key)).toEqual([...TRANSLATION_KEYS]);
    expect(TABLE).toHaveLength(53);
    for (const [key, en, zh] of TABLE) {
      expect(localizedValues.en[key as keyof typeof localizedValues.en], key).toBe(en);
      expect(localizedValues.zh[key as keyof typeof localizedValues.zh], key).toBe(zh);
    }
  });

  it('keeps the trailing blanks, and their absence where the table has none', () => {
    // The trailing blank is part of the text, so trimming the translations would break these
    // checks.
    expect(localizedValues.en.retry).toBe('Retry ');
    expect(localizedValues.zh.retry).toBe('重试 ');
    expect(localizedValues.zh.getAKey).toBe('这里得到一个钥匙(key)');
    expect(localizedValues.zh.useDefaultLocationOnStartup.endsWith(' ')).toBe(false);
    // The rule holds for each English text; the Chinese ones have exceptions, such as the two
    // above.
    expect(Object.values(localizedValues.en).every((text) => text.endsWith(' '))).toBe(true);
  });
});
