// The app's interface languages, each once: its code (stored as the setting, sent as a weather
// request's "lang", and the key of every per-language table of app and server), its English name
// as the language picker shows it, and the codes One Call writes for it. The picker lists them in
// this order.

export interface LanguageEntry {
  readonly code: string;
  readonly name: string;
  /**
   * One Call's `lang` codes for the language, its own spellings (cz, kr, la, sp …) included;
   * where there is none, One Call writes `code`.
   */
  readonly oneCall?: readonly string[];
  /** Other spellings that clients send for it (gr, nb …). */
  readonly aliases?: readonly string[];
}

export const LANGUAGES = [
  { code: 'af', name: 'Afrikaans' },
  { code: 'ar', name: 'Arabic' },
  { code: 'az', name: 'Azerbaijani' },
  { code: 'bg', name: 'Bulgarian' },
  { code: 'ca', name: 'Catalan' },
  { code: 'cs', name: 'Czech', oneCall: ['cz'] },
  { code: 'da', name: 'Danish' },
  { code: 'de', name: 'German' },
  { code: 'el', name: 'Modern Greek', aliases: ['gr'] },
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Spanish', oneCall: ['es', 'sp'] },
  { code: 'eu', name: 'Basque' },
  { code: 'fa', name: 'Persian' },
  { code: 'fi', name: 'Finnish' },
  { code: 'fr', name: 'French' },
  { code: 'gl', name: 'Galician' },
  { code: 'he', name: 'Hebrew' },
  { code: 'hi', name: 'Hindi' },
  { code: 'hr', name: 'Croatian' },
  { code: 'hu', name: 'Hungarian' },
  { code: 'id', name: 'Indonesian' },
  { code: 'it', name: 'Italian' },
  { code: 'ja', name: 'Japanese' },
  { code: 'ko', name: 'Korean', oneCall: ['kr'] },
  { code: 'lt', name: 'Lithuanian' },
  { code: 'lv', name: 'Latvian', oneCall: ['la'] },
  { code: 'mk', name: 'Macedonian' },
  { code: 'nl', name: 'Dutch Flemish' },
  { code: 'no', name: 'Norwegian', aliases: ['nb', 'nn'] },
  { code: 'pl', name: 'Polish' },
  { code: 'pt', name: 'Portuguese', oneCall: ['pt', 'pt_br'] },
  { code: 'ro', name: 'Romanian' },
  { code: 'ru', name: 'Russian' },
  { code: 'sk', name: 'Slovak' },
  { code: 'sl', name: 'Slovenian' },
  { code: 'sq', name: 'Albanian', oneCall: ['al'] },
  { code: 'sr', name: 'Serbian' },
  { code: 'sv', name: 'Swedish', oneCall: ['sv', 'se'] },
  { code: 'th', name: 'Thai' },
  { code: 'tr', name: 'Turkish' },
  { code: 'uk', name: 'Ukrainian', oneCall: ['uk', 'ua'] },
  { code: 'vi', name: 'Vietnamese' },
  { code: 'zh', name: 'Chinese', oneCall: ['zh_cn'] },
  { code: 'zu', name: 'Zulu' },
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

/** One Call's `lang` codes for a language. */
export function oneCallCodes(language: LanguageEntry): readonly string[] {
  return language.oneCall ?? [language.code];
}

/** The value of a table for `code`, or the fallback language's for a code that is none. */
export function inLanguage<T>(table: LanguageTable<T>, code: string): T {
  return table[isLanguageCode(code) ? code : FALLBACK_LANGUAGE];
}
