/*
 * Stores the Serbian wording of the weather app, written in Cyrillic, as objects that callers
 * index by key. Serbian is also written in Latin letters, but a single export named sr serves the
 * language here, with no second table for the other script. Names such as OpenWeatherMap and
 * MapBox stay in Latin letters within the sentences. The icon button names and the forwarded sun
 * and moon texts complete the set, each under its own export.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * "Време" means both weather and time, and it is also the app's name. In localTime it is the time,
 * in chooseLocationToView the weather, and after "апликација" the app, so check the key before
 * reusing a phrase. owmKey and mbKey hold the prompts that ask for a key, not keys themselves.
 * refreshToSee uses the same verb as the refresh button, "Освежите" beside "Освежи", so a change
 * to one should be carried to the other. Table values end in a space; control names do not.
 */
export const sr: Translations = {
  current: 'Сада ',
  forecast: 'Прогноза ',
  locations: 'Локације ',
  more: 'Још ',
  feelsLike: 'Субјективни осећај ',
  wind: 'Ветар ',
  sunrise: 'Излазак сунца ',
  sunset: 'Залазак сунца ',
  humidity: 'Влажност ',
  pressure: 'Притисак ',
  currentLocationTitle: 'Тренутна локација ',
  weatherRadar: 'Временски радар ',
  weatherRadarAboutTitle: 'О временском радару ',
  weatherRadarAboutBody:
    '„Временски радар“ у апликацији Време користи веб-страницу „OpenWeatherMap“. Омогућава преглед прогноза падавина, притиска, температуре, брзине ветра и облачности широм света. То може довести до веће потрошње података. ',
  lastUpdatedAt: 'Последње ажурирање: ',
  locationDisabledPrompt:
    'Да би апликација Време приказивала време на вашој тренутној локацији, укључите локацију. ',
  darkMode: 'Тамни режим ',
  useFahrenheit: 'Користи степене Фаренхајта ',
  refreshToSee: 'Освежите да бисте видели промене ',
  windSpeedUnit: 'Јединица брзине ветра ',
  aboutOrlim: 'О апликацији Време ',
  viewOnGithub: 'Погледајте апликацију Време на сајту Github ',
  localTime: 'Локално време ',
  loading: 'Учитава се ',
  chooseLocationToView: 'Изаберите локацију да бисте видели време. ',
  openLocationSettings: 'Отвори подешавања локације ',
  close: 'Затвори ',
  retry: 'Покушај поново ',
  serverErrorTitle: 'Грешка сервера ',
  serverErrorBody:
    'Апликација Време није могла да преузме податке. Сервери OpenWeatherMap можда не раде. ',
  networkErrorText: 'Укључите WIFI или мобилне податке и покушајте поново ',
  gettingLocationMessage: 'Утврђивање локације... ',
  temperature: 'Температура ',
  precipitation: 'Падавине ',
  addLocation: 'Додај локацију ',
  pressAndHold: 'Додирните и задржите локацију да бисте је избрисали ',
  searchForLocation: 'Потражите локацију ',
  tapTheSearchBar: 'Додирните траку за претрагу изнад да бисте пронашли локацију ',
  tapToSeeWeatherCurrent: 'Додирните да бисте видели време на тренутној локацији ',
  use24HourTime: 'Користи 24-часовни формат ',
  appLanguage: 'Језик апликације ',
  advancedSettings: 'Напредна подешавања ',
  defaultLocation: 'Подразумевана локација ',
  useDefaultLocationOnStartup: 'Користи подразумевану локацију при покретању апликације ',
  customAPIKeys: 'Прилагођени API кључеви ',
  owmKey: 'Унесите OpenWeather API кључ ',
  mbKey: 'Унесите MapBox API кључ ',
  customKeyInfo:
    'Оставите празно да бисте користили подразумеване вредности. Ако API кључеви нису исправни, уместо њих ће се користити подразумеване вредности. ',
  thankYouForUsing: 'Хвала што користите апликацију Време. ',
  changelog: 'Списак промена ',
  getAKey: 'Набавите кључ овде ',
  getAKeyNote: 'НАПОМЕНА: Активирање кључа може да потраје ',
  serverErrorText:
    'Сервер временске прогнозе је блокирао ваш захтев. Користите сопствени API кључ. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Освежи',
  back: 'Назад',
  openInBrowser: 'Отвори у прегледачу',
  clearSearch: 'Обриши претрагу',
};

export { texts as sunMoon } from '../sun-moon/sr';
