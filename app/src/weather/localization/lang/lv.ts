/*
 * Carries the Latvian texts of the weather app as ready-made strings grouped in objects. The first
 * and largest object serves the screens, settings and messages, the second names controls that
 * display an icon alone, and the third is the texts object of the sun-moon module, made available
 * here as sunMoon. The annotations on the first two compare keys and value types with the shared
 * definitions at build time, but they cannot tell whether a string is in the right language or
 * under the right key.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The app is always written as a form of "lietotne" followed by the quoted name, so the noun is
 * declined and the name stays fixed: "Lietotnes" in the radar text, "lietotne" in
 * locationDisabledPrompt, "lietotni" in aboutOrlim. "Atrašanās vieta" means where the device is,
 * and plain "vieta" a place to search for, add or use as default; shortening the first to the
 * second would blur the two settings. Each value ends with one space, unlike the control names
 * below, so lastUpdatedAt followed by "14:05" becomes "Pēdējoreiz atjaunināts 14:05" with no
 * separator added.
 */
export const lv: Translations = {
  current: 'Pašlaik ',
  forecast: 'Prognoze ',
  locations: 'Vietas ',
  more: 'Vairāk ',
  feelsLike: 'Jūtas kā ',
  wind: 'Vējš ',
  sunrise: 'Saullēkts ',
  sunset: 'Saulriets ',
  humidity: 'Mitrums ',
  pressure: 'Spiediens ',
  currentLocationTitle: 'Pašreizējā atrašanās vieta ',
  weatherRadar: 'Laikapstākļu radars ',
  weatherRadarAboutTitle: 'Par laikapstākļu radaru ',
  weatherRadarAboutBody:
    'Lietotnes „Laikapstākļi” funkcija „Laikapstākļu radars” izmanto „OpenWeatherMap” tīmekļa lapu. Tā ļauj skatīt nokrišņu, spiediena, temperatūras, vēja ātruma un mākoņu prognozes visā pasaulē. Tas var palielināt datu patēriņu. ',
  lastUpdatedAt: 'Pēdējoreiz atjaunināts ',
  locationDisabledPrompt:
    'Lai lietotne „Laikapstākļi” varētu rādīt laikapstākļus jūsu pašreizējā atrašanās vietā, ieslēdziet atrašanās vietas noteikšanu. ',
  darkMode: 'Tumšais režīms ',
  useFahrenheit: 'Izmantot Fārenheita grādus ',
  refreshToSee: 'Atsvaidziniet, lai redzētu izmaiņas ',
  windSpeedUnit: 'Vēja ātruma mērvienība ',
  aboutOrlim: 'Par lietotni „Laikapstākļi” ',
  viewOnGithub: 'Skatīt lietotni „Laikapstākļi” vietnē Github ',
  localTime: 'Vietējais laiks ',
  loading: 'Notiek ielāde ',
  chooseLocationToView: 'Izvēlieties vietu, lai skatītu laikapstākļus. ',
  openLocationSettings: 'Atvērt atrašanās vietas iestatījumus ',
  close: 'Aizvērt ',
  retry: 'Mēģināt vēlreiz ',
  serverErrorTitle: 'Servera kļūda ',
  serverErrorBody:
    'Lietotne „Laikapstākļi” nevarēja iegūt datus. Iespējams, OpenWeatherMap serveri nedarbojas. ',
  networkErrorText: 'Lūdzu, ieslēdziet WIFI vai mobilos datus un mēģiniet vēlreiz ',
  gettingLocationMessage: 'Nosaka atrašanās vietu... ',
  temperature: 'Temperatūra ',
  precipitation: 'Nokrišņi ',
  addLocation: 'Pievienot vietu ',
  pressAndHold: 'Lai dzēstu vietu, nospiediet un turiet to ',
  searchForLocation: 'Meklēt vietu ',
  tapTheSearchBar: 'Pieskarieties meklēšanas joslai augšā, lai atrastu vietu ',
  tapToSeeWeatherCurrent: 'Pieskarieties, lai skatītu laikapstākļus pašreizējā atrašanās vietā ',
  use24HourTime: 'Izmantot 24 stundu formātu ',
  appLanguage: 'Lietotnes valoda ',
  advancedSettings: 'Papildu iestatījumi ',
  defaultLocation: 'Noklusējuma vieta ',
  useDefaultLocationOnStartup: 'Startējot lietotni, izmantot noklusējuma vietu ',
  customAPIKeys: 'Pielāgotas API atslēgas ',
  owmKey: 'Ievadiet OpenWeather API atslēgu ',
  mbKey: 'Ievadiet MapBox API atslēgu ',
  customKeyInfo:
    'Atstājiet tukšu, lai izmantotu noklusējuma vērtības. Ja API atslēgas ir nepareizas, to vietā tiks izmantotas noklusējuma vērtības. ',
  thankYouForUsing: 'Paldies, ka izmantojat lietotni „Laikapstākļi”. ',
  changelog: 'Izmaiņu žurnāls ',
  getAKey: 'Iegūstiet atslēgu šeit ',
  getAKeyNote: 'PIEZĪME: atslēgas aktivizēšana var aizņemt kādu laiku ',
  serverErrorText:
    'Laikapstākļu serveris ir bloķējis jūsu pieprasījumu. Lūdzu, izmantojiet savu API atslēgu. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Atsvaidzināt',
  back: 'Atpakaļ',
  openInBrowser: 'Atvērt pārlūkā',
  clearSearch: 'Notīrīt meklēšanu',
};

export { texts as sunMoon } from '../sun-moon/lv';
