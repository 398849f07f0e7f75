/*
 * Holds the German texts of the weather app, split into a large table, a few control names and a
 * re-exported set for sun and moon. The two type imports vanish on compiling, so the sun and moon
 * module is the only one loaded from here at run time. Its export texts goes out under the name
 * sunMoon; this form of export creates no local variable, so code added here would have to import
 * the texts before using them.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

export const de: Translations = {
  current: 'Aktuell ',
  forecast: 'Vorhersage ',
  locations: 'Orte ',
  more: 'Mehr ',
  feelsLike: 'Gefühlt ',
  wind: 'Wind ',
  sunrise: 'Sonnenaufgang ',
  sunset: 'Sonnen\u00ADuntergang ',
  humidity: 'Luftfeuchtigkeit ',
  pressure: 'Luftdruck ',
  currentLocationTitle: 'Aktueller Standort ',
  weatherRadar: 'Wetterradar ',
  weatherRadarAboutTitle: 'Über das Wetterradar ',
  weatherRadarAboutBody:
    'Das „Wetterradar“ von Wetter verwendet eine Webseite von „OpenWeatherMap“. Es zeigt weltweit Vorhersagen für Niederschlag, Luftdruck, Temperatur, Windgeschwindigkeit und Bewölkung an. Dies kann zu einem höheren Datenverbrauch führen. ',
  lastUpdatedAt: 'Zuletzt aktualisiert um ',
  locationDisabledPrompt:
    'Aktiviere die Standortermittlung, damit Wetter das Wetter an deinem aktuellen Standort anzeigen kann. ',
  darkMode: 'Dunkler Modus ',
  useFahrenheit: 'Fahrenheit verwenden ',
  refreshToSee: 'Aktualisieren, um Änderungen zu sehen ',
  windSpeedUnit: 'Einheit der Windgeschwindigkeit ',
  aboutOrlim: 'Über Wetter ',
  viewOnGithub: 'Wetter auf Github ansehen ',
  localTime: 'Ortszeit ',
  loading: 'Wird geladen ',
  chooseLocationToView: 'Wähle einen Ort, um das Wetter anzuzeigen. ',
  openLocationSettings: 'Standorteinstellungen öffnen ',
  close: 'Schließen ',
  retry: 'Erneut versuchen ',
  serverErrorTitle: 'Serverfehler ',
  serverErrorBody:
    'Wetter konnte keine Daten abrufen. Die OpenWeatherMap-Server sind möglicherweise nicht erreichbar. ',
  networkErrorText: 'Bitte aktiviere WIFI oder mobile Daten und versuche es erneut ',
  gettingLocationMessage: 'Standort wird ermittelt... ',
  temperature: 'Temperatur ',
  precipitation: 'Niederschlag ',
  addLocation: 'Ort hinzufügen ',
  pressAndHold: 'Ort gedrückt halten, um ihn zu löschen ',
  searchForLocation: 'Nach einem Ort suchen ',
  tapTheSearchBar: 'Tippe oben auf die Suchleiste, um einen Ort zu finden ',
  tapToSeeWeatherCurrent: 'Tippe, um das Wetter an deinem aktuellen Standort zu sehen ',
  use24HourTime: '24-Stunden-Format verwenden ',
  appLanguage: 'App-Sprache ',
  advancedSettings: 'Erweiterte Einstellungen ',
  defaultLocation: 'Standardort ',
  useDefaultLocationOnStartup: 'Standardort beim Start der App verwenden ',
  customAPIKeys: 'Eigene API-Schlüssel ',
  owmKey: 'OpenWeather-API-Schlüssel eingeben ',
  mbKey: 'MapBox-API-Schlüssel eingeben ',
  customKeyInfo:
    'Leer lassen, um die Standardwerte zu verwenden. Wenn die API-Schlüssel falsch sind, werden stattdessen die Standardwerte verwendet. ',
  thankYouForUsing: 'Danke, dass du Wetter verwendest. ',
  changelog: 'Änderungsprotokoll ',
  getAKey: 'Hier einen Schlüssel erhalten ',
  getAKeyNote: 'HINWEIS: Es kann einige Zeit dauern, bis dein Schlüssel aktiviert ist ',
  serverErrorText:
    'Der Wetterserver hat deine Anfrage blockiert. Bitte verwende deinen eigenen API-Schlüssel. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Aktualisieren',
  back: 'Zurück',
  openInBrowser: 'Im Browser öffnen',
  clearSearch: 'Suche löschen',
};

export { texts as sunMoon } from '../sun-moon/de';
