import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/** Chinese texts. Nearly every text ends with one blank, which belongs to it. */
export const zh: Translations = {
  current: '现在 ',
  forecast: '预报 ',
  locations: '地点 ',
  more: '其他 ',
  feelsLike: '温度 ',
  wind: '风 ',
  sunrise: '日出 ',
  sunset: '日落 ',
  humidity: '湿度 ',
  pressure: '压力 ',
  currentLocationTitle: '当前位置 ',
  weatherRadar: '天气雷达 ',
  weatherRadarAboutTitle: '关于天气雷达 ',
  weatherRadarAboutBody:
    'Orlim天气的“天气雷达”使用OpenWeathermap的网页。 它支持在全球上观看降水，压力，温度，风速和云预测。 这可能导致更高的数据使用情况。 所以可能会需要观看完整广告后才可以使用',
  lastUpdatedAt: '最后更新了 ',
  locationDisabledPrompt:
    '由于定位失败，所以显示当前位置失败，不过你可以关闭弹框后，通过右下角手【添加位置】来添加你对应城市的位置 ',
  darkMode: '黑暗模式 ',
  useFahrenheit: '使用华氏度 ',
  refreshToSee: '刷新以查看更改 ',
  windSpeedUnit: '风速单位 ',
  aboutOrlim: '关于Orlim天气预报 ',
  viewOnGithub: '查看Orlim天气在GitHub上 ',
  localTime: '当地时间 ',
  loading: '加载中 ',
  chooseLocationToView: '选择位置查看天气。 ',
  openLocationSettings: '打开位置设置 ',
  close: '关闭 ',
  retry: '重试 ',
  serverErrorTitle: '服务器错误 ',
  serverErrorBody: 'Orlim天气预报无法获取数据。 OpenWeatherMap服务器可能会关闭。 ',
  networkErrorText: '请启用WiFi或移动数据并重试 ',
  gettingLocationMessage: '获取位置...... ',
  temperature: '温度 ',
  precipitation: '沉淀 ',
  addLocation: '添加位置 ',
  pressAndHold: '长按可以删除位置 ',
  searchForLocation: '搜索位置 ',
  tapTheSearchBar: '点击上面的搜索栏以查找位置 ',
  tapToSeeWeatherCurrent: '点击以查看当前位置的天气 ',
  use24HourTime: '使用24小时时间 ',
  appLanguage: '应用语言 ',
  advancedSettings: '高级设置 ',
  defaultLocation: '默认位置 ',
  useDefaultLocationOnStartup: '在应用程序启动时使用默认位置',
  customAPIKeys: '自定义API键 ',
  owmKey: '输入OpenWeather API键 ',
  mbKey: '输入Mapbox API键 ',
  customKeyInfo: '留空以使用默认值。 如果API键不正确，则会使用默认值。 ',
  thankYouForUsing: '感谢您使用Orlim天气预报 ',
  changelog: '更改日志 ',
  getAKey: '这里得到一个钥匙(key)',
  getAKeyNote: '注意：您的钥匙(key)可能需要一些时间来激活 ',
  serverErrorText: '天气服务器已阻止您的请求。 请使用您自己的API键。或者联系客服解决 ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: '刷新',
  back: '返回',
  openInBrowser: '在浏览器中打开',
  clearSearch: '清除搜索',
};

export { texts as sunMoon } from '../sun-moon/zh';
