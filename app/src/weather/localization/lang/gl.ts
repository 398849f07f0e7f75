/*
 * Offers the Galician texts of the weather app as static strings: one table for the screens, one
 * object for control names, and the sun and moon texts taken over from a module of their own. Some
 * strings match the Spanish ones letter for letter, such as 'Hora local ' and 'Cargando ', so the
 * language in use can't be told from a single text. It has to be known from the module that was
 * chosen.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Tempo with a capital is the app and tempo the weather; 'Para que Tempo mostre o tempo' has both.
 * customKeyInfo makes a promise that the table itself can't keep: an empty field means the default
 * values, and so does an incorrect key. Whoever changes that behaviour has to change this text in
 * each language as well. The user is addressed informally, as in 'Escolle' and 'a túa clave'. Each
 * text keeps its closing blank, so lastUpdatedAt followed by 14:05 reads 'Última actualización ás
 * 14:05'.
 */
export const gl: Translations = {
  current: 'Actual ',
  forecast: 'Previsión ',
  locations: 'Localizacións ',
  more: 'Máis ',
  feelsLike: 'Sensación térmica ',
  wind: 'Vento ',
  sunrise: 'Amencer ',
  sunset: 'Solpor ',
  humidity: 'Humidade ',
  pressure: 'Presión ',
  currentLocationTitle: 'Localización actual ',
  weatherRadar: 'Radar meteorolóxico ',
  weatherRadarAboutTitle: 'Acerca do radar meteorolóxico ',
  weatherRadarAboutBody:
    'O «Radar meteorolóxico» de Tempo usa unha páxina web de «OpenWeatherMap». Permite ver previsións de precipitación, presión, temperatura, velocidade do vento e nubes en todo o mundo. Isto pode supoñer un maior consumo de datos. ',
  lastUpdatedAt: 'Última actualización ás ',
  locationDisabledPrompt:
    'Para que Tempo mostre o tempo na túa localización actual, activa a localización. ',
  darkMode: 'Modo escuro ',
  useFahrenheit: 'Usar Fahrenheit ',
  refreshToSee: 'Actualiza para ver os cambios ',
  windSpeedUnit: 'Unidade de velocidade do vento ',
  aboutOrlim: 'Acerca de Tempo ',
  viewOnGithub: 'Ver Tempo en Github ',
  localTime: 'Hora local ',
  loading: 'Cargando ',
  chooseLocationToView: 'Escolle unha localización para ver o tempo. ',
  openLocationSettings: 'Abrir axustes de localización ',
  close: 'Pechar ',
  retry: 'Reintentar ',
  serverErrorTitle: 'Erro do servidor ',
  serverErrorBody:
    'Tempo non puido obter os datos. É posible que os servidores de OpenWeatherMap non estean dispoñibles. ',
  networkErrorText: 'Activa a WIFI ou os datos móbiles e téntao de novo ',
  gettingLocationMessage: 'Obtendo a localización... ',
  temperature: 'Temperatura ',
  precipitation: 'Precipitación ',
  addLocation: 'Engadir localización ',
  pressAndHold: 'Mantén premida unha localización para eliminala ',
  searchForLocation: 'Buscar unha localización ',
  tapTheSearchBar: 'Toca a barra de busca de arriba para atopar unha localización ',
  tapToSeeWeatherCurrent: 'Toca para ver o tempo na túa localización actual ',
  use24HourTime: 'Usar formato de 24 horas ',
  appLanguage: 'Idioma da aplicación ',
  advancedSettings: 'Axustes avanzados ',
  defaultLocation: 'Localización predeterminada ',
  useDefaultLocationOnStartup: 'Usar a localización predeterminada ao iniciar a aplicación ',
  customAPIKeys: 'Claves de API personalizadas ',
  owmKey: 'Introduce a clave de API de OpenWeather ',
  mbKey: 'Introduce a clave de API de MapBox ',
  customKeyInfo:
    'Déixao en branco para usar os valores predeterminados. Se as claves de API son incorrectas, usaranse os valores predeterminados. ',
  thankYouForUsing: 'Grazas por usar Tempo. ',
  changelog: 'Rexistro de cambios ',
  getAKey: 'Obtén unha clave aquí ',
  getAKeyNote: 'NOTA: A túa clave pode tardar un pouco en activarse ',
  serverErrorText:
    'O servidor meteorolóxico bloqueou a túa solicitude. Usa a túa propia clave de API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Actualizar',
  back: 'Atrás',
  openInBrowser: 'Abrir no navegador',
  clearSearch: 'Borrar a busca',
};

export { texts as sunMoon } from '../sun-moon/gl';
