/*
 * Contains the Persian texts of the weather app: a table for the screens, the names of a few
 * controls, and the sun and moon texts passed on from a separate module. The strings are stored in
 * reading order, first letter first, and hold no direction marks or layout of their own. Showing
 * them from right to left is up to whatever displays them, and an editor may draw the quotes and
 * commas around them in a surprising place.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

export const fa: Translations = {
  current: 'فعلی ',
  forecast: 'پیش‌بینی ',
  locations: 'مکان‌ها ',
  more: 'بیشتر ',
  feelsLike: 'دمای محسوس ',
  wind: 'باد ',
  sunrise: 'طلوع آفتاب ',
  sunset: 'غروب آفتاب ',
  humidity: 'رطوبت ',
  pressure: 'فشار ',
  currentLocationTitle: 'مکان فعلی ',
  weatherRadar: 'رادار هواشناسی ',
  weatherRadarAboutTitle: 'درباره رادار هواشناسی ',
  weatherRadarAboutBody:
    'قابلیت «رادار هواشناسی» برنامه آب‌وهوا از یک صفحه وب «OpenWeatherMap» استفاده می‌کند. این قابلیت امکان مشاهده پیش‌بینی بارش، فشار، دما، سرعت باد و ابر را در سراسر جهان فراهم می‌کند. این کار ممکن است به مصرف بیشتر داده منجر شود. ',
  lastUpdatedAt: 'آخرین به‌روزرسانی در ',
  locationDisabledPrompt:
    'برای اینکه آب‌وهوا وضعیت هوای مکان فعلی شما را نشان دهد، مکان را فعال کنید. ',
  darkMode: 'حالت تاریک ',
  useFahrenheit: 'استفاده از فارنهایت ',
  refreshToSee: 'برای مشاهده تغییرات، تازه‌سازی کنید ',
  windSpeedUnit: 'واحد سرعت باد ',
  aboutOrlim: 'درباره آب‌وهوا ',
  viewOnGithub: 'مشاهده آب‌وهوا در Github ',
  localTime: 'ساعت محلی ',
  loading: 'در حال بارگیری ',
  chooseLocationToView: 'برای مشاهده وضعیت هوا، یک مکان انتخاب کنید. ',
  openLocationSettings: 'باز کردن تنظیمات مکان ',
  close: 'بستن ',
  retry: 'تلاش دوباره ',
  serverErrorTitle: 'خطای سرور ',
  serverErrorBody:
    'آب‌وهوا نتوانست داده‌ها را دریافت کند. ممکن است سرورهای OpenWeatherMap از دسترس خارج شده باشند. ',
  networkErrorText: 'لطفاً WIFI یا داده تلفن همراه را فعال کنید و دوباره تلاش کنید ',
  gettingLocationMessage: 'در حال یافتن مکان... ',
  temperature: 'دما ',
  precipitation: 'بارش ',
  addLocation: 'افزودن مکان ',
  pressAndHold: 'برای حذف، روی مکان ضربه بزنید و نگه دارید ',
  searchForLocation: 'جستجوی مکان ',
  tapTheSearchBar: 'برای یافتن مکان، روی نوار جستجوی بالا ضربه بزنید ',
  tapToSeeWeatherCurrent: 'برای دیدن وضعیت هوای مکان فعلی خود ضربه بزنید ',
  use24HourTime: 'استفاده از قالب ۲۴ ساعته ',
  appLanguage: 'زبان برنامه ',
  advancedSettings: 'تنظیمات پیشرفته ',
  defaultLocation: 'مکان پیش‌فرض ',
  useDefaultLocationOnStartup: 'استفاده از مکان پیش‌فرض هنگام راه‌اندازی برنامه ',
  customAPIKeys: 'کلیدهای API سفارشی ',
  owmKey: 'کلید API سرویس OpenWeather را وارد کنید ',
  mbKey: 'کلید API سرویس MapBox را وارد کنید ',
  customKeyInfo:
    'برای استفاده از مقادیر پیش‌فرض، خالی بگذارید. اگر کلیدهای API نادرست باشند، به‌جای آن‌ها از مقادیر پیش‌فرض استفاده می‌شود. ',
  thankYouForUsing: 'از اینکه از آب‌وهوا استفاده می‌کنید سپاسگزاریم. ',
  changelog: 'فهرست تغییرات ',
  getAKey: 'کلید را از اینجا دریافت کنید ',
  getAKeyNote: 'توجه: ممکن است فعال شدن کلید شما کمی زمان ببرد ',
  serverErrorText:
    'سرور هواشناسی درخواست شما را مسدود کرده است. لطفاً از کلید API خودتان استفاده کنید. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'بازخوانی',
  back: 'بازگشت',
  openInBrowser: 'باز کردن در مرورگر',
  clearSearch: 'پاک کردن جستجو',
};

export { texts as sunMoon } from '../sun-moon/fa';
