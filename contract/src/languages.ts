// The app's interface languages, each once: its code (stored as the setting, sent as a weather
// request's "lang", and the key of every per-language table of app and server), its English name
// as the language picker shows it, and the codes One Call writes for it. The picker lists them in
// this order.

export interface LanguageEntry {
  readonly code: string;
  readonly name: string;
  /** One Call's `lang` codes for the language, its own spellings (cz, kr, la, sp …) included. */
  readonly oneCall: readonly string[];
  /** Other spellings that clients send for it (gr, nb …). */
  readonly aliases?: readonly string[];
}

export const LANGUAGES = [
  { code: 'af', name: 'Afrikaans', oneCall: ['af'] },
  { code: 'ar', name: 'Arabic', oneCall: ['ar'] },
  { code: 'az', name: 'Azerbaijani', oneCall: ['az'] },
  { code: 'bg', name: 'Bulgarian', oneCall: ['bg'] },
  { code: 'ca', name: 'Catalan', oneCall: ['ca'] },
  { code: 'cs', name: 'Czech', oneCall: ['cz'] },
  { code: 'da', name: 'Danish', oneCall: ['da'] },
  { code: 'de', name: 'German', oneCall: ['de'] },
  { code: 'el', name: 'Modern Greek', oneCall: ['el'], aliases: ['gr'] },
  { code: 'en', name: 'English', oneCall: ['en'] },
  { code: 'es', name: 'Spanish', oneCall: ['es', 'sp'] },
  { code: 'eu', name: 'Basque', oneCall: ['eu'] },
  { code: 'fa', name: 'Persian', oneCall: ['fa'] },
  { code: 'fi', name: 'Finnish', oneCall: ['fi'] },
  { code: 'fr', name: 'French', oneCall: ['fr'] },
  { code: 'gl', name: 'Galician', oneCall: ['gl'] },
  { code: 'he', name: 'Hebrew', oneCall: ['he'] },
  { code: 'hi', name: 'Hindi', oneCall: ['hi'] },
  { code: 'hr', name: 'Croatian', oneCall: ['hr'] },
  { code: 'hu', name: 'Hungarian', oneCall: ['hu'] },
  { code: 'id', name: 'Indonesian', oneCall: ['id'] },
  { code: 'it', name: 'Italian', oneCall: ['it'] },
  { code: 'ja', name: 'Japanese', oneCall: ['ja'] },
  { code: 'ko', name: 'Korean', oneCall: ['kr'] },
  { code: 'lt', name: 'Lithuanian', oneCall: ['lt'] },
  { code: 'lv', name: 'Latvian', oneCall: ['la'] },
  { code: 'mk', name: 'Macedonian', oneCall: ['mk'] },
  { code: 'nl', name: 'Dutch Flemish', oneCall: ['nl'] },
  { code: 'no', name: 'Norwegian', oneCall: ['no'], aliases: ['nb', 'nn'] },
  { code: 'pl', name: 'Polish', oneCall: ['pl'] },
  { code: 'pt', name: 'Portuguese', oneCall: ['pt', 'pt_br'] },
  { code: 'ro', name: 'Romanian', oneCall: ['ro'] },
  { code: 'ru', name: 'Russian', oneCall: ['ru'] },
  { code: 'sk', name: 'Slovak', oneCall: ['sk'] },
  { code: 'sl', name: 'Slovenian', oneCall: ['sl'] },
  { code: 'sq', name: 'Albanian', oneCall: ['al'] },
  { code: 'sr', name: 'Serbian', oneCall: ['sr'] },
  { code: 'sv', name: 'Swedish', oneCall: ['sv', 'se'] },
  { code: 'th', name: 'Thai', oneCall: ['th'] },
  { code: 'tr', name: 'Turkish', oneCall: ['tr'] },
  { code: 'uk', name: 'Ukrainian', oneCall: ['uk', 'ua'] },
  { code: 'vi', name: 'Vietnamese', oneCall: ['vi'] },
  { code: 'zh', name: 'Chinese', oneCall: ['zh_cn'] },
  { code: 'zu', name: 'Zulu', oneCall: ['zu'] },
] as const satisfies readonly LanguageEntry[];

/** The code of one of the app's languages. */
export type LanguageCode = (typeof LANGUAGES)[number]['code'];

/**
 * A table with a value for each language: a language added to `LANGUAGES` and missing from a
 * table is a type error. Every per-language table (texts, descriptions) is typed so.
 */
export type LanguageTable<T> = Readonly<Record<LanguageCode, T>>;

/** The language texts fall back to where a table has nothing for the one asked. */
export const FALLBACK_LANGUAGE = 'en' satisfies LanguageCode;

const codes: ReadonlySet<string> = new Set(LANGUAGES.map((language) => language.code));

/** Whether `code` is one of the app's languages, exactly as written. */
export function isLanguageCode(code: string): code is LanguageCode {
  return codes.has(code);
}

/** The value of a table for `code`, or the fallback language's for a code that is none. */
export function inLanguage<T>(table: LanguageTable<T>, code: string): T {
  return table[isLanguageCode(code) ? code : FALLBACK_LANGUAGE];
}
