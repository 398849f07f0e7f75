import type { ControlLabels } from './control-labels';
import type { SunMoonTexts } from './sun-moon-texts';
import type { Translations } from './translation-keys';

/**
 * A language's module: its texts under its code, the names of the icon-only controls, and the
 * texts of the sun and moon card.
 */
type LanguageModule = {
  readonly controls: ControlLabels;
  readonly sunMoon?: SunMoonTexts;
} & Readonly<Record<string, unknown>>;

/** One language's texts, control names and sun and moon card texts. */
export interface LanguageTexts {
  readonly translations: Translations;
  readonly controls: ControlLabels;
  readonly sunMoon: SunMoonTexts | undefined;
}

// One chunk per language: only the language in use is downloaded.
const modules = import.meta.glob<LanguageModule>('./lang/*.ts');

/** The texts of one language, or undefined for a code without a table. */
export async function loadTranslations(code: string): Promise<LanguageTexts | undefined> {
  const load = modules[`./lang/${code}.ts`];
  if (!load) return undefined;
  const module = await load();
  return {
    translations: module[code] as Translations,
    controls: module.controls,
    sunMoon: module.sunMoon,
  };
}
