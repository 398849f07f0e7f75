/*
 * Offers the Slovenian wording of the weather app as data that other code reads by key. The screen
 * table is exported as sl, and the icon button names and the sun and moon texts travel beside it
 * under names that do not depend on the language. Because those two names repeat from one language
 * module to the next, combining several modules with "export *" would make them clash. Importing
 * each module as a namespace keeps them apart.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Short actions use the singular imperative, such as "Odpri" and "Dodaj", while sentences that
 * instruct the user take the polite plural, such as "Izberite" and "Vklopite". "Lokacija" covers
 * both a stored place and the device's position, so the current one is marked with "trenutna".
 * customKeyInfo tells users that a blank field or a wrong key leads to the default values. That is
 * a statement about behaviour, so the sentence must change in step with the code that chooses the
 * key. Each value keeps its trailing space.
 */
export const sl: Translations = {
  current: 'Zdaj ',
  forecast: 'Napoved ',
  locations: 'Lokacije ',
  more: 'Več ',
  feelsLike: 'Občutena temperatura ',
  wind: 'Veter ',
  sunrise: 'Sončni vzhod ',
  sunset: 'Sončni zahod ',
  humidity: 'Vlažnost ',
  pressure: 'Zračni tlak ',
  currentLocationTitle: 'Trenutna lokacija ',
  weatherRadar: 'Vremenski radar ',
  weatherRadarAboutTitle: 'O vremenskem radarju ',
  weatherRadarAboutBody:
    '»Vremenski radar« v aplikaciji Vreme uporablja spletno stran »OpenWeatherMap«. Omogoča ogled napovedi padavin, zračnega tlaka, temperature, hitrosti vetra in oblačnosti po vsem svetu. To lahko poveča porabo podatkov. ',
  lastUpdatedAt: 'Zadnja posodobitev: ',
  locationDisabledPrompt:
    'Če želite, da aplikacija Vreme prikazuje vreme na vaši trenutni lokaciji, vklopite lokacijo. ',
  darkMode: 'Temni način ',
  useFahrenheit: 'Uporabi stopinje Fahrenheita ',
  refreshToSee: 'Osvežite za prikaz sprememb ',
  windSpeedUnit: 'Enota za hitrost vetra ',
  aboutOrlim: 'O aplikaciji Vreme ',
  viewOnGithub: 'Oglejte si aplikacijo Vreme v storitvi Github ',
  localTime: 'Lokalni čas ',
  loading: 'Nalaganje ',
  chooseLocationToView: 'Izberite lokacijo za ogled vremena. ',
  openLocationSettings: 'Odpri nastavitve lokacije ',
  close: 'Zapri ',
  retry: 'Poskusi znova ',
  serverErrorTitle: 'Napaka strežnika ',
  serverErrorBody:
    'Aplikacija Vreme ni mogla pridobiti podatkov. Strežniki OpenWeatherMap morda ne delujejo. ',
  networkErrorText: 'Vklopite WIFI ali mobilne podatke in poskusite znova ',
  gettingLocationMessage: 'Pridobivanje lokacije... ',
  temperature: 'Temperatura ',
  precipitation: 'Padavine ',
  addLocation: 'Dodaj lokacijo ',
  pressAndHold: 'Pridržite lokacijo, da jo izbrišete ',
  searchForLocation: 'Poišči lokacijo ',
  tapTheSearchBar: 'Tapnite iskalno vrstico zgoraj, da poiščete lokacijo ',
  tapToSeeWeatherCurrent: 'Tapnite za ogled vremena na vaši trenutni lokaciji ',
  use24HourTime: 'Uporabi 24-urni zapis časa ',
  appLanguage: 'Jezik aplikacije ',
  advancedSettings: 'Napredne nastavitve ',
  defaultLocation: 'Privzeta lokacija ',
  useDefaultLocationOnStartup: 'Ob zagonu aplikacije uporabi privzeto lokacijo ',
  customAPIKeys: 'Lastni ključi API ',
  owmKey: 'Vnesite ključ API za OpenWeather ',
  mbKey: 'Vnesite ključ API za MapBox ',
  customKeyInfo:
    'Pustite prazno za uporabo privzetih vrednosti. Če so ključi API napačni, bodo namesto njih uporabljene privzete vrednosti. ',
  thankYouForUsing: 'Hvala, ker uporabljate aplikacijo Vreme. ',
  changelog: 'Dnevnik sprememb ',
  getAKey: 'Ključ pridobite tukaj ',
  getAKeyNote: 'OPOMBA: Aktivacija ključa lahko traja nekaj časa ',
  serverErrorText: 'Vremenski strežnik je blokiral vašo zahtevo. Uporabite svoj ključ API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Osveži',
  back: 'Nazaj',
  openInBrowser: 'Odpri v brskalniku',
  clearSearch: 'Počisti iskanje',
};

export { texts as sunMoon } from '../sun-moon/sl';
