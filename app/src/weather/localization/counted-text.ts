// Texts with a number in them, in the plural form the language takes for it. Apart from the
// tables of texts, so that a chunk using them carries no table it does not need.
import type { PluralForms } from './extra-texts';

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
