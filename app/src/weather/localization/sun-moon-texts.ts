import type { PluralForms } from './extra-texts';

/**
 * The texts of the sun and moon card: its title, the titles of its values, the eight phases of
 * the moon and the units of the day's length ("{n}" stands for the number). Sunrise and sunset
 * are titled as the info cards title them. Each of the 44 languages of the picker has its table
 * in `sun-moon/`, a chunk of its own: only the language in use is downloaded, with the card.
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

// One chunk per language.
const modules = import.meta.glob<{ readonly texts: SunMoonTexts }>('./sun-moon/*.ts');

/** The codes of the languages that have the card's texts. */
export const SUN_MOON_LANGUAGES: readonly string[] = Object.keys(modules).map((path) =>
  path.replace(/^\.\/sun-moon\/|\.ts$/g, ''),
);

/** The card's texts in a language; English for a code outside the table. */
export async function loadSunMoonTexts(languageCode: string): Promise<SunMoonTexts> {
  const load = modules[`./sun-moon/${languageCode}.ts`] ?? modules['./sun-moon/en.ts'];
  if (!load) throw new Error('the sun and moon texts are missing');
  return (await load()).texts;
}
