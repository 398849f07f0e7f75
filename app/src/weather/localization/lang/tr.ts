/*
 * Supplies the Turkish texts of the weather app as plain data with no logic.
 * loadTranslations('tr') looks up './lang/tr.ts' in its glob map, awaits this module and gathers
 * three exports from it: the main table, the control names and the sun and moon texts. The table
 * is read as module[code], so the file name, the exported constant and the language code all have
 * to be 'tr'. The sun and moon texts live in a module of their own and are passed on here under
 * the name sunMoon, which the loader reads. Both imports are type-only and leave nothing behind at
 * run time.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Every text here ends with one blank that is part of the value, while the names in controls have
 * none, so an edit should keep the blank. "Hava Durumu" with capitals is the app's name and takes
 * its suffix after an apostrophe, as in "Hava Durumu'nun"; those strings stand in double quotes so
 * that the apostrophe needs no escape. In lower case, as in chooseLocationToView, the same words
 * mean the weather itself. The loader casts module[code] from unknown, so renaming this constant
 * would still compile there but would give undefined translations.
 */
export const tr: Translations = {
  current: 'Şimdi ',
  forecast: 'Tahmin ',
  locations: 'Konumlar ',
  more: 'Daha fazla ',
  feelsLike: 'Hissedilen ',
  wind: 'Rüzgar ',
  sunrise: 'Gün doğumu ',
  sunset: 'Gün batımı ',
  humidity: 'Nem ',
  pressure: 'Basınç ',
  currentLocationTitle: 'Mevcut konum ',
  weatherRadar: 'Hava radarı ',
  weatherRadarAboutTitle: 'Hava radarı hakkında ',
  weatherRadarAboutBody:
    "Hava Durumu'nun “Hava radarı” özelliği bir “OpenWeatherMap” web sayfası kullanır. Dünya genelinde yağış, basınç, sıcaklık, rüzgar hızı ve bulut tahminlerini görüntülemeyi destekler. Bu, daha yüksek veri kullanımına yol açabilir. ",
  lastUpdatedAt: 'Son güncelleme: ',
  locationDisabledPrompt:
    "Hava Durumu'nun mevcut konumunuzdaki havayı gösterebilmesi için konumu etkinleştirin. ",
  darkMode: 'Karanlık mod ',
  useFahrenheit: 'Fahrenheit kullan ',
  refreshToSee: 'Değişiklikleri görmek için yenileyin ',
  windSpeedUnit: 'Rüzgar hızı birimi ',
  aboutOrlim: 'Hava Durumu hakkında ',
  viewOnGithub: "Hava Durumu'nu Github'da görüntüle ",
  localTime: 'Yerel saat ',
  loading: 'Yükleniyor ',
  chooseLocationToView: 'Hava durumunu görmek için bir konum seçin. ',
  openLocationSettings: 'Konum ayarlarını aç ',
  close: 'Kapat ',
  retry: 'Tekrar dene ',
  serverErrorTitle: 'Sunucu hatası ',
  serverErrorBody: 'Hava Durumu verileri alamadı. OpenWeatherMap sunucuları çalışmıyor olabilir. ',
  networkErrorText: 'Lütfen WIFI veya mobil veriyi açıp tekrar deneyin ',
  gettingLocationMessage: 'Konum alınıyor... ',
  temperature: 'Sıcaklık ',
  precipitation: 'Yağış ',
  addLocation: 'Konum ekle ',
  pressAndHold: 'Silmek için konuma basılı tutun ',
  searchForLocation: 'Konum ara ',
  tapTheSearchBar: 'Konum bulmak için yukarıdaki arama çubuğuna dokunun ',
  tapToSeeWeatherCurrent: 'Mevcut konumunuzdaki hava durumunu görmek için dokunun ',
  use24HourTime: '24 saat biçimini kullan ',
  appLanguage: 'Uygulama dili ',
  advancedSettings: 'Gelişmiş ayarlar ',
  defaultLocation: 'Varsayılan konum ',
  useDefaultLocationOnStartup: 'Uygulama açılırken varsayılan konumu kullan ',
  customAPIKeys: 'Özel API anahtarları ',
  owmKey: 'OpenWeather API anahtarını girin ',
  mbKey: 'MapBox API anahtarını girin ',
  customKeyInfo:
    'Varsayılan değerleri kullanmak için boş bırakın. API anahtarları hatalıysa bunların yerine varsayılan değerler kullanılır. ',
  thankYouForUsing: "Hava Durumu'nu kullandığınız için teşekkür ederiz. ",
  changelog: 'Değişiklik günlüğü ',
  getAKey: 'Buradan anahtar alın ',
  getAKeyNote: 'NOT: Anahtarınızın etkinleşmesi biraz zaman alabilir ',
  serverErrorText:
    'Hava durumu sunucusu isteğinizi engelledi. Lütfen kendi API anahtarınızı kullanın. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Yenile',
  back: 'Geri',
  openInBrowser: 'Tarayıcıda aç',
  clearSearch: 'Aramayı temizle',
};

export { texts as sunMoon } from '../sun-moon/tr';
