/*
 * Gives the weather app its Spanish wording through a table of texts, a set of control names and
 * the sun and moon texts of a neighbouring module. The objects are built once, when the module is
 * first loaded, and are then shared by its importers. Being const fixes the variables but not the
 * properties, so a text overwritten at run time would change for every reader. Callers should
 * therefore treat these objects as read-only.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Tiempo with a capital is the app's name and tiempo the weather, as in 'Para que Tiempo muestre
 * el tiempo', so case carries the meaning here. The two longer server messages are not
 * interchangeable: serverErrorBody says that no data came and the servers may be unavailable,
 * while serverErrorText says that the request was blocked and asks for the user's own key.
 * Swapping them would give the wrong advice. The user is addressed as tú, as in 'Elige' and 'tu
 * ubicación', and the closing blank belongs to each text.
 */
export const es: Translations = {
  current: 'Actual ',
  forecast: 'Pronóstico ',
  locations: 'Ubicaciones ',
  more: 'Más ',
  feelsLike: 'Sensación térmica ',
  wind: 'Viento ',
  sunrise: 'Amanecer ',
  sunset: 'Puesta de sol ',
  humidity: 'Humedad ',
  pressure: 'Presión ',
  currentLocationTitle: 'Ubicación actual ',
  weatherRadar: 'Radar meteorológico ',
  weatherRadarAboutTitle: 'Acerca del radar meteorológico ',
  weatherRadarAboutBody:
    'El «Radar meteorológico» de Tiempo usa una página web de «OpenWeatherMap». Permite ver pronósticos de precipitación, presión, temperatura, velocidad del viento y nubosidad en todo el mundo. Esto puede aumentar el consumo de datos. ',
  lastUpdatedAt: 'Última actualización a las ',
  locationDisabledPrompt:
    'Para que Tiempo muestre el tiempo de tu ubicación actual, activa la ubicación. ',
  darkMode: 'Modo oscuro ',
  useFahrenheit: 'Usar Fahrenheit ',
  refreshToSee: 'Actualiza para ver los cambios ',
  windSpeedUnit: 'Unidad de velocidad del viento ',
  aboutOrlim: 'Acerca de Tiempo ',
  viewOnGithub: 'Ver Tiempo en Github ',
  localTime: 'Hora local ',
  loading: 'Cargando ',
  chooseLocationToView: 'Elige una ubicación para ver el tiempo. ',
  openLocationSettings: 'Abrir ajustes de ubicación ',
  close: 'Cerrar ',
  retry: 'Reintentar ',
  serverErrorTitle: 'Error del servidor ',
  serverErrorBody:
    'Tiempo no ha podido obtener los datos. Es posible que los servidores de OpenWeatherMap no estén disponibles. ',
  networkErrorText: 'Activa la WIFI o los datos móviles y vuelve a intentarlo ',
  gettingLocationMessage: 'Obteniendo ubicación... ',
  temperature: 'Temperatura ',
  precipitation: 'Precipitación ',
  addLocation: 'Añadir ubicación ',
  pressAndHold: 'Mantén pulsada una ubicación para eliminarla ',
  searchForLocation: 'Buscar una ubicación ',
  tapTheSearchBar: 'Toca la barra de búsqueda de arriba para encontrar una ubicación ',
  tapToSeeWeatherCurrent: 'Toca para ver el tiempo de tu ubicación actual ',
  use24HourTime: 'Usar formato de 24 horas ',
  appLanguage: 'Idioma de la aplicación ',
  advancedSettings: 'Ajustes avanzados ',
  defaultLocation: 'Ubicación predeterminada ',
  useDefaultLocationOnStartup: 'Usar la ubicación predeterminada al iniciar la aplicación ',
  customAPIKeys: 'Claves de API personalizadas ',
  owmKey: 'Introduce la clave de API de OpenWeather ',
  mbKey: 'Introduce la clave de API de MapBox ',
  customKeyInfo:
    'Déjalo en blanco para usar los valores predeterminados. Si las claves de API son incorrectas, se usarán los valores predeterminados. ',
  thankYouForUsing: 'Gracias por usar Tiempo. ',
  changelog: 'Registro de cambios ',
  getAKey: 'Consigue una clave aquí ',
  getAKeyNote: 'NOTA: Tu clave puede tardar un tiempo en activarse ',
  serverErrorText:
    'El servidor meteorológico ha bloqueado tu solicitud. Usa tu propia clave de API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Actualizar',
  back: 'Atrás',
  openInBrowser: 'Abrir en el navegador',
  clearSearch: 'Borrar búsqueda',
};

export { texts as sunMoon } from '../sun-moon/es';
