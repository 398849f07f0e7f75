/*
 * Supplies the Azerbaijani wording in three parts that are used side by side: the table of screen
 * texts, the names of icon-only buttons, and the sun and moon texts re-exported from their own
 * folder. `ControlLabels` requires all four button names, so leaving one out fails the type check
 * instead of showing a Chinese name through the fallback in `controlLabel`. The imported types
 * cost nothing at run time.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The trailing space is part of every value here. The app's name is the ordinary word for weather,
 * "Hava", so sentences mostly add "tətbiqi" (app) to tell them apart, and the case endings go on
 * that word: "Hava tətbiqinə", "Hava tətbiqindən". "Hava radarı" and "Hava serveri" mean the
 * weather, not the app. Azerbaijani has both a dotted and a dotless i, so changing case needs the
 * locale: plain `toUpperCase` turns "Geri" into "GERI", where the language writes "GERİ".
 */
export const az: Translations = {
  current: 'Hazırkı ',
  forecast: 'Proqnoz ',
  locations: 'Məkanlar ',
  more: 'Daha çox ',
  feelsLike: 'Hiss olunan ',
  wind: 'Külək ',
  sunrise: 'Günəşin doğuşu ',
  sunset: 'Günəşin batışı ',
  humidity: 'Rütubət ',
  pressure: 'Təzyiq ',
  currentLocationTitle: 'Cari məkan ',
  weatherRadar: 'Hava radarı ',
  weatherRadarAboutTitle: 'Hava radarı haqqında ',
  weatherRadarAboutBody:
    'Hava tətbiqinin «Hava radarı» funksiyası «OpenWeatherMap» veb-səhifəsindən istifadə edir. O, bütün dünya üzrə yağıntı, təzyiq, temperatur, küləyin sürəti və buludluluq proqnozlarına baxmağa imkan verir. Bu, daha çox internet trafiki sərfinə səbəb ola bilər. ',
  lastUpdatedAt: 'Son yenilənmə ',
  locationDisabledPrompt:
    'Hava tətbiqinin cari məkanınızdakı havanı göstərməsi üçün məkanı aktiv edin. ',
  darkMode: 'Qaranlıq rejim ',
  useFahrenheit: 'Farenheytdən istifadə et ',
  refreshToSee: 'Dəyişiklikləri görmək üçün yeniləyin ',
  windSpeedUnit: 'Küləyin sürəti vahidi ',
  aboutOrlim: 'Hava haqqında ',
  viewOnGithub: 'Hava tətbiqinə Github-da baxın ',
  localTime: 'Yerli vaxt ',
  loading: 'Yüklənir ',
  chooseLocationToView: 'Havaya baxmaq üçün məkan seçin. ',
  openLocationSettings: 'Məkan ayarlarını aç ',
  close: 'Bağla ',
  retry: 'Yenidən cəhd et ',
  serverErrorTitle: 'Server xətası ',
  serverErrorBody:
    'Hava tətbiqi məlumatları ala bilmədi. OpenWeatherMap serverləri əlçatan olmaya bilər. ',
  networkErrorText: 'Zəhmət olmasa, WIFI və ya mobil datanı aktiv edin və yenidən cəhd edin ',
  gettingLocationMessage: 'Məkan müəyyən edilir... ',
  temperature: 'Temperatur ',
  precipitation: 'Yağıntı ',
  addLocation: 'Məkan əlavə et ',
  pressAndHold: 'Silmək üçün məkanın üzərinə basıb saxlayın ',
  searchForLocation: 'Məkan axtarın ',
  tapTheSearchBar: 'Məkan tapmaq üçün yuxarıdakı axtarış sətrinə toxunun ',
  tapToSeeWeatherCurrent: 'Cari məkanınızdakı havanı görmək üçün toxunun ',
  use24HourTime: '24 saatlıq formatdan istifadə et ',
  appLanguage: 'Tətbiqin dili ',
  advancedSettings: 'Qabaqcıl ayarlar ',
  defaultLocation: 'Standart məkan ',
  useDefaultLocationOnStartup: 'Tətbiq açılarkən standart məkandan istifadə et ',
  customAPIKeys: 'Fərdi API açarları ',
  owmKey: 'OpenWeather API açarını daxil edin ',
  mbKey: 'MapBox API açarını daxil edin ',
  customKeyInfo:
    'Standart dəyərlərdən istifadə etmək üçün boş saxlayın. API açarları yanlışdırsa, onların əvəzinə standart dəyərlər istifadə ediləcək. ',
  thankYouForUsing: 'Hava tətbiqindən istifadə etdiyiniz üçün təşəkkür edirik. ',
  changelog: 'Dəyişikliklər jurnalı ',
  getAKey: 'Açarı buradan əldə edin ',
  getAKeyNote: 'QEYD: Açarınızın aktivləşməsi bir qədər vaxt ala bilər ',
  serverErrorText:
    'Hava serveri sorğunuzu blokladı. Zəhmət olmasa, öz API açarınızdan istifadə edin. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Yenilə',
  back: 'Geri',
  openInBrowser: 'Brauzerdə aç',
  clearSearch: 'Axtarışı təmizlə',
};

export { texts as sunMoon } from '../sun-moon/az';
