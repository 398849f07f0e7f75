/*
 * Carries the Albanian texts of the weather app: the screen table, the names of the icon-only
 * buttons, and the sun and moon texts taken from a neighbouring module. No function runs and no
 * value depends on the device, so a lookup gives the same string each time unless a caller
 * overwrites it. Numbers, times and units are left to the code that shows the texts, since the
 * strings contain no placeholders. Word order around such a value is therefore decided by the
 * caller.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Labels such as feelsLike and lastUpdatedAt are worded to stand before a value. Joined directly
 * with 14:05, lastUpdatedAt gives "Përditësimi i fundit: 14:05", because its last character is
 * already a space; trimming it first would run the two together. The app's name, Moti, follows a
 * form of "aplikacioni", which takes the case ending, while "motin" and "motit" in lower case mean
 * the weather. The user is addressed informally, as in "tënde". The radar's name recurs inside
 * weatherRadarAboutBody, so renaming it means changing weatherRadar and that text together.
 */
export const sq: Translations = {
  current: 'Tani ',
  forecast: 'Parashikimi ',
  locations: 'Vendndodhjet ',
  more: 'Më shumë ',
  feelsLike: 'Ndihet si ',
  wind: 'Era ',
  sunrise: 'Lindja e diellit ',
  sunset: 'Perëndimi i diellit ',
  humidity: 'Lagështia ',
  pressure: 'Presioni ',
  currentLocationTitle: 'Vendndodhja aktuale ',
  weatherRadar: 'Radari i motit ',
  weatherRadarAboutTitle: 'Rreth radarit të motit ',
  weatherRadarAboutBody:
    '«Radari i motit» në aplikacionin Moti përdor një faqe interneti të «OpenWeatherMap». Ai mundëson shikimin e parashikimeve të reshjeve, presionit, temperaturës, shpejtësisë së erës dhe reve në mbarë botën. Kjo mund të rrisë përdorimin e të dhënave. ',
  lastUpdatedAt: 'Përditësimi i fundit: ',
  locationDisabledPrompt:
    'Që aplikacioni Moti të shfaqë motin në vendndodhjen tënde aktuale, aktivizo vendndodhjen. ',
  darkMode: 'Modaliteti i errët ',
  useFahrenheit: 'Përdor gradët Fahrenheit ',
  refreshToSee: 'Rifresko për të parë ndryshimet ',
  windSpeedUnit: 'Njësia e shpejtësisë së erës ',
  aboutOrlim: 'Rreth aplikacionit Moti ',
  viewOnGithub: 'Shiko aplikacionin Moti në Github ',
  localTime: 'Ora lokale ',
  loading: 'Po ngarkohet ',
  chooseLocationToView: 'Zgjidh një vendndodhje për të parë motin. ',
  openLocationSettings: 'Hap cilësimet e vendndodhjes ',
  close: 'Mbyll ',
  retry: 'Riprovo ',
  serverErrorTitle: 'Gabim i serverit ',
  serverErrorBody:
    'Aplikacioni Moti nuk arriti të marrë të dhënat. Serverët e OpenWeatherMap mund të mos funksionojnë. ',
  networkErrorText: 'Aktivizo WIFI ose të dhënat celulare dhe riprovo ',
  gettingLocationMessage: 'Po merret vendndodhja... ',
  temperature: 'Temperatura ',
  precipitation: 'Reshjet ',
  addLocation: 'Shto vendndodhje ',
  pressAndHold: 'Mbaj të shtypur një vendndodhje për ta fshirë ',
  searchForLocation: 'Kërko një vendndodhje ',
  tapTheSearchBar: 'Trokit te shiriti i kërkimit më lart për të gjetur një vendndodhje ',
  tapToSeeWeatherCurrent: 'Trokit për të parë motin në vendndodhjen tënde aktuale ',
  use24HourTime: 'Përdor formatin 24-orësh ',
  appLanguage: 'Gjuha e aplikacionit ',
  advancedSettings: 'Cilësimet e përparuara ',
  defaultLocation: 'Vendndodhja e parazgjedhur ',
  useDefaultLocationOnStartup: 'Përdor vendndodhjen e parazgjedhur kur niset aplikacioni ',
  customAPIKeys: 'Çelësa API të personalizuar ',
  owmKey: 'Fut çelësin API të OpenWeather ',
  mbKey: 'Fut çelësin API të MapBox ',
  customKeyInfo:
    'Lëre bosh për të përdorur vlerat e parazgjedhura. Nëse çelësat API janë të pasaktë, do të përdoren vlerat e parazgjedhura. ',
  thankYouForUsing: 'Faleminderit që përdor aplikacionin Moti. ',
  changelog: 'Regjistri i ndryshimeve ',
  getAKey: 'Merr një çelës këtu ',
  getAKeyNote: 'SHËNIM: Aktivizimi i çelësit mund të zgjasë pak kohë ',
  serverErrorText: 'Serveri i motit e ka bllokuar kërkesën tënde. Përdor çelësin tënd API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Rifresko',
  back: 'Prapa',
  openInBrowser: 'Hap në shfletues',
  clearSearch: 'Pastro kërkimin',
};

export { texts as sunMoon } from '../sun-moon/sq';
