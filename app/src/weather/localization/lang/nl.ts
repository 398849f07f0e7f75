/*
 * Supplies the Dutch wording of the weather app as plain constant data, with no logic and no
 * state. The visible texts sit in one table and the names of the icon-only buttons in a second,
 * smaller one. The sun and moon texts are passed through from their own module under the name
 * sunMoon. Both type imports vanish when compiled, so that re-export is what still loads another
 * module at run time, and it creates no local variable called sunMoon here.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

export const nl: Translations = {
  current: 'Actueel ',
  forecast: 'Verwachting ',
  locations: 'Locaties ',
  more: 'Meer ',
  feelsLike: 'Voelt als ',
  wind: 'Wind ',
  sunrise: 'Zonsopkomst ',
  sunset: 'Zonsondergang ',
  humidity: 'Lucht\u00ADvochtigheid ',
  pressure: 'Luchtdruk ',
  currentLocationTitle: 'Huidige locatie ',
  weatherRadar: 'Weerradar ',
  weatherRadarAboutTitle: 'Over de weerradar ',
  weatherRadarAboutBody:
    'De "Weerradar" van Weer gebruikt een webpagina van "OpenWeatherMap". Je kunt er wereldwijd verwachtingen voor neerslag, luchtdruk, temperatuur, windsnelheid en bewolking mee bekijken. Dit kan leiden tot een hoger dataverbruik. ',
  lastUpdatedAt: 'Laatst bijgewerkt om ',
  locationDisabledPrompt:
    'Schakel locatie in zodat Weer het weer op je huidige locatie kan tonen. ',
  darkMode: 'Donkere modus ',
  useFahrenheit: 'Fahrenheit gebruiken ',
  refreshToSee: 'Vernieuw om de wijzigingen te zien ',
  windSpeedUnit: 'Eenheid windsnelheid ',
  aboutOrlim: 'Over Weer ',
  viewOnGithub: 'Weer bekijken op Github ',
  localTime: 'Lokale tijd ',
  loading: 'Laden ',
  chooseLocationToView: 'Kies een locatie om het weer te bekijken. ',
  openLocationSettings: 'Locatie-instellingen openen ',
  close: 'Sluiten ',
  retry: 'Opnieuw proberen ',
  serverErrorTitle: 'Serverfout ',
  serverErrorBody:
    'Weer kon geen gegevens ophalen. De servers van OpenWeatherMap zijn mogelijk onbereikbaar. ',
  networkErrorText: 'Schakel WIFI of mobiele data in en probeer het opnieuw ',
  gettingLocationMessage: 'Locatie bepalen... ',
  temperature: 'Temperatuur ',
  precipitation: 'Neerslag ',
  addLocation: 'Locatie toevoegen ',
  pressAndHold: 'Houd een locatie ingedrukt om deze te verwijderen ',
  searchForLocation: 'Zoek een locatie ',
  tapTheSearchBar: 'Tik op de zoekbalk hierboven om een locatie te vinden ',
  tapToSeeWeatherCurrent: 'Tik om het weer op je huidige locatie te zien ',
  use24HourTime: '24-uursnotatie gebruiken ',
  appLanguage: 'App-taal ',
  advancedSettings: 'Geavanceerde instellingen ',
  defaultLocation: 'Standaardlocatie ',
  useDefaultLocationOnStartup: 'Standaardlocatie gebruiken bij het starten van de app ',
  customAPIKeys: 'Aangepaste API-sleutels ',
  owmKey: 'Voer de OpenWeather API-sleutel in ',
  mbKey: 'Voer de MapBox API-sleutel in ',
  customKeyInfo:
    'Laat leeg om de standaardwaarden te gebruiken. Als de API-sleutels onjuist zijn, worden in plaats daarvan de standaardwaarden gebruikt. ',
  thankYouForUsing: 'Bedankt voor het gebruiken van Weer. ',
  changelog: 'Wijzigingslogboek ',
  getAKey: 'Vraag hier een sleutel aan ',
  getAKeyNote: 'LET OP: het kan even duren voordat je sleutel actief is ',
  serverErrorText: 'De weerserver heeft je verzoek geblokkeerd. Gebruik je eigen API-sleutel. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Vernieuwen',
  back: 'Terug',
  openInBrowser: 'Openen in browser',
  clearSearch: 'Zoekopdracht wissen',
};

export { texts as sunMoon } from '../sun-moon/nl';
