// The languages a One Call request may ask for.
import { DESCRIPTION_ROWS, LANGUAGE_ALIASES } from './condition-descriptions.js';
import { languageCode } from './language-code.js';

// prettier-ignore
/** One Call's documented `lang` codes, with its own spellings (cz, kr, la, sp, se, ua, zh_cn …). */
export const ONE_CALL_LANGUAGES: ReadonlySet<string> = new Set([
  'af', 'al', 'ar', 'az', 'bg', 'ca', 'cz', 'da', 'de', 'el', 'en', 'eu', 'fa', 'fi', 'fr', 'gl',
  'he', 'hi', 'hr', 'hu', 'id', 'it', 'ja', 'kr', 'la', 'lt', 'mk', 'no', 'nl', 'pl', 'pt', 'pt_br',
  'ro', 'ru', 'sv', 'se', 'sk', 'sl', 'sp', 'es', 'sr', 'th', 'tr', 'ua', 'uk', 'vi', 'zh_cn',
  'zh_tw', 'zu',
]);

export const DEFAULT_LANGUAGE = 'en';

const known = (code: string) =>
  ONE_CALL_LANGUAGES.has(code) || Object.hasOwn(DESCRIPTION_ROWS, code);

/**
 * The language of a request: One Call's code, or one of the app's own (such as "zh"), read by
 * `languageCode`; another spelling of one (such as "nb" for "no") is that one, so that it is
 * answered and kept as its descriptions are written; anything else is the default, so an
 * invented code costs no extra load.
 */
export function oneCallLanguage(lang: string | undefined): string {
  const code = languageCode(lang);
  if (known(code)) return code;
  const alias = Object.hasOwn(LANGUAGE_ALIASES, code) ? LANGUAGE_ALIASES[code] : undefined;
  return alias !== undefined && known(alias) ? alias : DEFAULT_LANGUAGE;
}
