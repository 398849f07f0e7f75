import { inLanguage, type LanguageTable } from 'orlim-weather-contract';

/**
 * The More tab's row that logs the user out, in the 44 languages of the picker. It sits beside
 * the row to the login page ("keepPlacesLogIn") and is written the same way.
 */
export interface LogOutTexts {
  readonly logOut: string;
}

export const LOG_OUT_TEXTS: LanguageTable<LogOutTexts> = {
  af: { logOut: 'meld af' },
  ar: { logOut: 'تسجيل الخروج' },
  az: { logOut: 'çıxış edin' },
  bg: { logOut: 'излезте от профила' },
  ca: { logOut: 'tanca la sessió' },
  cs: { logOut: 'odhlaste se' },
  da: { logOut: 'log ud' },
  de: { logOut: 'abmelden' },
  el: { logOut: 'αποσυνδεθείτε' },
  en: { logOut: 'log out' },
  es: { logOut: 'cerrar sesión' },
  eu: { logOut: 'itxi saioa' },
  fa: { logOut: 'خروج از حساب' },
  fi: { logOut: 'kirjaudu ulos' },
  fr: { logOut: 'se déconnecter' },
  gl: { logOut: 'pechar sesión' },
  he: { logOut: 'התנתקו' },
  hi: { logOut: 'लॉग आउट करें' },
  hr: { logOut: 'odjavite se' },
  hu: { logOut: 'jelentkezz ki' },
  id: { logOut: 'keluar' },
  it: { logOut: 'esci' },
  ja: { logOut: 'ログアウト' },
  ko: { logOut: '로그아웃' },
  lt: { logOut: 'atsijunkite' },
  lv: { logOut: 'izrakstieties' },
  mk: { logOut: 'одјавете се' },
  nl: { logOut: 'log uit' },
  no: { logOut: 'logg ut' },
  pl: { logOut: 'wyloguj się' },
  pt: { logOut: 'terminar sessão' },
  ro: { logOut: 'deconectează-te' },
  ru: { logOut: 'выйдите из аккаунта' },
  sk: { logOut: 'odhláste sa' },
  sl: { logOut: 'odjavite se' },
  sq: { logOut: 'dilni' },
  sr: { logOut: 'одјавите се' },
  sv: { logOut: 'logga ut' },
  th: { logOut: 'ออกจากระบบ' },
  tr: { logOut: 'çıkış yapın' },
  uk: { logOut: 'вийдіть з акаунта' },
  vi: { logOut: 'đăng xuất' },
  zh: { logOut: '退出登录' },
  zu: { logOut: 'phuma' },
};

/** The log-out texts of a language; English for a code outside the table. */
export function logOutTexts(languageCode: string): LogOutTexts {
  return inLanguage(LOG_OUT_TEXTS, languageCode);
}
