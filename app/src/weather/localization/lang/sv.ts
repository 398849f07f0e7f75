/*
 * Brings together the Swedish texts of the weather app so that a caller gets the screen table, the
 * icon button names and the sun and moon texts from one module. The first two are written out here
 * and the third is forwarded from a sibling, which has to export it as texts for the renaming to
 * work. All strings are fixed when the module loads, so a change of language means reading from
 * another module's objects.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The app's name, Väder, stands without a word for "app" before it, so the capital and the missing
 * article set it apart from "vädret", the weather: "Väder kan visa vädret" uses both. Swedish
 * quotation marks are the same sign on both sides, as in ”Väderradar”, and should not be turned
 * into an opening and closing pair. The refresh button and refreshToSee share the verb
 * "Uppdatera", which lets the hint point at the button. Each value ends in one space.
 */
export const sv: Translations = {
  current: 'Nu ',
  forecast: 'Prognos ',
  locations: 'Platser ',
  more: 'Mer ',
  feelsLike: 'Känns som ',
  wind: 'Vind ',
  sunrise: 'Soluppgång ',
  sunset: 'Solnedgång ',
  humidity: 'Luftfuktighet ',
  pressure: 'Lufttryck ',
  currentLocationTitle: 'Nuvarande plats ',
  weatherRadar: 'Väderradar ',
  weatherRadarAboutTitle: 'Om väderradarn ',
  weatherRadarAboutBody:
    '”Väderradar” i Väder använder en webbsida från ”OpenWeatherMap”. Den visar prognoser för nederbörd, lufttryck, temperatur, vindhastighet och molnighet över hela världen. Detta kan leda till högre dataförbrukning. ',
  lastUpdatedAt: 'Senast uppdaterad: ',
  locationDisabledPrompt:
    'Aktivera platstjänster så att Väder kan visa vädret på din nuvarande plats. ',
  darkMode: 'Mörkt läge ',
  useFahrenheit: 'Använd Fahrenheit ',
  refreshToSee: 'Uppdatera för att se ändringarna ',
  windSpeedUnit: 'Enhet för vindhastighet ',
  aboutOrlim: 'Om Väder ',
  viewOnGithub: 'Visa Väder på Github ',
  localTime: 'Lokal tid ',
  loading: 'Läser in ',
  chooseLocationToView: 'Välj en plats för att se vädret. ',
  openLocationSettings: 'Öppna platsinställningar ',
  close: 'Stäng ',
  retry: 'Försök igen ',
  serverErrorTitle: 'Serverfel ',
  serverErrorBody: 'Väder kunde inte hämta data. Servrarna hos OpenWeatherMap kan vara nere. ',
  networkErrorText: 'Aktivera WIFI eller mobildata och försök igen ',
  gettingLocationMessage: 'Hämtar plats... ',
  temperature: 'Temperatur ',
  precipitation: 'Nederbörd ',
  addLocation: 'Lägg till plats ',
  pressAndHold: 'Tryck länge på en plats för att ta bort den ',
  searchForLocation: 'Sök efter en plats ',
  tapTheSearchBar: 'Tryck på sökfältet ovan för att hitta en plats ',
  tapToSeeWeatherCurrent: 'Tryck för att se vädret på din nuvarande plats ',
  use24HourTime: 'Använd 24-timmarsformat ',
  appLanguage: 'Appspråk ',
  advancedSettings: 'Avancerade inställningar ',
  defaultLocation: 'Standardplats ',
  useDefaultLocationOnStartup: 'Använd standardplatsen när appen startar ',
  customAPIKeys: 'Egna API-nycklar ',
  owmKey: 'Ange API-nyckel för OpenWeather ',
  mbKey: 'Ange API-nyckel för MapBox ',
  customKeyInfo:
    'Lämna tomt för att använda standardvärden. Om API-nycklarna är felaktiga används standardvärdena i stället. ',
  thankYouForUsing: 'Tack för att du använder Väder. ',
  changelog: 'Ändringslogg ',
  getAKey: 'Skaffa en nyckel här ',
  getAKeyNote: 'OBS! Det kan ta en stund innan din nyckel aktiveras ',
  serverErrorText: 'Väderservern har blockerat din begäran. Använd din egen API-nyckel. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Uppdatera',
  back: 'Tillbaka',
  openInBrowser: 'Öppna i webbläsaren',
  clearSearch: 'Rensa sökning',
};

export { texts as sunMoon } from '../sun-moon/sv';
