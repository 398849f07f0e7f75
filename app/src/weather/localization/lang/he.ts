/*
 * Supplies the Hebrew wording of the weather app as plain data, with no logic of its own. The main
 * table and the short control names are separate objects because each is checked against its own
 * type, and the sun and moon texts are passed through from a sibling module under the name
 * sunMoon. Both type imports vanish at compile time, so that sibling is the one module loaded at
 * run time.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Each value ends in one space, while those in controls do not, so trimming here changes the
 * resulting string: lastUpdatedAt joined directly with "14:05" gives "עודכן לאחרונה בשעה 14:05",
 * with the gap already in place. The text is stored in reading order, so that last space falls at
 * the left end when shown right to left. Straight double quotes can stand inside the single-quoted
 * literals without escaping. Instructions use the impersonal "יש" plus infinitive, which avoids
 * choosing a gender for the reader.
 */
export const he: Translations = {
  current: 'עכשיו ',
  forecast: 'תחזית ',
  locations: 'מיקומים ',
  more: 'עוד ',
  feelsLike: 'מורגש כמו ',
  wind: 'רוח ',
  sunrise: 'זריחה ',
  sunset: 'שקיעה ',
  humidity: 'לחות ',
  pressure: 'לחץ ',
  currentLocationTitle: 'מיקום נוכחי ',
  weatherRadar: 'מכ״ם מזג אוויר ',
  weatherRadarAboutTitle: 'אודות מכ״ם מזג אוויר ',
  weatherRadarAboutBody:
    'התכונה "מכ״ם מזג אוויר" באפליקציית מזג האוויר משתמשת בדף אינטרנט של "OpenWeatherMap". היא מאפשרת לצפות בתחזיות של משקעים, לחץ, טמפרטורה, מהירות רוח ועננות בכל העולם. הדבר עלול להגדיל את צריכת הנתונים. ',
  lastUpdatedAt: 'עודכן לאחרונה בשעה ',
  locationDisabledPrompt:
    'כדי שאפליקציית מזג האוויר תוכל להציג את מזג האוויר במיקום הנוכחי שלך, יש להפעיל את שירותי המיקום. ',
  darkMode: 'מצב כהה ',
  useFahrenheit: 'שימוש בפרנהייט ',
  refreshToSee: 'יש לרענן כדי לראות את השינויים ',
  windSpeedUnit: 'יחידת מהירות רוח ',
  aboutOrlim: 'אודות מזג האוויר ',
  viewOnGithub: 'הצגת מזג האוויר ב-Github ',
  localTime: 'שעה מקומית ',
  loading: 'טוען ',
  chooseLocationToView: 'יש לבחור מיקום כדי לראות את מזג האוויר. ',
  openLocationSettings: 'פתיחת הגדרות המיקום ',
  close: 'סגירה ',
  retry: 'ניסיון חוזר ',
  serverErrorTitle: 'שגיאת שרת ',
  serverErrorBody:
    'אפליקציית מזג האוויר לא הצליחה לקבל נתונים. ייתכן שהשרתים של OpenWeatherMap אינם זמינים. ',
  networkErrorText: 'יש להפעיל WIFI או נתונים סלולריים ולנסות שוב ',
  gettingLocationMessage: 'מאתר את המיקום... ',
  temperature: 'טמפרטורה ',
  precipitation: 'משקעים ',
  addLocation: 'הוספת מיקום ',
  pressAndHold: 'יש ללחוץ לחיצה ארוכה על מיקום כדי למחוק אותו ',
  searchForLocation: 'חיפוש מיקום ',
  tapTheSearchBar: 'יש להקיש על סרגל החיפוש שלמעלה כדי למצוא מיקום ',
  tapToSeeWeatherCurrent: 'יש להקיש כדי לראות את מזג האוויר במיקום הנוכחי שלך ',
  use24HourTime: 'שימוש בתבנית של 24 שעות ',
  appLanguage: 'שפת האפליקציה ',
  advancedSettings: 'הגדרות מתקדמות ',
  defaultLocation: 'מיקום ברירת מחדל ',
  useDefaultLocationOnStartup: 'שימוש במיקום ברירת המחדל בעת הפעלת האפליקציה ',
  customAPIKeys: 'מפתחות API מותאמים אישית ',
  owmKey: 'הזנת מפתח API של OpenWeather ',
  mbKey: 'הזנת מפתח API של MapBox ',
  customKeyInfo:
    'יש להשאיר ריק כדי להשתמש בערכי ברירת המחדל. אם מפתחות ה-API שגויים, ייעשה שימוש בערכי ברירת המחדל במקומם. ',
  thankYouForUsing: 'תודה על השימוש באפליקציית מזג האוויר. ',
  changelog: 'יומן שינויים ',
  getAKey: 'אפשר לקבל מפתח כאן ',
  getAKeyNote: 'הערה: הפעלת המפתח עשויה להימשך זמן מה ',
  serverErrorText: 'שרת מזג האוויר חסם את הבקשה שלך. יש להשתמש במפתח API משלך. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'רענון',
  back: 'חזרה',
  openInBrowser: 'פתיחה בדפדפן',
  clearSearch: 'ניקוי החיפוש',
};

export { texts as sunMoon } from '../sun-moon/he';
