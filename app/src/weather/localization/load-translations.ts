import type { ControlLabels } from './control-labels';
import type { Translations } from './translation-keys';

/** A language's module: its texts under its code, and the names of the icon-only controls. */
type LanguageModule = { readonly controls: ControlLabels } & Readonly<Record<string, unknown>>;

/** One language's texts and control names. */
export interface LanguageTexts {
  readonly translations: Translations;
  readonly controls: ControlLabels;
}

// One chunk per language: only the language in use is downloaded.
const modules = import.meta.glob<LanguageModule>('./lang/*.ts');

/** The texts of one language, or undefined for a code without a table. */
export async function loadTranslations(code: string): Promise<LanguageTexts | undefined> {
  const load = modules[`./lang/${code}.ts`];
  if (!load) return undefined;
  const module = await load();
  return { translations: module[code] as Translations, controls: module.controls };
}
