/*
 * Holds the Croatian wording of the weather app in three exports: the main text table, the names
 * of the icon-only controls, and the sun and moon texts re-exported from a sibling module as
 * sunMoon. Nothing is computed here; the objects are built once when the module loads and carry no
 * placeholders to fill in. The two annotations let the compiler compare the keys with the shared
 * types, so a misspelt key shows up at build time and not on screen.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The app's name is the ordinary word for weather, so the capital letter carries the difference:
 * in locationDisabledPrompt "Vrijeme" is the app and "vrijeme" is what it displays. Full sentences
 * address the reader formally ("Osvježite", "Uključite"), whereas short actions such as close and
 * retry use the singular imperative ("Zatvori", "Pokušaj"), as do the control names. Every value
 * here ends in one space, so lastUpdatedAt followed directly by "14:05" reads "Posljednje
 * ažuriranje u 14:05"; without that space the preposition would run into the time.
 */
export const hr: Translations = {
  current: 'Trenutno ',
  forecast: 'Prognoza ',
  locations: 'Lokacije ',
  more: 'Više ',
  feelsLike: 'Osjeća se kao ',
  wind: 'Vjetar ',
  sunrise: 'Izlazak sunca ',
  sunset: 'Zalazak sunca ',
  humidity: 'Vlažnost ',
  pressure: 'Tlak ',
  currentLocationTitle: 'Trenutna lokacija ',
  weatherRadar: 'Vremenski radar ',
  weatherRadarAboutTitle: 'O vremenskom radaru ',
  weatherRadarAboutBody:
    '„Vremenski radar” aplikacije Vrijeme koristi web-stranicu servisa „OpenWeatherMap”. Omogućuje pregled prognoza oborina, tlaka, temperature, brzine vjetra i naoblake za cijeli svijet. To može dovesti do veće potrošnje podataka. ',
  lastUpdatedAt: 'Posljednje ažuriranje u ',
  locationDisabledPrompt:
    'Da bi Vrijeme moglo prikazati vrijeme na vašoj trenutnoj lokaciji, uključite lokaciju. ',
  darkMode: 'Tamni način rada ',
  useFahrenheit: 'Koristi Fahrenheit ',
  refreshToSee: 'Osvježite za prikaz promjena ',
  windSpeedUnit: 'Jedinica brzine vjetra ',
  aboutOrlim: 'O aplikaciji Vrijeme ',
  viewOnGithub: 'Pogledaj Vrijeme na Githubu ',
  localTime: 'Lokalno vrijeme ',
  loading: 'Učitavanje ',
  chooseLocationToView: 'Odaberite lokaciju za prikaz vremena. ',
  openLocationSettings: 'Otvori postavke lokacije ',
  close: 'Zatvori ',
  retry: 'Pokušaj ponovno ',
  serverErrorTitle: 'Pogreška poslužitelja ',
  serverErrorBody:
    'Vrijeme nije moglo dohvatiti podatke. Poslužitelji servisa OpenWeatherMap možda ne rade. ',
  networkErrorText: 'Uključite WIFI ili mobilne podatke i pokušajte ponovno ',
  gettingLocationMessage: 'Dohvaćanje lokacije... ',
  temperature: 'Temperatura ',
  precipitation: 'Oborine ',
  addLocation: 'Dodaj lokaciju ',
  pressAndHold: 'Pritisnite i držite lokaciju da biste je izbrisali ',
  searchForLocation: 'Potražite lokaciju ',
  tapTheSearchBar: 'Dodirnite traku za pretraživanje iznad kako biste pronašli lokaciju ',
  tapToSeeWeatherCurrent: 'Dodirnite za prikaz vremena na vašoj trenutnoj lokaciji ',
  use24HourTime: 'Koristi 24-satni format ',
  appLanguage: 'Jezik aplikacije ',
  advancedSettings: 'Napredne postavke ',
  defaultLocation: 'Zadana lokacija ',
  useDefaultLocationOnStartup: 'Koristi zadanu lokaciju pri pokretanju aplikacije ',
  customAPIKeys: 'Prilagođeni API ključevi ',
  owmKey: 'Unesite OpenWeather API ključ ',
  mbKey: 'Unesite MapBox API ključ ',
  customKeyInfo:
    'Ostavite prazno za korištenje zadanih vrijednosti. Ako su API ključevi neispravni, umjesto njih koristit će se zadane vrijednosti. ',
  thankYouForUsing: 'Hvala što koristite Vrijeme. ',
  changelog: 'Popis promjena ',
  getAKey: 'Nabavite ključ ovdje ',
  getAKeyNote: 'NAPOMENA: Aktivacija vašeg ključa može potrajati ',
  serverErrorText:
    'Poslužitelj vremenske prognoze blokirao je vaš zahtjev. Upotrijebite vlastiti API ključ. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Osvježi',
  back: 'Natrag',
  openInBrowser: 'Otvori u pregledniku',
  clearSearch: 'Očisti pretragu',
};

export { texts as sunMoon } from '../sun-moon/hr';
