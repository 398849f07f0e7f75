/*
 * Makes the French wording of the weather app available in the same three-part form as its sibling
 * languages: a table, the control names, and the sun and moon texts re-exported from their module.
 * A text has the same key in each language, so the key and not the wording ties a message to its
 * use. A wording can be changed here on its own, but a renamed key has to be changed in the other
 * tables and wherever it is read.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Apostrophes are the typographic ’ and not the straight one, which would end these single-quoted
 * strings early unless escaped: compare 'Météo n’a pas pu'. French also puts a space inside « »
 * and before a colon, as in 'REMARQUE : l’activation', so these are not stray blanks. Météo with a
 * capital and no article is the app, la météo the weather. A place the user picks is a lieu, while
 * the device's own is the position actuelle. The user is addressed as vous throughout, as in
 * 'Choisissez'.
 */
export const fr: Translations = {
  current: 'Actuel ',
  forecast: 'Prévisions ',
  locations: 'Lieux ',
  more: 'Plus ',
  feelsLike: 'Ressenti ',
  wind: 'Vent ',
  sunrise: 'Lever du soleil ',
  sunset: 'Coucher du soleil ',
  humidity: 'Humidité ',
  pressure: 'Pression ',
  currentLocationTitle: 'Position actuelle ',
  weatherRadar: 'Radar météo ',
  weatherRadarAboutTitle: 'À propos du radar météo ',
  weatherRadarAboutBody:
    'Le « Radar météo » de Météo utilise une page web d’« OpenWeatherMap ». Il permet de consulter les prévisions de précipitations, de pression, de température, de vitesse du vent et de nuages dans le monde entier. Cela peut entraîner une consommation de données plus élevée. ',
  lastUpdatedAt: 'Dernière mise à jour à ',
  locationDisabledPrompt:
    'Pour que Météo affiche la météo de votre position actuelle, activez la localisation. ',
  darkMode: 'Mode sombre ',
  useFahrenheit: 'Utiliser les degrés Fahrenheit ',
  refreshToSee: 'Actualisez pour voir les modifications ',
  windSpeedUnit: 'Unité de vitesse du vent ',
  aboutOrlim: 'À propos de Météo ',
  viewOnGithub: 'Voir Météo sur Github ',
  localTime: 'Heure locale ',
  loading: 'Chargement ',
  chooseLocationToView: 'Choisissez un lieu pour voir la météo. ',
  openLocationSettings: 'Ouvrir les paramètres de localisation ',
  close: 'Fermer ',
  retry: 'Réessayer ',
  serverErrorTitle: 'Erreur du serveur ',
  serverErrorBody:
    'Météo n’a pas pu obtenir les données. Les serveurs d’OpenWeatherMap sont peut-être indisponibles. ',
  networkErrorText: 'Veuillez activer le WIFI ou les données mobiles, puis réessayer ',
  gettingLocationMessage: 'Localisation en cours... ',
  temperature: 'Température ',
  precipitation: 'Précipitations ',
  addLocation: 'Ajouter un lieu ',
  pressAndHold: 'Appuyez longuement sur un lieu pour le supprimer ',
  searchForLocation: 'Rechercher un lieu ',
  tapTheSearchBar: 'Appuyez sur la barre de recherche ci-dessus pour trouver un lieu ',
  tapToSeeWeatherCurrent: 'Appuyez pour voir la météo de votre position actuelle ',
  use24HourTime: 'Utiliser le format 24 heures ',
  appLanguage: 'Langue de l’application ',
  advancedSettings: 'Paramètres avancés ',
  defaultLocation: 'Lieu par défaut ',
  useDefaultLocationOnStartup: 'Utiliser le lieu par défaut au démarrage de l’application ',
  customAPIKeys: 'Clés API personnalisées ',
  owmKey: 'Saisissez la clé API OpenWeather ',
  mbKey: 'Saisissez la clé API MapBox ',
  customKeyInfo:
    'Laissez vide pour utiliser les valeurs par défaut. Si les clés API sont incorrectes, les valeurs par défaut seront utilisées à la place. ',
  thankYouForUsing: 'Merci d’utiliser Météo. ',
  changelog: 'Journal des modifications ',
  getAKey: 'Obtenir une clé ici ',
  getAKeyNote: 'REMARQUE : l’activation de votre clé peut prendre un certain temps ',
  serverErrorText:
    'Le serveur météo a bloqué votre requête. Veuillez utiliser votre propre clé API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Actualiser',
  back: 'Retour',
  openInBrowser: 'Ouvrir dans le navigateur',
  clearSearch: 'Effacer la recherche',
};

export { texts as sunMoon } from '../sun-moon/fr';
