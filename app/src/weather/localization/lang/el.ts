/*
 * Provides the Greek texts of the weather app as two typed objects and one re-export. The type
 * annotations make the compiler check each object where it is written, and importers see the
 * shared types instead of the single literals, so code that reads a text by its key can work with
 * one language as with another. Texts in the table close with a blank and control names do not, so
 * moving a text from one object to the other means adapting its end.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The app's name is declined with its sentence: ο Καιρός as the subject, του Καιρού for possession
 * and τον Καιρό as the object. Renaming the app therefore means going through these sentences,
 * since replacing one spelling would leave the other two. Lower-case forms mean the weather
 * itself, and locationDisabledPrompt sets both side by side in 'ο Καιρός τον καιρό'. lastUpdatedAt
 * stops after the preposition στις and a blank, ready for a time such as 14:05. Requests use the
 * polite plural, as in 'Επιλέξτε', which a new text should keep.
 */
export const el: Translations = {
  current: 'Τώρα ',
  forecast: 'Πρόγνωση ',
  locations: 'Τοποθεσίες ',
  more: 'Περισσότερα ',
  feelsLike: 'Αίσθηση ',
  wind: 'Άνεμος ',
  sunrise: 'Ανατολή ηλίου ',
  sunset: 'Δύση ηλίου ',
  humidity: 'Υγρασία ',
  pressure: 'Πίεση ',
  currentLocationTitle: 'Τρέχουσα τοποθεσία ',
  weatherRadar: 'Μετεωρολογικό ραντάρ ',
  weatherRadarAboutTitle: 'Σχετικά με το μετεωρολογικό ραντάρ ',
  weatherRadarAboutBody:
    'Το «Μετεωρολογικό ραντάρ» του Καιρού χρησιμοποιεί μια ιστοσελίδα του «OpenWeatherMap». Υποστηρίζει την προβολή προγνώσεων για υετό, πίεση, θερμοκρασία, ταχύτητα ανέμου και νεφοκάλυψη σε όλο τον κόσμο. Αυτό μπορεί να οδηγήσει σε αυξημένη χρήση δεδομένων. ',
  lastUpdatedAt: 'Τελευταία ενημέρωση στις ',
  locationDisabledPrompt:
    'Για να εμφανίζει ο Καιρός τον καιρό στην τρέχουσα τοποθεσία σας, ενεργοποιήστε την τοποθεσία. ',
  darkMode: 'Σκούρο θέμα ',
  useFahrenheit: 'Χρήση Φαρενάιτ ',
  refreshToSee: 'Ανανεώστε για να δείτε τις αλλαγές ',
  windSpeedUnit: 'Μονάδα ταχύτητας ανέμου ',
  aboutOrlim: 'Σχετικά με τον Καιρό ',
  viewOnGithub: 'Δείτε τον Καιρό στο Github ',
  localTime: 'Τοπική ώρα ',
  loading: 'Φόρτωση ',
  chooseLocationToView: 'Επιλέξτε μια τοποθεσία για να δείτε τον καιρό. ',
  openLocationSettings: 'Άνοιγμα ρυθμίσεων τοποθεσίας ',
  close: 'Κλείσιμο ',
  retry: 'Επανάληψη ',
  serverErrorTitle: 'Σφάλμα διακομιστή ',
  serverErrorBody:
    'Ο Καιρός δεν μπόρεσε να λάβει δεδομένα. Οι διακομιστές του OpenWeatherMap ενδέχεται να είναι εκτός λειτουργίας. ',
  networkErrorText: 'Ενεργοποιήστε το WIFI ή τα δεδομένα κινητής τηλεφωνίας και δοκιμάστε ξανά ',
  gettingLocationMessage: 'Λήψη τοποθεσίας... ',
  temperature: 'Θερμοκρασία ',
  precipitation: 'Υετός ',
  addLocation: 'Προσθήκη τοποθεσίας ',
  pressAndHold: 'Πατήστε παρατεταμένα μια τοποθεσία για να τη διαγράψετε ',
  searchForLocation: 'Αναζήτηση τοποθεσίας ',
  tapTheSearchBar: 'Πατήστε τη γραμμή αναζήτησης παραπάνω για να βρείτε μια τοποθεσία ',
  tapToSeeWeatherCurrent: 'Πατήστε για να δείτε τον καιρό στην τρέχουσα τοποθεσία σας ',
  use24HourTime: 'Χρήση 24ωρης μορφής ',
  appLanguage: 'Γλώσσα εφαρμογής ',
  advancedSettings: 'Σύνθετες ρυθμίσεις ',
  defaultLocation: 'Προεπιλεγμένη τοποθεσία ',
  useDefaultLocationOnStartup: 'Χρήση προεπιλεγμένης τοποθεσίας κατά την εκκίνηση της εφαρμογής ',
  customAPIKeys: 'Προσαρμοσμένα κλειδιά API ',
  owmKey: 'Εισαγάγετε το κλειδί API του OpenWeather ',
  mbKey: 'Εισαγάγετε το κλειδί API του MapBox ',
  customKeyInfo:
    'Αφήστε το κενό για να χρησιμοποιηθούν οι προεπιλεγμένες τιμές. Αν τα κλειδιά API είναι λανθασμένα, θα χρησιμοποιηθούν οι προεπιλεγμένες τιμές. ',
  thankYouForUsing: 'Σας ευχαριστούμε που χρησιμοποιείτε τον Καιρό. ',
  changelog: 'Αρχείο αλλαγών ',
  getAKey: 'Αποκτήστε ένα κλειδί εδώ ',
  getAKeyNote: 'ΣΗΜΕΙΩΣΗ: Η ενεργοποίηση του κλειδιού σας μπορεί να διαρκέσει λίγο ',
  serverErrorText:
    'Ο διακομιστής καιρού απέκλεισε το αίτημά σας. Χρησιμοποιήστε το δικό σας κλειδί API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Ανανέωση',
  back: 'Πίσω',
  openInBrowser: 'Άνοιγμα στο πρόγραμμα περιήγησης',
  clearSearch: 'Εκκαθάριση αναζήτησης',
};

export { texts as sunMoon } from '../sun-moon/el';
