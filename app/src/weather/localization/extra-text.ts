import { inLanguage } from 'orlim-weather-contract';
import { EXTRA_TEXTS, type ExtraTexts, type PluralForms } from './extra-texts';

/** The extra texts of a language; English for a code outside the table. */
export function extraTexts(languageCode: string): ExtraTexts {
  return inLanguage(EXTRA_TEXTS, languageCode);
}

/** A text with "{n}" replaced by the number. */
export function withNumber(template: string, n: number): string {
  return template.replaceAll('{n}', String(n));
}

/** The form of a counted text for `n` in the language, the number put in. */
export function countedText(forms: PluralForms, n: number, languageCode: string): string {
  let category: Intl.LDMLPluralRule = 'other';
  try {
    category = new Intl.PluralRules(languageCode).select(n);
  } catch {
    // An engine without the language's rules: the general form.
  }
  return withNumber(forms[category] ?? forms.other, n);
}
