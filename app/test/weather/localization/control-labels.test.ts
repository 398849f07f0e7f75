/*
 * Checks the names of the controls in each language of the picker, and that controlLabel follows
 * the language in the settings.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../../src/weather/preferences/language';
import { controlLabel } from '../../../src/weather/localization/control-labels';
import { loadTranslations } from '../../../src/weather/localization/load-translations';
import { freshSettings } from '../screens/screen-fixture';

describe('controlLabel', () => {
  it.each(Language.langaugeCodes())(
    'names the four controls in %s, with its texts',
    async (code) => {
      const texts = await loadTranslations(code);
      // A language without texts gives an empty object here, so the test fails on the list of keys
      // and shows what is missing.
      const controls: Record<string, unknown> = { ...texts?.controls };
      expect(Object.keys(controls).sort()).toEqual([
        'back',
        'clearSearch',
        'openInBrowser',
        'refresh',
      ]);
      for (const [key, name] of Object.entries(controls)) {
        // The language and key go along as the message, so a failure names the text at fault.
        expect(typeof name, `${code}.${key}`).toBe('string');
        expect((name as string).trim(), `${code}.${key}`).not.toBe('');
      }
    },
  );

  it('follows the current language', async () => {
    const cases: [string, string][] = [
      ['en', 'Refresh'],
      ['zh', '刷新'],
      ['de', 'Aktualisieren'],
      ['xx', '刷新'],
    ];
    for (const [language, refresh] of cases) {
      await freshSettings({ language });
      // The language is part of the compared value, so a failure shows which case it was.
      expect([language, controlLabel('refresh')]).toEqual([language, refresh]);
    }
  });
});
