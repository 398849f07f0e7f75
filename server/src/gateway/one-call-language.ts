// The languages a One Call request may ask for.
import { DESCRIPTION_ROWS } from './condition-descriptions.js';

// prettier-ignore
/** One Call's documented `lang` codes, with its own spellings (cz, kr, la, sp, se, ua, zh_cn …). */
export const ONE_CALL_LANGUAGES: ReadonlySet<string> = new Set([
  'af', 'al', 'ar', 'az', 'bg', 'ca', 'cz', 'da', 'de', 'el', 'en', 'eu', 'fa', 'fi', 'fr', 'gl',
  'he', 'hi', 'hr', 'hu', 'id', 'it', 'ja', 'kr', 'la', 'lt', 'mk', 'no', 'nl', 'pl', 'pt', 'pt_br',
  'ro', 'ru', 'sv', 'se', 'sk', 'sl', 'sp', 'es', 'sr', 'th', 'tr', 'ua', 'uk', 'vi', 'zh_cn',
  'zh_tw', 'zu',
]);

export const DEFAULT_LANGUAGE = 'en';

/**
 * The language of a request: One Call's code, or one of the app's own (such as "zh"), in lower
 * case with "_" for "-"; anything else is the default, so an invented code costs no extra load.
 */
export function oneCallLanguage(lang: string | undefined): string {
  const code = (lang ?? '').trim().toLowerCase().replace('-', '_');
  return ONE_CALL_LANGUAGES.has(code) || Object.hasOwn(DESCRIPTION_ROWS, code)
    ? code
    : DEFAULT_LANGUAGE;
}
