import type { Translations } from './translation-keys';

// One chunk per language: only the language in use is downloaded.
const modules = import.meta.glob<Record<string, Translations>>('./lang/*.ts');

/** The texts of one language, or undefined for a code without a table. */
export async function loadTranslations(code: string): Promise<Translations | undefined> {
  const load = modules[`./lang/${code}.ts`];
  if (!load) return undefined;
  return (await load())[code];
}
