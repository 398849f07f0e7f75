// The languages a One Call request may ask for.
import { FALLBACK_LANGUAGE, LANGUAGES, oneCallCodes } from 'orlim-weather-contract';
import {
  DESCRIPTION_ROWS,
  LANGUAGE_ALIASES,
  ONE_CALL_ONLY_LANGUAGES,
} from './condition-descriptions.js';
import { languageCode } from './language-code.js';

/** One Call's documented `lang` codes, with its own spellings (cz, kr, la, sp, se, ua, zh_cn …). */
export const ONE_CALL_LANGUAGES: ReadonlySet<string> = new Set([
  ...LANGUAGES.flatMap(oneCallCodes),
  ...ONE_CALL_ONLY_LANGUAGES,
]);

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
  return alias !== undefined && known(alias) ? alias : FALLBACK_LANGUAGE;
}
