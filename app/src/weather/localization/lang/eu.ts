/*
 * Carries the Basque texts of the weather app, with longer messages and labels in one table, the
 * names of a few controls in another object, and the sun and moon wording handed through from its
 * own module. A reader goes straight from a key to a finished string; there are no placeholders to
 * fill in. A value that belongs with a label, such as a time, can thus only stand before or after
 * the text, which makes the end of each string matter.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Basque attaches case endings to words, and the texts keep the app's name Eguraldia unchanged by
 * letting the word aplikazioa take them, as in 'Eguraldia aplikazioaren'. Foreign names take
 * theirs after a hyphen, as in 'Github-en'. lastUpdatedAt ends in a colon and a blank, so a bare
 * time can follow with no ending of its own: 'Azken eguneratzea: 14:05'. The loose hyphens in
 * 'prezipitazio-, presio-, tenperatura-' are deliberate spelling, since these words share the last
 * part, iragarpenak; removing them would break the compound.
 */
export const eu: Translations = {
  current: 'Unekoa ',
  forecast: 'Iragarpena ',
  locations: 'Kokapenak ',
  more: 'Gehiago ',
  feelsLike: 'Sentsazio termikoa ',
  wind: 'Haizea ',
  sunrise: 'Eguzki-irteera ',
  sunset: 'Eguzki-sartzea ',
  humidity: 'Hezetasuna ',
  pressure: 'Presioa ',
  currentLocationTitle: 'Uneko kokapena ',
  weatherRadar: 'Eguraldi-radarra ',
  weatherRadarAboutTitle: 'Eguraldi-radarrari buruz ',
  weatherRadarAboutBody:
    'Eguraldia aplikazioaren «Eguraldi-radarra» eginbideak «OpenWeatherMap»-en web-orri bat erabiltzen du. Mundu osoko prezipitazio-, presio-, tenperatura-, haize-abiadura- eta hodei-iragarpenak ikusteko aukera ematen du. Horrek datu gehiago kontsumitzea ekar dezake. ',
  lastUpdatedAt: 'Azken eguneratzea: ',
  locationDisabledPrompt:
    'Eguraldia aplikazioak zure uneko kokapeneko eguraldia erakuts dezan, gaitu kokapena. ',
  darkMode: 'Modu iluna ',
  useFahrenheit: 'Erabili Fahrenheit graduak ',
  refreshToSee: 'Freskatu aldaketak ikusteko ',
  windSpeedUnit: 'Haizearen abiaduraren unitatea ',
  aboutOrlim: 'Eguraldia aplikazioari buruz ',
  viewOnGithub: 'Ikusi Eguraldia Github-en ',
  localTime: 'Tokiko ordua ',
  loading: 'Kargatzen ',
  chooseLocationToView: 'Aukeratu kokapen bat eguraldia ikusteko. ',
  openLocationSettings: 'Ireki kokapen-ezarpenak ',
  close: 'Itxi ',
  retry: 'Saiatu berriro ',
  serverErrorTitle: 'Zerbitzari-errorea ',
  serverErrorBody:
    'Eguraldia aplikazioak ezin izan ditu datuak lortu. Baliteke OpenWeatherMap-en zerbitzariak erorita egotea. ',
  networkErrorText: 'Gaitu WIFI sarea edo datu mugikorrak eta saiatu berriro ',
  gettingLocationMessage: 'Kokapena lortzen... ',
  temperature: 'Tenperatura ',
  precipitation: 'Prezipitazioa ',
  addLocation: 'Gehitu kokapena ',
  pressAndHold: 'Kokapen bat ezabatzeko, sakatu eta eutsi ',
  searchForLocation: 'Bilatu kokapen bat ',
  tapTheSearchBar: 'Sakatu goiko bilaketa-barra kokapen bat aurkitzeko ',
  tapToSeeWeatherCurrent: 'Sakatu zure uneko kokapeneko eguraldia ikusteko ',
  use24HourTime: 'Erabili 24 orduko formatua ',
  appLanguage: 'Aplikazioaren hizkuntza ',
  advancedSettings: 'Ezarpen aurreratuak ',
  defaultLocation: 'Kokapen lehenetsia ',
  useDefaultLocationOnStartup: 'Erabili kokapen lehenetsia aplikazioa abiaraztean ',
  customAPIKeys: 'API gako pertsonalizatuak ',
  owmKey: 'Idatzi OpenWeather-en API gakoa ',
  mbKey: 'Idatzi MapBox-en API gakoa ',
  customKeyInfo:
    'Utzi hutsik balio lehenetsiak erabiltzeko. API gakoak okerrak badira, balio lehenetsiak erabiliko dira haien ordez. ',
  thankYouForUsing: 'Eskerrik asko Eguraldia erabiltzeagatik. ',
  changelog: 'Aldaketen erregistroa ',
  getAKey: 'Lortu gako bat hemen ',
  getAKeyNote: 'OHARRA: Baliteke gakoa aktibatzeak denbora pixka bat behar izatea ',
  serverErrorText:
    'Eguraldi-zerbitzariak zure eskaera blokeatu du. Erabili zure API gako propioa. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Freskatu',
  back: 'Atzera',
  openInBrowser: 'Ireki nabigatzailean',
  clearSearch: 'Garbitu bilaketa',
};

export { texts as sunMoon } from '../sun-moon/eu';
