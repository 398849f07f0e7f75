/*
 * Carries the Zulu texts of the weather app and has no code that runs beyond creating two objects.
 * loadTranslations builds the path './lang/zu.ts' from the language code, and then uses that same
 * code as the export name, so 'zu' ties file, constant and code together. The control names are a
 * separate export because they label icon-only buttons and are typed by ControlLabels, not by
 * Translations. The texts of the sun and moon card are forwarded from '../sun-moon/zu' and reach
 * the caller in the same result object. Nothing here falls back to another language: what the
 * module exports is what the loader returns.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * All values keep one blank at the end as part of the text, which the names in controls do not
 * have. "Isimo Sezulu" with capitals is the app's name, and "isimo sezulu" in lower case is the
 * weather. Zulu prefixes are joined by a hyphen to the app's name and to foreign words, as in
 * "ne-Isimo Sezulu", "ku-Github" and "we-API", so replacing such a name means looking at its
 * prefix as well. customKeyInfo tells the user that an empty or wrong key leads to the default
 * values, so it has to change along with that behaviour.
 */
export const zu: Translations = {
  current: 'Manje ',
  forecast: 'Isibikezelo ',
  locations: 'Izindawo ',
  more: 'Okuningi ',
  feelsLike: 'Kuzwakala sengathi ',
  wind: 'Umoya ',
  sunrise: 'Ukuphuma kwelanga ',
  sunset: 'Ukushona kwelanga ',
  humidity: 'Umswakama ',
  pressure: 'Ingcindezi ',
  currentLocationTitle: 'Indawo yamanje ',
  weatherRadar: 'Irada yesimo sezulu ',
  weatherRadarAboutTitle: 'Mayelana nerada yesimo sezulu ',
  weatherRadarAboutBody:
    '“Irada yesimo sezulu” ku-Isimo Sezulu isebenzisa ikhasi lewebhu le-“OpenWeatherMap”. Isekela ukubuka izibikezelo zemvula, zengcindezi, zezinga lokushisa, zesivinini somoya nezamafu emhlabeni wonke. Lokhu kungaholela ekusetshenzisweni kwedatha eningi. ',
  lastUpdatedAt: 'Kubuyekezwe okokugcina: ',
  locationDisabledPrompt:
    'Ukuze Isimo Sezulu sikwazi ukukhombisa isimo sezulu endaweni yakho yamanje, vula indawo. ',
  darkMode: 'Imodi emnyama ',
  useFahrenheit: 'Sebenzisa i-Fahrenheit ',
  refreshToSee: 'Vuselela ukuze ubone izinguquko ',
  windSpeedUnit: 'Iyunithi yesivinini somoya ',
  aboutOrlim: 'Mayelana ne-Isimo Sezulu ',
  viewOnGithub: 'Buka Isimo Sezulu ku-Github ',
  localTime: 'Isikhathi sendawo ',
  loading: 'Iyalayisha ',
  chooseLocationToView: 'Khetha indawo ukuze ubuke isimo sezulu. ',
  openLocationSettings: 'Vula izilungiselelo zendawo ',
  close: 'Vala ',
  retry: 'Zama futhi ',
  serverErrorTitle: 'Iphutha leseva ',
  serverErrorBody:
    'Isimo Sezulu asikwazanga ukuthola idatha. Amaseva e-OpenWeatherMap kungenzeka ukuthi awasebenzi. ',
  networkErrorText: 'Sicela uvule i-WIFI noma idatha yeselula bese uzama futhi ',
  gettingLocationMessage: 'Kutholwa indawo... ',
  temperature: 'Izinga lokushisa ',
  precipitation: 'Imvula ',
  addLocation: 'Engeza indawo ',
  pressAndHold: 'Cindezela futhi ubambe indawo ukuze uyisuse ',
  searchForLocation: 'Sesha indawo ',
  tapTheSearchBar: 'Thepha ibha yokusesha ngenhla ukuze uthole indawo ',
  tapToSeeWeatherCurrent: 'Thepha ukuze ubone isimo sezulu endaweni yakho yamanje ',
  use24HourTime: 'Sebenzisa isikhathi samahora angu-24 ',
  appLanguage: 'Ulimi lwe-app ',
  advancedSettings: 'Izilungiselelo ezithuthukisiwe ',
  defaultLocation: 'Indawo ezenzakalelayo ',
  useDefaultLocationOnStartup: 'Sebenzisa indawo ezenzakalelayo lapho i-app iqala ',
  customAPIKeys: 'Okhiye be-API abangokwezifiso ',
  owmKey: 'Faka ukhiye we-API we-OpenWeather ',
  mbKey: 'Faka ukhiye we-API we-MapBox ',
  customKeyInfo:
    'Shiya kungenalutho ukuze usebenzise amanani azenzakalelayo. Uma okhiye be-API bengalungile, kuzosetshenziswa amanani azenzakalelayo esikhundleni sabo. ',
  thankYouForUsing: 'Siyabonga ngokusebenzisa Isimo Sezulu. ',
  changelog: 'Uhlu lwezinguquko ',
  getAKey: 'Thola ukhiye lapha ',
  getAKeyNote: 'QAPHELA: Kungathatha isikhathi ukuthi ukhiye wakho usebenze ',
  serverErrorText:
    'Iseva yesimo sezulu ivimbe isicelo sakho. Sicela usebenzise ukhiye wakho we-API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Vuselela',
  back: 'Emuva',
  openInBrowser: 'Vula kusiphequluli',
  clearSearch: 'Sula usesho',
};

export { texts as sunMoon } from '../sun-moon/zu';
