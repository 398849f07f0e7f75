/*
 * Defines the Romanian texts of the weather app, with keys shared through the imported types and
 * values in the language itself. Callers look a text up by key, so a key must stay as it is even
 * when its wording changes. The annotations let the compiler compare both objects with those
 * types, but it cannot judge the wording, the tone or the spacing inside a string. The sun and
 * moon texts come from a sibling module and are only renamed on the way through.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The table speaks to the reader politely, with "dvs." and plural forms such as "Utilizați" and
 * "Alegeți", whereas the button names further down use the short singular, as in "Deschide". The
 * app's name, Vremea, differs from the word for the weather by its capital alone: "Pentru ca
 * Vremea să afișeze vremea" names the app first and the weather second. Lowercasing a text would
 * erase that difference. The radar is "Radar meteo" as a title but takes the article, „Radarul
 * meteo”, inside the longer description.
 */
export const ro: Translations = {
  current: 'Acum ',
  forecast: 'Prognoză ',
  locations: 'Locații ',
  more: 'Mai multe ',
  feelsLike: 'Temperatură resimțită ',
  wind: 'Vânt ',
  sunrise: 'Răsărit ',
  sunset: 'Apus ',
  humidity: 'Umiditate ',
  pressure: 'Presiune ',
  currentLocationTitle: 'Locația curentă ',
  weatherRadar: 'Radar meteo ',
  weatherRadarAboutTitle: 'Despre radarul meteo ',
  weatherRadarAboutBody:
    '„Radarul meteo” din Vremea folosește o pagină web „OpenWeatherMap”. Permite vizualizarea la nivel global a prognozelor de precipitații, presiune, temperatură, viteza vântului și nori. Acest lucru poate duce la un consum mai mare de date. ',
  lastUpdatedAt: 'Ultima actualizare: ',
  locationDisabledPrompt:
    'Pentru ca Vremea să afișeze vremea pentru locația dvs. curentă, activați localizarea. ',
  darkMode: 'Mod întunecat ',
  useFahrenheit: 'Utilizați grade Fahrenheit ',
  refreshToSee: 'Reîmprospătați pentru a vedea modificările ',
  windSpeedUnit: 'Unitatea pentru viteza vântului ',
  aboutOrlim: 'Despre Vremea ',
  viewOnGithub: 'Vedeți Vremea pe Github ',
  localTime: 'Ora locală ',
  loading: 'Se încarcă ',
  chooseLocationToView: 'Alegeți o locație pentru a vedea vremea. ',
  openLocationSettings: 'Deschideți setările de localizare ',
  close: 'Închideți ',
  retry: 'Reîncercați ',
  serverErrorTitle: 'Eroare de server ',
  serverErrorBody:
    'Vremea nu a putut obține date. Este posibil ca serverele OpenWeatherMap să nu funcționeze. ',
  networkErrorText: 'Vă rugăm să activați WIFI sau datele mobile și să reîncercați ',
  gettingLocationMessage: 'Se obține locația... ',
  temperature: 'Temperatură ',
  precipitation: 'Precipitații ',
  addLocation: 'Adăugați o locație ',
  pressAndHold: 'Apăsați lung pe o locație pentru a o șterge ',
  searchForLocation: 'Căutați o locație ',
  tapTheSearchBar: 'Atingeți bara de căutare de mai sus pentru a găsi o locație ',
  tapToSeeWeatherCurrent: 'Atingeți pentru a vedea vremea pentru locația dvs. curentă ',
  use24HourTime: 'Utilizați formatul de 24 de ore ',
  appLanguage: 'Limba aplicației ',
  advancedSettings: 'Setări avansate ',
  defaultLocation: 'Locație prestabilită ',
  useDefaultLocationOnStartup: 'Utilizați locația prestabilită la pornirea aplicației ',
  customAPIKeys: 'Chei API personalizate ',
  owmKey: 'Introduceți cheia API OpenWeather ',
  mbKey: 'Introduceți cheia API MapBox ',
  customKeyInfo:
    'Lăsați necompletat pentru a folosi valorile implicite. Dacă cheile API sunt incorecte, se vor folosi valorile implicite. ',
  thankYouForUsing: 'Vă mulțumim că folosiți Vremea. ',
  changelog: 'Istoricul modificărilor ',
  getAKey: 'Obțineți o cheie aici ',
  getAKeyNote: 'NOTĂ: Activarea cheii poate dura ceva timp ',
  serverErrorText:
    'Serverul meteo v-a blocat solicitarea. Vă rugăm să utilizați propria cheie API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Reîmprospătează',
  back: 'Înapoi',
  openInBrowser: 'Deschide în browser',
  clearSearch: 'Șterge căutarea',
};

export { texts as sunMoon } from '../sun-moon/ro';
