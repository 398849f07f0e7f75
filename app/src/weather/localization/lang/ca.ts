/*
 * Supplies the Catalan wording, split by use: sentences and labels for the screens, short names
 * for buttons that show only an icon, and the sun and moon texts kept in a folder of their own and
 * re-exported here. One import of this module therefore yields all three sets for the language.
 * Nothing is computed; apart from that re-export the module is plain data.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * As in the sibling tables, the space closing each value is part of the text. Labels for what the
 * app does use the singular imperative ("Tanca", "Utilitza"), while requests to the user take the
 * "vós" form ("Trieu", "Toqueu"); new texts should follow the same split. Capital "Temps" is the
 * app, small "temps" the weather. `customKeyInfo` makes a promise about behaviour: blank fields
 * mean the default keys, and wrong keys also fall back to them. If that handling changes, this
 * sentence has to change in each language.
 */
export const ca: Translations = {
  current: 'Actual ',
  forecast: 'Previsió ',
  locations: 'Ubicacions ',
  more: 'Més ',
  feelsLike: 'Sensació tèrmica ',
  wind: 'Vent ',
  sunrise: 'Sortida del sol ',
  sunset: 'Posta del sol ',
  humidity: 'Humitat ',
  pressure: 'Pressió ',
  currentLocationTitle: 'Ubicació actual ',
  weatherRadar: 'Radar meteorològic ',
  weatherRadarAboutTitle: 'Quant al radar meteorològic ',
  weatherRadarAboutBody:
    'El «Radar meteorològic» de Temps utilitza una pàgina web d’«OpenWeatherMap». Permet veure previsions de precipitació, pressió, temperatura, velocitat del vent i núvols a tot el món. Això pot comportar un consum de dades més elevat. ',
  lastUpdatedAt: 'Última actualització a les ',
  locationDisabledPrompt:
    'Perquè Temps mostri el temps de la vostra ubicació actual, activeu la ubicació. ',
  darkMode: 'Mode fosc ',
  useFahrenheit: 'Utilitza Fahrenheit ',
  refreshToSee: 'Actualitzeu per veure els canvis ',
  windSpeedUnit: 'Unitat de velocitat del vent ',
  aboutOrlim: 'Quant a Temps ',
  viewOnGithub: 'Mostra Temps a Github ',
  localTime: 'Hora local ',
  loading: 'S’està carregant ',
  chooseLocationToView: 'Trieu una ubicació per veure el temps. ',
  openLocationSettings: 'Obre la configuració d’ubicació ',
  close: 'Tanca ',
  retry: 'Torna-ho a provar ',
  serverErrorTitle: 'Error del servidor ',
  serverErrorBody:
    'Temps no ha pogut obtenir les dades. Pot ser que els servidors d’OpenWeatherMap estiguin fora de servei. ',
  networkErrorText: 'Activeu la WIFI o les dades mòbils i torneu-ho a provar ',
  gettingLocationMessage: 'S’està obtenint la ubicació... ',
  temperature: 'Temperatura ',
  precipitation: 'Precipitació ',
  addLocation: 'Afegeix una ubicació ',
  pressAndHold: 'Manteniu premuda una ubicació per suprimir-la ',
  searchForLocation: 'Cerqueu una ubicació ',
  tapTheSearchBar: 'Toqueu la barra de cerca de dalt per trobar una ubicació ',
  tapToSeeWeatherCurrent: 'Toqueu per veure el temps de la vostra ubicació actual ',
  use24HourTime: 'Utilitza el format de 24 hores ',
  appLanguage: 'Idioma de l’aplicació ',
  advancedSettings: 'Configuració avançada ',
  defaultLocation: 'Ubicació per defecte ',
  useDefaultLocationOnStartup: 'Utilitza la ubicació per defecte en iniciar l’aplicació ',
  customAPIKeys: 'Claus d’API personalitzades ',
  owmKey: 'Introduïu la clau d’API d’OpenWeather ',
  mbKey: 'Introduïu la clau d’API de MapBox ',
  customKeyInfo:
    'Deixeu-ho en blanc per utilitzar els valors per defecte. Si les claus d’API són incorrectes, s’utilitzaran els valors per defecte. ',
  thankYouForUsing: 'Gràcies per utilitzar Temps. ',
  changelog: 'Registre de canvis ',
  getAKey: 'Obteniu una clau aquí ',
  getAKeyNote: 'NOTA: La clau pot trigar una estona a activar-se ',
  serverErrorText:
    'El servidor meteorològic ha bloquejat la vostra sol·licitud. Utilitzeu la vostra pròpia clau d’API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Actualitza',
  back: 'Enrere',
  openInBrowser: 'Obre al navegador',
  clearSearch: 'Esborra la cerca',
};

export { texts as sunMoon } from '../sun-moon/ca';
