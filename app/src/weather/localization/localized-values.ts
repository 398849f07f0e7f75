/*
 * Gathers the text tables of the languages into one object keyed by language code. The shorthand
 * properties make each import name the key as well, so a binding has to be spelled exactly like
 * its code. The imports are static: code that imports the object as a value brings in every table,
 * while a type-only import is erased.
 */
import { af } from './lang/af';
import { ar } from './lang/ar';
import { az } from './lang/az';
import { bg } from './lang/bg';
import { ca } from './lang/ca';
import { cs } from './lang/cs';
import { da } from './lang/da';
import { de } from './lang/de';
import { el } from './lang/el';
import { en } from './lang/en';
import { es } from './lang/es';
import { eu } from './lang/eu';
import { fa } from './lang/fa';
import { fi } from './lang/fi';
import { fr } from './lang/fr';
import { gl } from './lang/gl';
import { he } from './lang/he';
import { hi } from './lang/hi';
import { hr } from './lang/hr';
import { hu } from './lang/hu';
import { id } from './lang/id';
import { it } from './lang/it';
import { ja } from './lang/ja';
import { ko } from './lang/ko';
import { lt } from './lang/lt';
import { lv } from './lang/lv';
import { mk } from './lang/mk';
import { nl } from './lang/nl';
import { no } from './lang/no';
import { pl } from './lang/pl';
import { pt } from './lang/pt';
import { ro } from './lang/ro';
import { ru } from './lang/ru';
import { sk } from './lang/sk';
import { sl } from './lang/sl';
import { sq } from './lang/sq';
import { sr } from './lang/sr';
import { sv } from './lang/sv';
import { th } from './lang/th';
import { tr } from './lang/tr';
import { uk } from './lang/uk';
import { vi } from './lang/vi';
import { zh } from './lang/zh';
import { zu } from './lang/zu';
import type { Translations } from './translation-keys';

/** The translation table: language code → text key → text (trailing blanks included). */
export const localizedValues = {
  af,
  ar,
  az,
  bg,
  ca,
  cs,
  da,
  de,
  el,
  en,
  es,
  eu,
  fa,
  fi,
  fr,
  gl,
  he,
  hi,
  hr,
  hu,
  id,
  it,
  ja,
  ko,
  lt,
  lv,
  mk,
  nl,
  no,
  pl,
  pt,
  ro,
  ru,
  sk,
  sl,
  sq,
  sr,
  sv,
  th,
  tr,
  uk,
  vi,
  zh,
  zu,
} as const satisfies Readonly<Record<string, Translations>>;

/**
 * Follows the table by itself, since `satisfies` checks the entries yet keeps the literal keys; an
 * annotation of `Record<string, Translations>` would turn this into plain `string`. It exists only
 * at compile time, so a stored code still needs a run-time check.
 */
export type LanguageCode = keyof typeof localizedValues;
