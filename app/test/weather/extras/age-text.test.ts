/*
 * Checks how the age of kept weather is put into words, and that the table of extra texts is
 * complete for the languages on offer. `ageText` picks a unit and a count from two times in
 * milliseconds, then the plural form the language needs. The second half guards the data: its
 * languages, its placeholders and its plural categories.
 */
import { describe, expect, it } from 'vitest';
import { EXTRA_TEXTS } from '../../../src/weather/localization/extra-texts';
import { Language } from '../../../src/weather/preferences/language';
import { ageText } from '../../../src/weather/services/age-text';

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * A fixed present, so the results don't depend on the clock of the machine.
 */
const NOW = 1_800_000_000_000;

describe('ageText', () => {
  // Ages round down, so 2 min 59 s is 2 minutes, but never below one minute: 20 s reads as 1.
  // Russian covers three plural forms with 21, 2 and 5, and Arabic has a dual that spells out the
  // two without a digit. The unknown code 'xx' falls back to English.
  it.each([
    [20_000, 'en', '1 minute ago'],
    [2 * MIN + 59_000, 'en', '2 minutes ago'],
    [59 * MIN, 'en', '59 minutes ago'],
    [HOUR, 'en', '1 hour ago'],
    [2 * HOUR + 30 * MIN, 'en', '2 hours ago'],
    [2 * HOUR, 'zh', '2 小时前'],
    [25 * HOUR, 'en', '1 day ago'],
    [3 * 24 * HOUR, 'zh', '3 天前'],
    [5 * HOUR, 'ru', '5 часов назад'],
    [2 * HOUR, 'ru', '2 часа назад'],
    [21 * HOUR, 'ru', '21 час назад'],
    [2 * HOUR, 'ar', 'قبل ساعتين'],
    [5 * MIN, 'pl', '5 minut temu'],
    [2 * HOUR, 'xx', '2 hours ago'],
  ])('%i ms ago in "%s" reads %s', (ago, code, text) => {
    expect(ageText(NOW - ago, NOW, code)).toBe(text);
  });
});

describe('the extra texts', () => {
  it('have every text in each language of the picker, and counted forms that fit the language', () => {
    const codes = Language.langaugeCodes();
    // Compares both ways: a language of the picker without texts fails, and so do texts for a
    // language that isn't offered.
    expect(Object.keys(EXTRA_TEXTS).sort()).toEqual([...codes].sort());
    for (const code of codes) {
      const texts = EXTRA_TEXTS[code];
      expect(texts, code).toBeDefined();
      // The expectation above doesn't narrow the type; this line does that for the compiler.
      if (!texts) continue;
      for (const text of [
        texts.showLastWeather,
        texts.weatherAlerts,
        texts.airQuality,
        texts.rainWholeHour,
        texts.next48Hours,
        texts.keepPlacesLogIn,
        ...texts.aqiWords,
      ]) {
        expect(text.trim(), code).not.toBe('');
      }
      expect(texts.rainStarting, code).toContain('{n}');
      expect(texts.rainStopping, code).toContain('{n}');
      const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
      for (const forms of [texts.minutesAgo, texts.hoursAgo, texts.daysAgo]) {
        // Just `other` has to carry the number, as forms such as the Arabic dual may say it in a
        // word.
        expect(forms.other, code).toContain('{n}');
        // A form for a category the language does not have would never be used: a slip.
        for (const category of Object.keys(forms)) {
          expect(categories, `${code} ${category}`).toContain(category);
        }
      }
    }
  });
});
