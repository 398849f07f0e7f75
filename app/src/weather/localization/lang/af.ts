/*
 * Supplies the Afrikaans wording of the app as three exports: the main table under the language's
 * own code, the button names as `controls`, and the sun and moon texts passed on as `sunMoon`. The
 * last two names are the same in the sibling language modules, so only the table's name differs
 * between them. Both imports are type-only and vanish when compiled, which leaves the `sunMoon`
 * re-export as the one dependency at run time.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Each value ends in a space, unlike the `controls` below, so comparing or joining these texts has
 * to reckon with it; `lastUpdatedAt` ends in "om " and reads on into a time. "Weer" with a capital
 * is the app's name inside sentences, while small "weer" means the weather or "again", as in
 * "Probeer weer", so a blanket replacement of the name would damage other texts. The article "’n"
 * is written with a typographic apostrophe, which can stand in a single-quoted string; a straight
 * one would end it.
 */
export const af: Translations = {
  current: 'Huidig ',
  forecast: 'Voorspelling ',
  locations: 'Liggings ',
  more: 'Meer ',
  feelsLike: 'Voel soos ',
  wind: 'Wind ',
  sunrise: 'Sonsopkoms ',
  sunset: 'Sonsondergang ',
  humidity: 'Humiditeit ',
  pressure: 'Druk ',
  currentLocationTitle: 'Huidige ligging ',
  weatherRadar: 'Weerradar ',
  weatherRadarAboutTitle: 'Oor Weerradar ',
  weatherRadarAboutBody:
    'Weer se “Weerradar” gebruik ’n “OpenWeatherMap”-webblad. Dit ondersteun die wêreldwye besigtiging van voorspellings vir neerslag, druk, temperatuur, windspoed en wolke. Dit kan tot hoër datagebruik lei. ',
  lastUpdatedAt: 'Laas bygewerk om ',
  locationDisabledPrompt: 'Aktiveer ligging sodat Weer die weer by jou huidige ligging kan wys. ',
  darkMode: 'Donker modus ',
  useFahrenheit: 'Gebruik Fahrenheit ',
  refreshToSee: 'Verfris om veranderinge te sien ',
  windSpeedUnit: 'Windspoedeenheid ',
  aboutOrlim: 'Oor Weer ',
  viewOnGithub: 'Bekyk Weer op Github ',
  localTime: 'Plaaslike tyd ',
  loading: 'Laai tans ',
  chooseLocationToView: 'Kies ’n ligging om die weer te sien. ',
  openLocationSettings: 'Maak ligginginstellings oop ',
  close: 'Maak toe ',
  retry: 'Probeer weer ',
  serverErrorTitle: 'Bedienerfout ',
  serverErrorBody:
    'Weer kon nie data kry nie. Die OpenWeatherMap-bedieners is dalk buite werking. ',
  networkErrorText: 'Skakel asseblief WIFI of mobiele data aan en probeer weer ',
  gettingLocationMessage: 'Kry tans ligging... ',
  temperature: 'Temperatuur ',
  precipitation: 'Neerslag ',
  addLocation: 'Voeg ligging by ',
  pressAndHold: 'Druk en hou ’n ligging om dit te skrap ',
  searchForLocation: 'Soek ’n ligging ',
  tapTheSearchBar: 'Tik op die soekbalk hierbo om ’n ligging te vind ',
  tapToSeeWeatherCurrent: 'Tik om die weer by jou huidige ligging te sien ',
  use24HourTime: 'Gebruik 24-uurtyd ',
  appLanguage: 'Programtaal ',
  advancedSettings: 'Gevorderde instellings ',
  defaultLocation: 'Verstekligging ',
  useDefaultLocationOnStartup: 'Gebruik verstekligging wanneer die program begin ',
  customAPIKeys: 'Pasgemaakte API-sleutels ',
  owmKey: 'Voer OpenWeather API-sleutel in ',
  mbKey: 'Voer MapBox API-sleutel in ',
  customKeyInfo:
    'Laat leeg om verstekwaardes te gebruik. As die API-sleutels verkeerd is, sal eerder verstekwaardes gebruik word. ',
  thankYouForUsing: 'Dankie dat jy Weer gebruik. ',
  changelog: 'Veranderingslog ',
  getAKey: 'Kry hier ’n sleutel ',
  getAKeyNote: 'LET WEL: Dit kan ’n rukkie duur voordat jou sleutel geaktiveer word ',
  serverErrorText:
    'Die weerbediener het jou versoek geblokkeer. Gebruik asseblief jou eie API-sleutel. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Verfris',
  back: 'Terug',
  openInBrowser: 'Maak in blaaier oop',
  clearSearch: 'Vee soektog uit',
};

export { texts as sunMoon } from '../sun-moon/af';
