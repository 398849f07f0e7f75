/*
 * Gives the weather app its Indonesian wording. One typed table holds the general interface texts,
 * a second typed object holds the names for icon-only controls, and sunMoon forwards the texts
 * export of the matching sun-moon module. The three stay independent: no entry refers to another,
 * so a term used in several sentences has to be changed in each of them. All of it is static data,
 * ready as soon as the module has loaded.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The constant's name is the language code for Indonesian, not an identifier of some record, which
 * matters when searching for it or importing it beside variables called id. Capitalised "Cuaca" is
 * the app and lower-case "cuaca" the weather, so locationDisabledPrompt uses both in one sentence.
 * The reader is addressed as "Anda", which keeps its capital even mid-sentence. Each value ends
 * with one space: lastUpdatedAt plus "14:05" gives "Terakhir diperbarui pukul 14:05". The straight
 * double quotes in weatherRadarAboutBody are part of the displayed text and need no escape inside
 * single quotes.
 */
export const id: Translations = {
  current: 'Saat ini ',
  forecast: 'Prakiraan ',
  locations: 'Lokasi ',
  more: 'Lainnya ',
  feelsLike: 'Terasa seperti ',
  wind: 'Angin ',
  sunrise: 'Matahari terbit ',
  sunset: 'Matahari terbenam ',
  humidity: 'Kelembapan ',
  pressure: 'Tekanan ',
  currentLocationTitle: 'Lokasi saat ini ',
  weatherRadar: 'Radar cuaca ',
  weatherRadarAboutTitle: 'Tentang radar cuaca ',
  weatherRadarAboutBody:
    '"Radar cuaca" di Cuaca menggunakan halaman web "OpenWeatherMap". Fitur ini dapat menampilkan prakiraan curah hujan, tekanan, suhu, kecepatan angin, dan awan di seluruh dunia. Hal ini dapat menyebabkan penggunaan data yang lebih tinggi. ',
  lastUpdatedAt: 'Terakhir diperbarui pukul ',
  locationDisabledPrompt:
    'Agar Cuaca dapat menampilkan cuaca di lokasi Anda saat ini, aktifkan lokasi. ',
  darkMode: 'Mode gelap ',
  useFahrenheit: 'Gunakan Fahrenheit ',
  refreshToSee: 'Muat ulang untuk melihat perubahan ',
  windSpeedUnit: 'Satuan kecepatan angin ',
  aboutOrlim: 'Tentang Cuaca ',
  viewOnGithub: 'Lihat Cuaca di Github ',
  localTime: 'Waktu setempat ',
  loading: 'Memuat ',
  chooseLocationToView: 'Pilih lokasi untuk melihat cuaca. ',
  openLocationSettings: 'Buka pengaturan lokasi ',
  close: 'Tutup ',
  retry: 'Coba lagi ',
  serverErrorTitle: 'Kesalahan server ',
  serverErrorBody:
    'Cuaca tidak dapat mengambil data. Server OpenWeatherMap mungkin sedang tidak aktif. ',
  networkErrorText: 'Aktifkan WIFI atau data seluler, lalu coba lagi ',
  gettingLocationMessage: 'Mendapatkan lokasi... ',
  temperature: 'Suhu ',
  precipitation: 'Curah hujan ',
  addLocation: 'Tambahkan lokasi ',
  pressAndHold: 'Tekan lama lokasi untuk menghapusnya ',
  searchForLocation: 'Cari lokasi ',
  tapTheSearchBar: 'Ketuk kolom penelusuran di atas untuk menemukan lokasi ',
  tapToSeeWeatherCurrent: 'Ketuk untuk melihat cuaca di lokasi Anda saat ini ',
  use24HourTime: 'Gunakan format 24 jam ',
  appLanguage: 'Bahasa aplikasi ',
  advancedSettings: 'Pengaturan lanjutan ',
  defaultLocation: 'Lokasi default ',
  useDefaultLocationOnStartup: 'Gunakan lokasi default saat aplikasi dibuka ',
  customAPIKeys: 'Kunci API kustom ',
  owmKey: 'Masukkan kunci API OpenWeather ',
  mbKey: 'Masukkan kunci API MapBox ',
  customKeyInfo:
    'Biarkan kosong untuk menggunakan nilai default. Jika kunci API salah, nilai default akan digunakan sebagai gantinya. ',
  thankYouForUsing: 'Terima kasih telah menggunakan Cuaca. ',
  changelog: 'Log perubahan ',
  getAKey: 'Dapatkan kunci di sini ',
  getAKeyNote: 'CATATAN: Mungkin perlu waktu beberapa saat hingga kunci Anda aktif ',
  serverErrorText: 'Server cuaca telah memblokir permintaan Anda. Gunakan kunci API Anda sendiri. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Segarkan',
  back: 'Kembali',
  openInBrowser: 'Buka di peramban',
  clearSearch: 'Hapus pencarian',
};

export { texts as sunMoon } from '../sun-moon/id';
