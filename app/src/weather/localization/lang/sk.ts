/*
 * Contains the Slovak texts that the weather app shows, split into a large table of screen texts
 * and a small set of names for buttons that show only an icon. Both are ordinary mutable objects:
 * const fixes the binding, not the contents, so a caller that wrote to a key would change the text
 * for everyone sharing the module. The sun and moon texts are re-exported under the name sunMoon
 * and cannot be used by that name inside this module.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Action labels are infinitives, such as "Zavrieť" and "Skúsiť znova", while instructions use the
 * polite plural, such as "Zapnite" and "Zadajte"; a new entry should follow whichever group it
 * belongs to. "Miesto" means a chosen place and "poloha" the device's position. Two server
 * messages are easy to swap: serverErrorBody says no data could be obtained and the servers may be
 * unavailable, while serverErrorText says the request was blocked and tells the user to use their
 * own key.
 */
export const sk: Translations = {
  current: 'Teraz ',
  forecast: 'Predpoveď ',
  locations: 'Miesta ',
  more: 'Viac ',
  feelsLike: 'Pocitová teplota ',
  wind: 'Vietor ',
  sunrise: 'Východ slnka ',
  sunset: 'Západ slnka ',
  humidity: 'Vlhkosť ',
  pressure: 'Tlak ',
  currentLocationTitle: 'Aktuálna poloha ',
  weatherRadar: 'Meteoradar ',
  weatherRadarAboutTitle: 'O meteoradare ',
  weatherRadarAboutBody:
    '„Meteoradar“ v aplikácii Počasie používa webovú stránku „OpenWeatherMap“. Umožňuje zobraziť predpovede zrážok, tlaku, teploty, rýchlosti vetra a oblačnosti na celom svete. Môže to viesť k vyššej spotrebe dát. ',
  lastUpdatedAt: 'Posledná aktualizácia: ',
  locationDisabledPrompt:
    'Ak chcete, aby aplikácia Počasie zobrazovala počasie vo vašej aktuálnej polohe, zapnite určovanie polohy. ',
  darkMode: 'Tmavý režim ',
  useFahrenheit: 'Používať stupne Fahrenheita ',
  refreshToSee: 'Obnovením zobrazíte zmeny ',
  windSpeedUnit: 'Jednotka rýchlosti vetra ',
  aboutOrlim: 'O aplikácii Počasie ',
  viewOnGithub: 'Zobraziť aplikáciu Počasie na stránke Github ',
  localTime: 'Miestny čas ',
  loading: 'Načítava sa ',
  chooseLocationToView: 'Vyberte miesto, pre ktoré chcete zobraziť počasie. ',
  openLocationSettings: 'Otvoriť nastavenia polohy ',
  close: 'Zavrieť ',
  retry: 'Skúsiť znova ',
  serverErrorTitle: 'Chyba servera ',
  serverErrorBody:
    'Aplikácia Počasie nemohla získať údaje. Servery OpenWeatherMap môžu byť nedostupné. ',
  networkErrorText: 'Zapnite WIFI alebo mobilné dáta a skúste to znova ',
  gettingLocationMessage: 'Zisťuje sa poloha... ',
  temperature: 'Teplota ',
  precipitation: 'Zrážky ',
  addLocation: 'Pridať miesto ',
  pressAndHold: 'Pridržaním miesta ho odstránite ',
  searchForLocation: 'Hľadať miesto ',
  tapTheSearchBar: 'Miesto nájdete klepnutím na vyhľadávací panel vyššie ',
  tapToSeeWeatherCurrent: 'Klepnutím zobrazíte počasie vo vašej aktuálnej polohe ',
  use24HourTime: 'Používať 24-hodinový formát ',
  appLanguage: 'Jazyk aplikácie ',
  advancedSettings: 'Rozšírené nastavenia ',
  defaultLocation: 'Predvolené miesto ',
  useDefaultLocationOnStartup: 'Pri spustení aplikácie používať predvolené miesto ',
  customAPIKeys: 'Vlastné kľúče API ',
  owmKey: 'Zadajte kľúč API OpenWeather ',
  mbKey: 'Zadajte kľúč API MapBox ',
  customKeyInfo:
    'Ak chcete použiť predvolené hodnoty, nechajte pole prázdne. Ak sú kľúče API nesprávne, použijú sa predvolené hodnoty. ',
  thankYouForUsing: 'Ďakujeme, že používate aplikáciu Počasie. ',
  changelog: 'Zoznam zmien ',
  getAKey: 'Kľúč získate tu ',
  getAKeyNote: 'POZNÁMKA: Aktivácia kľúča môže chvíľu trvať ',
  serverErrorText: 'Server počasia zablokoval vašu požiadavku. Použite vlastný kľúč API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Obnoviť',
  back: 'Späť',
  openInBrowser: 'Otvoriť v prehliadači',
  clearSearch: 'Vymazať hľadanie',
};

export { texts as sunMoon } from '../sun-moon/sk';
