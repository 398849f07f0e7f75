/*
 * Gives the weather app its Russian wording through constant objects, with nothing computed and
 * nothing fetched. The strings hold Cyrillic letters directly, not as escapes, so the source has
 * to be saved and read as Unicode text. Screen texts and icon button names are written out here,
 * while the sun and moon texts are forwarded from their own module. Loading this module loads that
 * one too, and an edit to those texts belongs there.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The app's name stands in guillemets and usually follows a form of "приложение", which leaves it
 * as «Погода». In viewOnGithub it stands alone and is declined to «Погоду», so a plain search for
 * «Погода» finds the other mentions but skips that one; a rename has to cover both forms. "Место"
 * is a place from the user's list, while "местоположение" is where the device is. The reader is
 * addressed with a lower-case "вы", and values end in a space that the control names lack.
 */
export const ru: Translations = {
  current: 'Сейчас ',
  forecast: 'Прогноз ',
  locations: 'Места ',
  more: 'Ещё ',
  feelsLike: 'Ощущается как ',
  wind: 'Ветер ',
  sunrise: 'Восход ',
  sunset: 'Закат ',
  humidity: 'Влажность ',
  pressure: 'Давление ',
  currentLocationTitle: 'Текущее местоположение ',
  weatherRadar: 'Метеорадар ',
  weatherRadarAboutTitle: 'О метеорадаре ',
  weatherRadarAboutBody:
    '«Метеорадар» в приложении «Погода» использует веб-страницу «OpenWeatherMap». Он позволяет просматривать прогнозы осадков, давления, температуры, скорости ветра и облачности по всему миру. Это может увеличить расход трафика. ',
  lastUpdatedAt: 'Обновлено: ',
  locationDisabledPrompt:
    'Чтобы приложение «Погода» показывало погоду в вашем текущем местоположении, включите геолокацию. ',
  darkMode: 'Тёмная тема ',
  useFahrenheit: 'Использовать градусы Фаренгейта ',
  refreshToSee: 'Обновите, чтобы увидеть изменения ',
  windSpeedUnit: 'Единица скорости ветра ',
  aboutOrlim: 'О приложении «Погода» ',
  viewOnGithub: 'Открыть «Погоду» на Github ',
  localTime: 'Местное время ',
  loading: 'Загрузка ',
  chooseLocationToView: 'Выберите место, чтобы посмотреть погоду. ',
  openLocationSettings: 'Открыть настройки геолокации ',
  close: 'Закрыть ',
  retry: 'Повторить ',
  serverErrorTitle: 'Ошибка сервера ',
  serverErrorBody:
    'Приложению «Погода» не удалось получить данные. Возможно, серверы OpenWeatherMap недоступны. ',
  networkErrorText: 'Включите WIFI или мобильный интернет и повторите попытку ',
  gettingLocationMessage: 'Определение местоположения... ',
  temperature: 'Температура ',
  precipitation: 'Осадки ',
  addLocation: 'Добавить место ',
  pressAndHold: 'Нажмите и удерживайте место, чтобы удалить его ',
  searchForLocation: 'Поиск места ',
  tapTheSearchBar: 'Нажмите на строку поиска вверху, чтобы найти место ',
  tapToSeeWeatherCurrent: 'Нажмите, чтобы увидеть погоду в вашем текущем местоположении ',
  use24HourTime: 'Использовать 24-часовой формат ',
  appLanguage: 'Язык приложения ',
  advancedSettings: 'Дополнительные настройки ',
  defaultLocation: 'Место по умолчанию ',
  useDefaultLocationOnStartup: 'Использовать место по умолчанию при запуске приложения ',
  customAPIKeys: 'Собственные ключи API ',
  owmKey: 'Введите ключ API OpenWeather ',
  mbKey: 'Введите ключ API MapBox ',
  customKeyInfo:
    'Оставьте поле пустым, чтобы использовать значения по умолчанию. Если ключи API неверны, будут использованы значения по умолчанию. ',
  thankYouForUsing: 'Спасибо, что пользуетесь приложением «Погода». ',
  changelog: 'Список изменений ',
  getAKey: 'Получите ключ здесь ',
  getAKeyNote: 'ПРИМЕЧАНИЕ: активация ключа может занять некоторое время ',
  serverErrorText: 'Сервер погоды заблокировал ваш запрос. Используйте собственный ключ API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Обновить',
  back: 'Назад',
  openInBrowser: 'Открыть в браузере',
  clearSearch: 'Очистить поиск',
};

export { texts as sunMoon } from '../sun-moon/ru';
