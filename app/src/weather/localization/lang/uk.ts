/*
 * Holds the Ukrainian texts of the weather app, loaded on demand as a chunk of its own. The glob
 * in load-translations.ts finds the module by its path, so no list has to name it;
 * loadTranslations('uk') then reads the export called 'uk' together with controls and sunMoon. The
 * first two are written out here, and the third is re-exported from the sun-moon folder, where it
 * is called texts. The loader types sunMoon as optional, so dropping that last line would not fail
 * there: the result would just carry undefined for the card's texts.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Each value ends with one blank that belongs to it, unlike the names in controls. The app's name
 * is «Погода» in guillemets, mostly after the word "застосунок", which takes the case ending so
 * that the name can stay unchanged; viewOnGithub has no such word and therefore inflects the name
 * itself to «Погоду». Without guillemets "погода" is the weather. Three words are kept apart:
 * "місце" for a place in the list, "розташування" for where the user is now, and "геолокація" for
 * the device setting. New texts should keep to that split, or the prompts become ambiguous.
 */
export const uk: Translations = {
  current: 'Зараз ',
  forecast: 'Прогноз ',
  locations: 'Місця ',
  more: 'Більше ',
  feelsLike: 'Відчувається як ',
  wind: 'Вітер ',
  sunrise: 'Схід сонця ',
  sunset: 'Захід сонця ',
  humidity: 'Вологість ',
  pressure: 'Тиск ',
  currentLocationTitle: 'Поточне розташування ',
  weatherRadar: 'Метеорадар ',
  weatherRadarAboutTitle: 'Про метеорадар ',
  weatherRadarAboutBody:
    '«Метеорадар» у застосунку «Погода» використовує вебсторінку «OpenWeatherMap». Він дає змогу переглядати прогнози опадів, тиску, температури, швидкості вітру та хмарності по всьому світу. Це може збільшити використання даних. ',
  lastUpdatedAt: 'Оновлено: ',
  locationDisabledPrompt:
    'Щоб застосунок «Погода» показував погоду у вашому поточному розташуванні, увімкніть геолокацію. ',
  darkMode: 'Темна тема ',
  useFahrenheit: 'Використовувати градуси Фаренгейта ',
  refreshToSee: 'Оновіть, щоб побачити зміни ',
  windSpeedUnit: 'Одиниця швидкості вітру ',
  aboutOrlim: 'Про застосунок «Погода» ',
  viewOnGithub: 'Відкрити «Погоду» на Github ',
  localTime: 'Місцевий час ',
  loading: 'Завантаження ',
  chooseLocationToView: 'Виберіть місце, щоб переглянути погоду. ',
  openLocationSettings: 'Відкрити налаштування геолокації ',
  close: 'Закрити ',
  retry: 'Повторити ',
  serverErrorTitle: 'Помилка сервера ',
  serverErrorBody:
    'Застосунку «Погода» не вдалося отримати дані. Можливо, сервери OpenWeatherMap недоступні. ',
  networkErrorText: 'Увімкніть WIFI або мобільний інтернет і повторіть спробу ',
  gettingLocationMessage: 'Визначення розташування... ',
  temperature: 'Температура ',
  precipitation: 'Опади ',
  addLocation: 'Додати місце ',
  pressAndHold: 'Натисніть і утримуйте місце, щоб видалити його ',
  searchForLocation: 'Пошук місця ',
  tapTheSearchBar: 'Торкніться рядка пошуку вгорі, щоб знайти місце ',
  tapToSeeWeatherCurrent: 'Торкніться, щоб побачити погоду у вашому поточному розташуванні ',
  use24HourTime: 'Використовувати 24-годинний формат ',
  appLanguage: 'Мова застосунку ',
  advancedSettings: 'Додаткові налаштування ',
  defaultLocation: 'Місце за замовчуванням ',
  useDefaultLocationOnStartup: 'Використовувати місце за замовчуванням під час запуску застосунку ',
  customAPIKeys: 'Власні ключі API ',
  owmKey: 'Введіть ключ API OpenWeather ',
  mbKey: 'Введіть ключ API MapBox ',
  customKeyInfo:
    'Залиште поле порожнім, щоб використовувати значення за замовчуванням. Якщо ключі API неправильні, буде використано значення за замовчуванням. ',
  thankYouForUsing: 'Дякуємо, що користуєтеся застосунком «Погода». ',
  changelog: 'Список змін ',
  getAKey: 'Отримайте ключ тут ',
  getAKeyNote: 'ПРИМІТКА: активація ключа може тривати деякий час ',
  serverErrorText: 'Сервер погоди заблокував ваш запит. Використовуйте власний ключ API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Оновити',
  back: 'Назад',
  openInBrowser: 'Відкрити в браузері',
  clearSearch: 'Очистити пошук',
};

export { texts as sunMoon } from '../sun-moon/uk';
