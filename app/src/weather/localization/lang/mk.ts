/*
 * Offers the Macedonian wording of the weather app in Cyrillic script. The main table and the
 * icon-only control names are defined here, and sunMoon is forwarded from a sibling module without
 * being changed. Each string stands alone, so the app name and recurring terms are repeated inside
 * the sentences and must be kept in step by hand. The type imports serve the build-time check of
 * the keys and are gone from the emitted JavaScript.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * "Време" has three uses that are easy to mix up in a search and replace: capitalised it is the
 * app, "времето" is the weather, and in localTime "време" is clock time. Product names and the
 * terms WIFI and API stay in Latin script within the Cyrillic text. Longer instructions use the
 * formal "Освежете" or "Изберете", while short actions such as close and addLocation use the
 * singular "Затвори" and "Додај", matching the control names. One space closes each value, so
 * lastUpdatedAt joined with "14:05" reads "Последно ажурирано во 14:05".
 */
export const mk: Translations = {
  current: 'Моментално ',
  forecast: 'Прогноза ',
  locations: 'Локации ',
  more: 'Повеќе ',
  feelsLike: 'Се чувствува како ',
  wind: 'Ветер ',
  sunrise: 'Изгрејсонце ',
  sunset: 'Зајдисонце ',
  humidity: 'Влажност ',
  pressure: 'Притисок ',
  currentLocationTitle: 'Моментална локација ',
  weatherRadar: 'Временски радар ',
  weatherRadarAboutTitle: 'За временскиот радар ',
  weatherRadarAboutBody:
    '„Временскиот радар“ на Време користи веб-страница на „OpenWeatherMap“. Овозможува прегледување прогнози за врнежи, притисок, температура, брзина на ветерот и облачност низ целиот свет. Ова може да доведе до поголема потрошувачка на податоци. ',
  lastUpdatedAt: 'Последно ажурирано во ',
  locationDisabledPrompt:
    'За Време да може да го прикаже времето на вашата моментална локација, вклучете ја локацијата. ',
  darkMode: 'Темен режим ',
  useFahrenheit: 'Користи Фаренхајт ',
  refreshToSee: 'Освежете за да ги видите промените ',
  windSpeedUnit: 'Единица за брзина на ветерот ',
  aboutOrlim: 'За Време ',
  viewOnGithub: 'Погледни го Време на Github ',
  localTime: 'Локално време ',
  loading: 'Се вчитува ',
  chooseLocationToView: 'Изберете локација за да го видите времето. ',
  openLocationSettings: 'Отвори ги поставките за локација ',
  close: 'Затвори ',
  retry: 'Обиди се повторно ',
  serverErrorTitle: 'Грешка на серверот ',
  serverErrorBody:
    'Време не можеше да ги добие податоците. Серверите на OpenWeatherMap можеби не работат. ',
  networkErrorText: 'Вклучете WIFI или мобилен интернет и обидете се повторно ',
  gettingLocationMessage: 'Се утврдува локацијата... ',
  temperature: 'Температура ',
  precipitation: 'Врнежи ',
  addLocation: 'Додај локација ',
  pressAndHold: 'Притиснете и задржете на локација за да ја избришете ',
  searchForLocation: 'Пребарај локација ',
  tapTheSearchBar: 'Допрете ја лентата за пребарување горе за да најдете локација ',
  tapToSeeWeatherCurrent: 'Допрете за да го видите времето на вашата моментална локација ',
  use24HourTime: 'Користи 24-часовен формат ',
  appLanguage: 'Јазик на апликацијата ',
  advancedSettings: 'Напредни поставки ',
  defaultLocation: 'Стандардна локација ',
  useDefaultLocationOnStartup: 'Користи ја стандардната локација при стартување на апликацијата ',
  customAPIKeys: 'Сопствени API клучеви ',
  owmKey: 'Внесете OpenWeather API клуч ',
  mbKey: 'Внесете MapBox API клуч ',
  customKeyInfo:
    'Оставете празно за да се користат стандардните вредности. Ако API клучевите се неточни, наместо нив ќе се користат стандардните вредности. ',
  thankYouForUsing: 'Ви благодариме што го користите Време. ',
  changelog: 'Дневник на промени ',
  getAKey: 'Добијте клуч тука ',
  getAKeyNote: 'ЗАБЕЛЕШКА: Активирањето на вашиот клуч може да потрае ',
  serverErrorText:
    'Серверот за временска прогноза го блокираше вашето барање. Користете свој API клуч. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Освежи',
  back: 'Назад',
  openInBrowser: 'Отвори во прелистувач',
  clearSearch: 'Исчисти пребарување',
};

export { texts as sunMoon } from '../sun-moon/mk';
