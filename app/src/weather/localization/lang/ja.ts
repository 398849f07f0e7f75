/*
 * Supplies the Japanese texts of the weather app as static objects: the general table, the
 * icon-only control names, and the sun and moon texts forwarded from their own module as sunMoon.
 * The forwarded texts are edited in that module, since this one merely renames the export.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Every value ends in an ordinary half-width space, even after the full stop "。", although the
 * sentences themselves use no spaces between words. "天気" is both the app's name and the word for
 * weather, and with no capitals to separate them the particles do the work, as in "天気で現在地の天気を表示".
 * The precipitation label means the chance of precipitation, while the radar text speaks of its
 * amount. "地点" is a chosen place, "現在地" the current one.
 */
export const ja: Translations = {
  current: '現在 ',
  forecast: '予報 ',
  locations: '地点 ',
  more: 'その他 ',
  feelsLike: '体感温度 ',
  wind: '風 ',
  sunrise: '日の出 ',
  sunset: '日の入り ',
  humidity: '湿度 ',
  pressure: '気圧 ',
  currentLocationTitle: '現在地 ',
  weatherRadar: '気象レーダー ',
  weatherRadarAboutTitle: '気象レーダーについて ',
  weatherRadarAboutBody:
    '天気の「気象レーダー」は「OpenWeatherMap」のウェブページを使用しています。世界中の降水量、気圧、気温、風速、雲の予報を表示できます。データ通信量が多くなる場合があります。 ',
  lastUpdatedAt: '最終更新 ',
  locationDisabledPrompt: '天気で現在地の天気を表示するには、位置情報をオンにしてください。 ',
  darkMode: 'ダークモード ',
  useFahrenheit: '華氏を使用 ',
  refreshToSee: '変更を反映するには更新してください ',
  windSpeedUnit: '風速の単位 ',
  aboutOrlim: '天気について ',
  viewOnGithub: 'Githubで天気を見る ',
  localTime: '現地時刻 ',
  loading: '読み込み中 ',
  chooseLocationToView: '天気を表示する地点を選択してください。 ',
  openLocationSettings: '位置情報の設定を開く ',
  close: '閉じる ',
  retry: '再試行 ',
  serverErrorTitle: 'サーバーエラー ',
  serverErrorBody:
    '天気はデータを取得できませんでした。OpenWeatherMapのサーバーがダウンしている可能性があります。 ',
  networkErrorText: 'WIFIまたはモバイルデータをオンにして、もう一度お試しください ',
  gettingLocationMessage: '現在地を取得しています... ',
  temperature: '気温 ',
  precipitation: '降水確率 ',
  addLocation: '地点を追加 ',
  pressAndHold: '地点を長押しすると削除できます ',
  searchForLocation: '地点を検索 ',
  tapTheSearchBar: '上の検索バーをタップして地点を探してください ',
  tapToSeeWeatherCurrent: 'タップすると現在地の天気を表示します ',
  use24HourTime: '24時間表示を使用 ',
  appLanguage: 'アプリの言語 ',
  advancedSettings: '詳細設定 ',
  defaultLocation: 'デフォルトの地点 ',
  useDefaultLocationOnStartup: 'アプリ起動時にデフォルトの地点を使用 ',
  customAPIKeys: 'カスタムAPIキー ',
  owmKey: 'OpenWeatherのAPIキーを入力 ',
  mbKey: 'MapBoxのAPIキーを入力 ',
  customKeyInfo:
    '空欄のままにすると、デフォルト値が使用されます。APIキーが正しくない場合は、代わりにデフォルト値が使用されます。 ',
  thankYouForUsing: '天気をご利用いただきありがとうございます。 ',
  changelog: '変更履歴 ',
  getAKey: 'キーの取得はこちら ',
  getAKeyNote: '注意：キーが有効になるまでに時間がかかる場合があります ',
  serverErrorText:
    '気象データのサーバーがリクエストをブロックしました。ご自身のAPIキーを使用してください。 ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: '更新',
  back: '戻る',
  openInBrowser: 'ブラウザで開く',
  clearSearch: '検索をクリア',
};

export { texts as sunMoon } from '../sun-moon/ja';
