/*
 * Contains the Italian wording of the weather app, split into a main table, a few names for
 * controls without visible text, and sun and moon texts taken from a neighbouring module and
 * exported again as sunMoon. The main table and the control names are checked against different
 * types, so a new text has to go into the object whose type declares its key. There are no
 * functions and no placeholders; callers receive finished strings.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Three values, appLanguage, useDefaultLocationOnStartup and getAKeyNote, sit in double quotes
 * because an Italian apostrophe would end a single-quoted literal. Two words for location are kept
 * apart: "posizione" is where the device is, as in currentLocationTitle, and "località" is a place
 * the user searches for, adds or sets as default. Upper-case "Meteo" names the app, lower-case
 * "meteo" the weather. The reader is addressed informally ("Tocca", "la tua"). Each value ends in
 * one space, so lastUpdatedAt and "14:05" join as "Ultimo aggiornamento alle 14:05".
 */
export const it: Translations = {
  current: 'Attuale ',
  forecast: 'Previsioni ',
  locations: 'Località ',
  more: 'Altro ',
  feelsLike: 'Percepita ',
  wind: 'Vento ',
  sunrise: 'Alba ',
  sunset: 'Tramonto ',
  humidity: 'Umidità ',
  pressure: 'Pressione ',
  currentLocationTitle: 'Posizione attuale ',
  weatherRadar: 'Radar meteo ',
  weatherRadarAboutTitle: 'Informazioni sul radar meteo ',
  weatherRadarAboutBody:
    'Il «Radar meteo» di Meteo utilizza una pagina web di «OpenWeatherMap». Permette di visualizzare le previsioni di precipitazioni, pressione, temperatura, velocità del vento e nuvolosità in tutto il mondo. Questo potrebbe comportare un maggiore consumo di dati. ',
  lastUpdatedAt: 'Ultimo aggiornamento alle ',
  locationDisabledPrompt:
    'Per consentire a Meteo di mostrare il meteo della tua posizione attuale, attiva la localizzazione. ',
  darkMode: 'Modalità scura ',
  useFahrenheit: 'Usa Fahrenheit ',
  refreshToSee: 'Aggiorna per vedere le modifiche ',
  windSpeedUnit: 'Unità di velocità del vento ',
  aboutOrlim: 'Informazioni su Meteo ',
  viewOnGithub: 'Visualizza Meteo su Github ',
  localTime: 'Ora locale ',
  loading: 'Caricamento ',
  chooseLocationToView: 'Scegli una località per visualizzare il meteo. ',
  openLocationSettings: 'Apri impostazioni di localizzazione ',
  close: 'Chiudi ',
  retry: 'Riprova ',
  serverErrorTitle: 'Errore del server ',
  serverErrorBody:
    'Meteo non è riuscito a ottenere i dati. I server di OpenWeatherMap potrebbero non essere disponibili. ',
  networkErrorText: 'Attiva il WIFI o i dati mobili e riprova ',
  gettingLocationMessage: 'Rilevamento della posizione... ',
  temperature: 'Temperatura ',
  precipitation: 'Precipitazioni ',
  addLocation: 'Aggiungi località ',
  pressAndHold: 'Tieni premuto su una località per eliminarla ',
  searchForLocation: 'Cerca una località ',
  tapTheSearchBar: 'Tocca la barra di ricerca in alto per trovare una località ',
  tapToSeeWeatherCurrent: 'Tocca per vedere il meteo della tua posizione attuale ',
  use24HourTime: 'Usa formato 24 ore ',
  appLanguage: "Lingua dell'app ",
  advancedSettings: 'Impostazioni avanzate ',
  defaultLocation: 'Località predefinita ',
  useDefaultLocationOnStartup: "Usa la località predefinita all'avvio dell'app ",
  customAPIKeys: 'Chiavi API personalizzate ',
  owmKey: 'Inserisci la chiave API di OpenWeather ',
  mbKey: 'Inserisci la chiave API di MapBox ',
  customKeyInfo:
    'Lascia vuoto per usare i valori predefiniti. Se le chiavi API non sono corrette, verranno usati i valori predefiniti. ',
  thankYouForUsing: 'Grazie di utilizzare Meteo. ',
  changelog: 'Registro delle modifiche ',
  getAKey: 'Ottieni una chiave qui ',
  getAKeyNote: "NOTA: l'attivazione della chiave potrebbe richiedere un po' di tempo ",
  serverErrorText:
    'Il server meteo ha bloccato la tua richiesta. Usa la tua chiave API personale. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Aggiorna',
  back: 'Indietro',
  openInBrowser: 'Apri nel browser',
  clearSearch: 'Cancella ricerca',
};

export { texts as sunMoon } from '../sun-moon/it';
