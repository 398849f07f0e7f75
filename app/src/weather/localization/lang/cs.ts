/*
 * Supplies the Czech wording of the weather app as constant data: a table of screen texts, a small
 * set of control names, and the sun and moon texts passed on from their own module. Nothing is
 * computed, so a caller only has to pick an export and read a key. The name of the table's export
 * changes with the language, while controls and sunMoon are named alike in the sibling modules, so
 * two languages imported side by side need aliases or namespace imports.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Each text ends with one blank, unlike those in controls, so a value can follow directly:
 * lastUpdatedAt and 14:05 give 'Naposledy aktualizováno v 14:05'. Trimming a text would glue such
 * a pair together, and a comparison with the bare word fails, since 'Vítr ' has five characters.
 * Capitalised Počasí is the app's name and lower-case počasí the ordinary word for weather;
 * locationDisabledPrompt holds both, so a replacement that ignores case would damage it. The user
 * is addressed formally, as in 'Vyberte'.
 */
export const cs: Translations = {
  current: 'Aktuální ',
  forecast: 'Předpověď ',
  locations: 'Místa ',
  more: 'Více ',
  feelsLike: 'Pocitově ',
  wind: 'Vítr ',
  sunrise: 'Východ slunce ',
  sunset: 'Západ slunce ',
  humidity: 'Vlhkost ',
  pressure: 'Tlak ',
  currentLocationTitle: 'Aktuální poloha ',
  weatherRadar: 'Meteoradar ',
  weatherRadarAboutTitle: 'O meteoradaru ',
  weatherRadarAboutBody:
    '„Meteoradar“ v aplikaci Počasí používá webovou stránku „OpenWeatherMap“. Umožňuje zobrazit předpovědi srážek, tlaku, teploty, rychlosti větru a oblačnosti po celém světě. To může vést k vyšší spotřebě dat. ',
  lastUpdatedAt: 'Naposledy aktualizováno v ',
  locationDisabledPrompt:
    'Aby Počasí mohlo zobrazovat počasí ve vaší aktuální poloze, zapněte polohu. ',
  darkMode: 'Tmavý režim ',
  useFahrenheit: 'Používat stupně Fahrenheita ',
  refreshToSee: 'Změny uvidíte po obnovení ',
  windSpeedUnit: 'Jednotka rychlosti větru ',
  aboutOrlim: 'O aplikaci Počasí ',
  viewOnGithub: 'Zobrazit Počasí na Githubu ',
  localTime: 'Místní čas ',
  loading: 'Načítání ',
  chooseLocationToView: 'Vyberte místo, pro které chcete zobrazit počasí. ',
  openLocationSettings: 'Otevřít nastavení polohy ',
  close: 'Zavřít ',
  retry: 'Zkusit znovu ',
  serverErrorTitle: 'Chyba serveru ',
  serverErrorBody: 'Počasí nemohlo získat data. Servery OpenWeatherMap možná nefungují. ',
  networkErrorText: 'Zapněte prosím WIFI nebo mobilní data a zkuste to znovu ',
  gettingLocationMessage: 'Zjišťování polohy... ',
  temperature: 'Teplota ',
  precipitation: 'Srážky ',
  addLocation: 'Přidat místo ',
  pressAndHold: 'Místo smažete podržením prstu ',
  searchForLocation: 'Vyhledat místo ',
  tapTheSearchBar: 'Místo najdete klepnutím na vyhledávací pole výše ',
  tapToSeeWeatherCurrent: 'Klepnutím zobrazíte počasí pro vaši aktuální polohu ',
  use24HourTime: 'Používat 24hodinový formát ',
  appLanguage: 'Jazyk aplikace ',
  advancedSettings: 'Pokročilá nastavení ',
  defaultLocation: 'Výchozí místo ',
  useDefaultLocationOnStartup: 'Při spuštění aplikace použít výchozí místo ',
  customAPIKeys: 'Vlastní klíče API ',
  owmKey: 'Zadejte klíč API pro OpenWeather ',
  mbKey: 'Zadejte klíč API pro MapBox ',
  customKeyInfo:
    'Ponechte prázdné, chcete-li použít výchozí hodnoty. Pokud jsou klíče API nesprávné, použijí se místo nich výchozí hodnoty. ',
  thankYouForUsing: 'Děkujeme, že používáte Počasí. ',
  changelog: 'Seznam změn ',
  getAKey: 'Klíč získáte zde ',
  getAKeyNote: 'POZNÁMKA: Aktivace klíče může chvíli trvat ',
  serverErrorText: 'Server s počasím zablokoval váš požadavek. Použijte prosím vlastní klíč API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Obnovit',
  back: 'Zpět',
  openInBrowser: 'Otevřít v prohlížeči',
  clearSearch: 'Vymazat hledání',
};

export { texts as sunMoon } from '../sun-moon/cs';
