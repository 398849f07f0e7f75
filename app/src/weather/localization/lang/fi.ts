/*
 * Delivers the Finnish texts of the weather app as ready strings, kept in a main table and a
 * smaller object for control names, and forwards the sun and moon texts under the name sunMoon.
 * The main table's strings end in a blank and the control names do not, which suits a name that
 * stands alone. Since the forwarding line names its source by path, a missing module or a missing
 * texts export there would stop this module from loading too.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The app's name Sää is also the word for weather and changes when inflected, so most sentences
 * that need an ending put it on a added word: 'Sää-sovelluksen', 'Sää-sovellusta'. In 'Sää voi
 * näyttää sään' the second word is the weather. The blank before the hyphen in 'OpenWeather API
 * -avain' is correct Finnish, because the first part of the compound has several words;
 * 'API-avaimet' needs none. The same mark ” opens and closes a quotation. lastUpdatedAt ends in
 * 'klo ', which comes before a clock time.
 */
export const fi: Translations = {
  current: 'Nyt ',
  forecast: 'Ennuste ',
  locations: 'Sijainnit ',
  more: 'Lisää ',
  feelsLike: 'Tuntuu kuin ',
  wind: 'Tuuli ',
  sunrise: 'Auringonnousu ',
  sunset: 'Auringonlasku ',
  humidity: 'Ilmankosteus ',
  pressure: 'Ilmanpaine ',
  currentLocationTitle: 'Nykyinen sijainti ',
  weatherRadar: 'Säätutka ',
  weatherRadarAboutTitle: 'Tietoja säätutkasta ',
  weatherRadarAboutBody:
    'Sää-sovelluksen ”Säätutka” käyttää ”OpenWeatherMap”-verkkosivua. Sillä voi tarkastella sade-, ilmanpaine-, lämpötila-, tuulennopeus- ja pilviennusteita kaikkialla maailmassa. Tämä voi lisätä datan käyttöä. ',
  lastUpdatedAt: 'Päivitetty viimeksi klo ',
  locationDisabledPrompt:
    'Ota sijainti käyttöön, jotta Sää voi näyttää sään nykyisessä sijainnissasi. ',
  darkMode: 'Tumma tila ',
  useFahrenheit: 'Käytä Fahrenheit-asteita ',
  refreshToSee: 'Päivitä nähdäksesi muutokset ',
  windSpeedUnit: 'Tuulennopeuden yksikkö ',
  aboutOrlim: 'Tietoja Sää-sovelluksesta ',
  viewOnGithub: 'Katso Sää Githubissa ',
  localTime: 'Paikallinen aika ',
  loading: 'Ladataan ',
  chooseLocationToView: 'Valitse sijainti nähdäksesi sään. ',
  openLocationSettings: 'Avaa sijaintiasetukset ',
  close: 'Sulje ',
  retry: 'Yritä uudelleen ',
  serverErrorTitle: 'Palvelinvirhe ',
  serverErrorBody:
    'Sää ei saanut tietoja. OpenWeatherMap-palvelimet saattavat olla poissa käytöstä. ',
  networkErrorText: 'Ota WIFI tai mobiilidata käyttöön ja yritä uudelleen ',
  gettingLocationMessage: 'Haetaan sijaintia... ',
  temperature: 'Lämpötila ',
  precipitation: 'Sade ',
  addLocation: 'Lisää sijainti ',
  pressAndHold: 'Poista sijainti painamalla sitä pitkään ',
  searchForLocation: 'Hae sijaintia ',
  tapTheSearchBar: 'Etsi sijainti napauttamalla yllä olevaa hakupalkkia ',
  tapToSeeWeatherCurrent: 'Napauta nähdäksesi sään nykyisessä sijainnissasi ',
  use24HourTime: 'Käytä 24 tunnin kelloa ',
  appLanguage: 'Sovelluksen kieli ',
  advancedSettings: 'Lisäasetukset ',
  defaultLocation: 'Oletussijainti ',
  useDefaultLocationOnStartup: 'Käytä oletussijaintia sovelluksen käynnistyessä ',
  customAPIKeys: 'Omat API-avaimet ',
  owmKey: 'Anna OpenWeather API -avain ',
  mbKey: 'Anna MapBox API -avain ',
  customKeyInfo:
    'Jätä tyhjäksi, jos haluat käyttää oletusarvoja. Jos API-avaimet ovat virheellisiä, käytetään oletusarvoja. ',
  thankYouForUsing: 'Kiitos, että käytät Sää-sovellusta. ',
  changelog: 'Muutosloki ',
  getAKey: 'Hanki avain täältä ',
  getAKeyNote: 'HUOM: Avaimen aktivoituminen voi kestää jonkin aikaa ',
  serverErrorText: 'Sääpalvelin on estänyt pyyntösi. Käytä omaa API-avaintasi. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Päivitä',
  back: 'Takaisin',
  openInBrowser: 'Avaa selaimessa',
  clearSearch: 'Tyhjennä haku',
};

export { texts as sunMoon } from '../sun-moon/fi';
