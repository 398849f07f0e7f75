/*
 * Holds the Korean texts of the weather app: a main table typed by Translations, control names
 * typed by ControlLabels, and sunMoon, which is the texts export of a sibling module under another
 * name. All are constants, and changing the language means using another module's objects, not
 * altering these.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Particles are fixed to the words before them: "날씨" ends in a vowel and so takes "를" in
 * thankYouForUsing, and a new app name ending in a consonant would need "을". The radar text uses
 * curly quotes, which can stand inside a single-quoted literal where a straight one would end it.
 * The precipitation label means the chance of precipitation. Each value closes with one space, so
 * lastUpdatedAt with "14:05" reads "마지막 업데이트 14:05".
 */
export const ko: Translations = {
  current: '현재 ',
  forecast: '예보 ',
  locations: '위치 ',
  more: '더보기 ',
  feelsLike: '체감 온도 ',
  wind: '바람 ',
  sunrise: '일출 ',
  sunset: '일몰 ',
  humidity: '습도 ',
  pressure: '기압 ',
  currentLocationTitle: '현재 위치 ',
  weatherRadar: '기상 레이더 ',
  weatherRadarAboutTitle: '기상 레이더 정보 ',
  weatherRadarAboutBody:
    '날씨의 ‘기상 레이더’는 ‘OpenWeatherMap’ 웹페이지를 사용합니다. 전 세계의 강수, 기압, 기온, 풍속 및 구름 예보를 볼 수 있습니다. 이로 인해 데이터 사용량이 늘어날 수 있습니다. ',
  lastUpdatedAt: '마지막 업데이트 ',
  locationDisabledPrompt: '날씨에서 현재 위치의 날씨를 표시하려면 위치를 사용 설정하세요. ',
  darkMode: '다크 모드 ',
  useFahrenheit: '화씨 사용 ',
  refreshToSee: '변경 사항을 보려면 새로고침하세요 ',
  windSpeedUnit: '풍속 단위 ',
  aboutOrlim: '날씨 앱 정보 ',
  viewOnGithub: 'Github에서 날씨 보기 ',
  localTime: '현지 시간 ',
  loading: '불러오는 중 ',
  chooseLocationToView: '날씨를 볼 위치를 선택하세요. ',
  openLocationSettings: '위치 설정 열기 ',
  close: '닫기 ',
  retry: '다시 시도 ',
  serverErrorTitle: '서버 오류 ',
  serverErrorBody:
    '날씨에서 데이터를 가져오지 못했습니다. OpenWeatherMap 서버가 다운되었을 수 있습니다. ',
  networkErrorText: 'WIFI 또는 모바일 데이터를 켜고 다시 시도하세요 ',
  gettingLocationMessage: '위치를 가져오는 중... ',
  temperature: '기온 ',
  precipitation: '강수 확률 ',
  addLocation: '위치 추가 ',
  pressAndHold: '위치를 길게 누르면 삭제됩니다 ',
  searchForLocation: '위치 검색 ',
  tapTheSearchBar: '위의 검색창을 탭하여 위치를 찾으세요 ',
  tapToSeeWeatherCurrent: '탭하여 현재 위치의 날씨 보기 ',
  use24HourTime: '24시간 형식 사용 ',
  appLanguage: '앱 언어 ',
  advancedSettings: '고급 설정 ',
  defaultLocation: '기본 위치 ',
  useDefaultLocationOnStartup: '앱 시작 시 기본 위치 사용 ',
  customAPIKeys: '사용자 지정 API 키 ',
  owmKey: 'OpenWeather API 키 입력 ',
  mbKey: 'MapBox API 키 입력 ',
  customKeyInfo:
    '기본값을 사용하려면 비워 두세요. API 키가 올바르지 않으면 기본값이 대신 사용됩니다. ',
  thankYouForUsing: '날씨를 이용해 주셔서 감사합니다. ',
  changelog: '변경 내역 ',
  getAKey: '여기에서 키 받기 ',
  getAKeyNote: '참고: 키가 활성화되기까지 시간이 걸릴 수 있습니다 ',
  serverErrorText: '기상 서버에서 요청을 차단했습니다. 본인의 API 키를 사용하세요. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: '새로고침',
  back: '뒤로',
  openInBrowser: '브라우저에서 열기',
  clearSearch: '검색 지우기',
};

export { texts as sunMoon } from '../sun-moon/ko';
