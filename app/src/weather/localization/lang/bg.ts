/*
 * Supplies the Bulgarian wording: screen texts in one table, names for the icon-only buttons in
 * another, and the sun and moon texts forwarded under the common name `sunMoon`. The button names
 * reach the screen through `controlLabel`, which reads the current language's set from the
 * preferences held in memory. Importing only the types keeps this module from loading
 * `control-labels`, and with it the preferences store, at run time.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Values keep a space at the end, so trim them before an exact comparison. "Времето" with a
 * capital is the app and "времето" with a small letter is the weather; `locationDisabledPrompt`
 * has both in one sentence, and lower-casing it would lose the difference. Actions are named with
 * nouns, such as "Затваряне", while instructions address the user politely, as in "Изберете". The
 * two server messages are not interchangeable: `serverErrorBody` says the servers may be down,
 * whereas `serverErrorText` says the request was blocked and asks for the user's own API key.
 */
export const bg: Translations = {
  current: 'Текущо ',
  forecast: 'Прогноза ',
  locations: 'Местоположения ',
  more: 'Още ',
  feelsLike: 'Усеща се като ',
  wind: 'Вятър ',
  sunrise: 'Изгрев ',
  sunset: 'Залез ',
  humidity: 'Влажност ',
  pressure: 'Налягане ',
  currentLocationTitle: 'Текущо местоположение ',
  weatherRadar: 'Метеорадар ',
  weatherRadarAboutTitle: 'За метеорадара ',
  weatherRadarAboutBody:
    'Функцията „Метеорадар“ на Времето използва уеб страница на „OpenWeatherMap“. Тя позволява преглед на прогнози за валежи, налягане, температура, скорост на вятъра и облачност по целия свят. Това може да доведе до по-голямо потребление на данни. ',
  lastUpdatedAt: 'Последно обновяване в ',
  locationDisabledPrompt:
    'За да може Времето да показва времето за текущото ви местоположение, включете местоположението. ',
  darkMode: 'Тъмен режим ',
  useFahrenheit: 'Използване на Фаренхайт ',
  refreshToSee: 'Опреснете, за да видите промените ',
  windSpeedUnit: 'Единица за скорост на вятъра ',
  aboutOrlim: 'Относно Времето ',
  viewOnGithub: 'Вижте Времето в Github ',
  localTime: 'Местно време ',
  loading: 'Зареждане ',
  chooseLocationToView: 'Изберете местоположение, за да видите времето. ',
  openLocationSettings: 'Отваряне на настройките за местоположение ',
  close: 'Затваряне ',
  retry: 'Нов опит ',
  serverErrorTitle: 'Грешка в сървъра ',
  serverErrorBody:
    'Времето не успя да получи данни. Сървърите на OpenWeatherMap може да не работят. ',
  networkErrorText: 'Моля, включете WIFI или мобилни данни и опитайте отново ',
  gettingLocationMessage: 'Определяне на местоположението... ',
  temperature: 'Температура ',
  precipitation: 'Валежи ',
  addLocation: 'Добавяне на местоположение ',
  pressAndHold: 'Натиснете и задръжте местоположение, за да го изтриете ',
  searchForLocation: 'Търсене на местоположение ',
  tapTheSearchBar: 'Докоснете лентата за търсене по-горе, за да намерите местоположение ',
  tapToSeeWeatherCurrent: 'Докоснете, за да видите времето за текущото си местоположение ',
  use24HourTime: 'Използване на 24-часов формат ',
  appLanguage: 'Език на приложението ',
  advancedSettings: 'Разширени настройки ',
  defaultLocation: 'Местоположение по подразбиране ',
  useDefaultLocationOnStartup: 'Използване на местоположението по подразбиране при стартиране ',
  customAPIKeys: 'Собствени API ключове ',
  owmKey: 'Въведете API ключ за OpenWeather ',
  mbKey: 'Въведете API ключ за MapBox ',
  customKeyInfo:
    'Оставете празно, за да се използват стойностите по подразбиране. Ако API ключовете са неправилни, вместо тях ще се използват стойностите по подразбиране. ',
  thankYouForUsing: 'Благодарим ви, че използвате Времето. ',
  changelog: 'Списък с промени ',
  getAKey: 'Вземете ключ оттук ',
  getAKeyNote: 'ЗАБЕЛЕЖКА: Активирането на ключа ви може да отнеме известно време ',
  serverErrorText: 'Сървърът за времето блокира заявката ви. Моля, използвайте собствен API ключ. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Опресняване',
  back: 'Назад',
  openInBrowser: 'Отваряне в браузъра',
  clearSearch: 'Изчистване на търсенето',
};

export { texts as sunMoon } from '../sun-moon/bg';
