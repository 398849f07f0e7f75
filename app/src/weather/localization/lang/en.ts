import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/** English texts. Nearly every text ends with one blank, which belongs to it. */
export const en: Translations = {
  current: 'Current ',
  forecast: 'Forecast ',
  locations: 'Locations ',
  more: 'More ',
  feelsLike: 'Feels like ',
  wind: 'Wind ',
  sunrise: 'Sunrise ',
  sunset: 'Sunset ',
  humidity: 'Humidity ',
  pressure: 'Pressure ',
  currentLocationTitle: 'Current Location ',
  weatherRadar: 'Weather Radar ',
  weatherRadarAboutTitle: 'About Weather Radar ',
  weatherRadarAboutBody:
    "Weather's 'Weather Radar' uses an 'OpenWeatherMap' webpage. It supports viewing Precipitation, Pressure, Temperature, Wind Speed and Cloud forecasts globally. This may lead to higher data usage. ",
  lastUpdatedAt: 'Last updated at ',
  locationDisabledPrompt: 'For Weather to show weather in your current location, enable location. ',
  darkMode: 'Dark Mode ',
  useFahrenheit: 'Use Fahrenheit ',
  refreshToSee: 'Refresh to see changes ',
  windSpeedUnit: 'Wind Speed Unit ',
  aboutOrlim: 'About Weather ',
  viewOnGithub: 'View Weather on Github ',
  localTime: 'Local Time ',
  loading: 'Loading ',
  chooseLocationToView: 'Choose a location to view weather. ',
  openLocationSettings: 'Open Location Settings ',
  close: 'Close ',
  retry: 'Retry ',
  serverErrorTitle: 'Server Error ',
  serverErrorBody: 'Weather could not get data. The OpenWeatherMap servers may be down. ',
  networkErrorText: 'Please enable WIFI or Mobile Data and retry ',
  gettingLocationMessage: 'Getting location... ',
  temperature: 'Temperature ',
  precipitation: 'Precipitation ',
  addLocation: 'Add Location ',
  pressAndHold: 'Press and Hold on Location to delete ',
  searchForLocation: 'Search for a location ',
  tapTheSearchBar: 'Tap the search bar above to find a location ',
  tapToSeeWeatherCurrent: 'Tap to see weather for your current location ',
  use24HourTime: 'Use 24 Hour Time ',
  appLanguage: 'App Language ',
  advancedSettings: 'Advanced Settings ',
  defaultLocation: 'Default Location ',
  useDefaultLocationOnStartup: 'Use default location on app startup ',
  customAPIKeys: 'Custom API Keys ',
  owmKey: 'Enter OpenWeather API Key ',
  mbKey: 'Enter MapBox API Key ',
  customKeyInfo:
    'Leave blank to use default values. If API Keys are incorrect, default values will be used instead. ',
  thankYouForUsing: 'Thank you for using Weather. ',
  changelog: 'Changelog ',
  getAKey: 'Get a key here ',
  getAKeyNote: 'NOTE: It may take some time for your key to activate ',
  serverErrorText: 'The weather server has blocked your request. Please use your own API key. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Refresh',
  back: 'Back',
  openInBrowser: 'Open in browser',
  clearSearch: 'Clear search',
};

export { texts as sunMoon } from '../sun-moon/en';
