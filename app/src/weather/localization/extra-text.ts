import { inLanguage } from 'orlim-weather-contract';
import { EXTRA_TEXTS, type ExtraTexts } from './extra-texts';

/** The extra texts of a language; English for a code outside the table. */
export function extraTexts(languageCode: string): ExtraTexts {
  return inLanguage(EXTRA_TEXTS, languageCode);
}
