import { Language } from '../preferences/language';
import type { PluralForms } from './extra-texts';
import { loadTranslations } from './load-translations';

/**
 * The texts of the sun and moon card: its title, the titles of its values, the eight phases of
 * the moon and the units of the day's length ("{n}" stands for the number). Sunrise and sunset
 * are titled as the info cards title them. Each of the 44 languages of the picker has its table
 * in `sun-moon/`, which its module in `lang/` passes on: the card's texts come in the language's
 * own chunk, with its other texts, and only the language in use is downloaded.
 */
export interface SunMoonTexts {
  readonly sunAndMoon: string;
  readonly dayLength: string;
  readonly moonrise: string;
  readonly moonset: string;
  readonly moonPhase: string;
  /** New moon, waxing crescent, first quarter, waxing gibbous, full moon, waning gibbous, last quarter, waning crescent. */
  readonly phases: readonly [string, string, string, string, string, string, string, string];
  readonly hours: PluralForms;
  readonly minutes: PluralForms;
  readonly seconds: PluralForms;
}

/** The codes of the languages that have the card's texts: every language of the picker. */
export const SUN_MOON_LANGUAGES: readonly string[] = Language.langaugeCodes();

/** The card's texts in a language; English for a code outside the table. */
export async function loadSunMoonTexts(languageCode: string): Promise<SunMoonTexts> {
  const own = (await loadTranslations(languageCode))?.sunMoon;
  if (own) return own;
  const english = (await loadTranslations('en'))?.sunMoon;
  if (!english) throw new Error('the sun and moon texts are missing');
  return english;
}
