/*
 * Provides the Vietnamese texts of the weather app in the shape that loadTranslations expects from
 * a language module. For the code 'vi' the loader imports this module, takes the table from the
 * export of the same name, and adds controls and sunMoon to the object it returns. The
 * Translations and ControlLabels annotations let the compiler check the keys here, which the
 * loader cannot do, since it reaches the table through an index typed unknown. The sun and moon
 * texts come from their own module and are only renamed from texts to sunMoon on the way through.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * One closing blank is part of every value in this table; the names in controls go without. The
 * app is called "ứng dụng Thời tiết" with a capital T, while "thời tiết" in lower case is the
 * weather. "Địa điểm" is used for places that are searched, added or removed, and "vị trí" for the
 * user's current position and the device's location setting. lastUpdatedAt ends in "lúc" ("at")
 * with no colon, so it reads as the start of a phrase that a time completes; feelsLike is likewise
 * an opening, "Cảm giác như".
 */
export const vi: Translations = {
  current: 'Hiện tại ',
  forecast: 'Dự báo ',
  locations: 'Địa điểm ',
  more: 'Thêm ',
  feelsLike: 'Cảm giác như ',
  wind: 'Gió ',
  sunrise: 'Mặt trời mọc ',
  sunset: 'Mặt trời lặn ',
  humidity: 'Độ ẩm ',
  pressure: 'Áp suất ',
  currentLocationTitle: 'Vị trí hiện tại ',
  weatherRadar: 'Radar thời tiết ',
  weatherRadarAboutTitle: 'Giới thiệu về radar thời tiết ',
  weatherRadarAboutBody:
    '“Radar thời tiết” của ứng dụng Thời tiết sử dụng một trang web của “OpenWeatherMap”. Tính năng này cho phép xem dự báo lượng mưa, áp suất, nhiệt độ, tốc độ gió và mây trên toàn cầu. Điều này có thể làm tăng lượng dữ liệu sử dụng. ',
  lastUpdatedAt: 'Cập nhật lần cuối lúc ',
  locationDisabledPrompt:
    'Để ứng dụng Thời tiết hiển thị thời tiết tại vị trí hiện tại của bạn, hãy bật vị trí. ',
  darkMode: 'Chế độ tối ',
  useFahrenheit: 'Sử dụng độ Fahrenheit ',
  refreshToSee: 'Làm mới để xem thay đổi ',
  windSpeedUnit: 'Đơn vị tốc độ gió ',
  aboutOrlim: 'Giới thiệu ứng dụng Thời tiết ',
  viewOnGithub: 'Xem ứng dụng Thời tiết trên Github ',
  localTime: 'Giờ địa phương ',
  loading: 'Đang tải ',
  chooseLocationToView: 'Chọn một địa điểm để xem thời tiết. ',
  openLocationSettings: 'Mở cài đặt vị trí ',
  close: 'Đóng ',
  retry: 'Thử lại ',
  serverErrorTitle: 'Lỗi máy chủ ',
  serverErrorBody:
    'Ứng dụng Thời tiết không thể lấy dữ liệu. Máy chủ OpenWeatherMap có thể đang gặp sự cố. ',
  networkErrorText: 'Vui lòng bật WIFI hoặc dữ liệu di động và thử lại ',
  gettingLocationMessage: 'Đang lấy vị trí... ',
  temperature: 'Nhiệt độ ',
  precipitation: 'Lượng mưa ',
  addLocation: 'Thêm địa điểm ',
  pressAndHold: 'Nhấn và giữ một địa điểm để xóa ',
  searchForLocation: 'Tìm kiếm địa điểm ',
  tapTheSearchBar: 'Nhấn vào thanh tìm kiếm ở trên để tìm địa điểm ',
  tapToSeeWeatherCurrent: 'Nhấn để xem thời tiết tại vị trí hiện tại của bạn ',
  use24HourTime: 'Sử dụng định dạng 24 giờ ',
  appLanguage: 'Ngôn ngữ ứng dụng ',
  advancedSettings: 'Cài đặt nâng cao ',
  defaultLocation: 'Địa điểm mặc định ',
  useDefaultLocationOnStartup: 'Sử dụng địa điểm mặc định khi khởi động ứng dụng ',
  customAPIKeys: 'Khóa API tùy chỉnh ',
  owmKey: 'Nhập khóa API OpenWeather ',
  mbKey: 'Nhập khóa API MapBox ',
  customKeyInfo:
    'Để trống để sử dụng giá trị mặc định. Nếu khóa API không đúng, giá trị mặc định sẽ được sử dụng thay thế. ',
  thankYouForUsing: 'Cảm ơn bạn đã sử dụng ứng dụng Thời tiết. ',
  changelog: 'Nhật ký thay đổi ',
  getAKey: 'Lấy khóa tại đây ',
  getAKeyNote: 'LƯU Ý: Khóa của bạn có thể cần một khoảng thời gian để được kích hoạt ',
  serverErrorText:
    'Máy chủ thời tiết đã chặn yêu cầu của bạn. Vui lòng sử dụng khóa API của riêng bạn. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Làm mới',
  back: 'Quay lại',
  openInBrowser: 'Mở trong trình duyệt',
  clearSearch: 'Xóa tìm kiếm',
};

export { texts as sunMoon } from '../sun-moon/vi';
