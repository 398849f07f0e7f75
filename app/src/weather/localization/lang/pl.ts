/*
 * Holds the Polish texts of the weather app in constants that callers read by key. The language
 * table is exported under its code, pl, but controls and sunMoon carry the same names as in the
 * other language modules. Code that imports two languages by name therefore has to alias those
 * two, for example controls as plControls. The sun and moon texts are not defined here but
 * forwarded from the matching module, where their export is called texts.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The app's name, Pogoda, is also the ordinary word for weather, so the texts put a form of
 * "aplikacja" in front of it. That noun takes the case ending, as in "w aplikacji Pogoda" and
 * "aplikację Pogoda", and the name itself stays unchanged. Keep the pair together when editing,
 * since "pogodę" in lower case means the weather. The reader is addressed informally, with a
 * capital in "Twojej" and "Twoje". Values keep one trailing space, also after the colon in
 * lastUpdatedAt.
 */
export const pl: Translations = {
  current: 'Teraz ',
  forecast: 'Prognoza ',
  locations: 'Lokalizacje ',
  more: 'Więcej ',
  feelsLike: 'Odczuwalna ',
  wind: 'Wiatr ',
  sunrise: 'Wschód słońca ',
  sunset: 'Zachód słońca ',
  humidity: 'Wilgotność ',
  pressure: 'Ciśnienie ',
  currentLocationTitle: 'Bieżąca lokalizacja ',
  weatherRadar: 'Radar pogodowy ',
  weatherRadarAboutTitle: 'O radarze pogodowym ',
  weatherRadarAboutBody:
    '„Radar pogodowy” w aplikacji Pogoda korzysta ze strony internetowej „OpenWeatherMap”. Umożliwia przeglądanie prognoz opadów, ciśnienia, temperatury, prędkości wiatru i zachmurzenia na całym świecie. Może to zwiększyć zużycie danych. ',
  lastUpdatedAt: 'Ostatnia aktualizacja: ',
  locationDisabledPrompt:
    'Aby aplikacja Pogoda mogła pokazywać pogodę w Twojej bieżącej lokalizacji, włącz lokalizację. ',
  darkMode: 'Tryb ciemny ',
  useFahrenheit: 'Używaj stopni Fahrenheita ',
  refreshToSee: 'Odśwież, aby zobaczyć zmiany ',
  windSpeedUnit: 'Jednostka prędkości wiatru ',
  aboutOrlim: 'O aplikacji Pogoda ',
  viewOnGithub: 'Zobacz aplikację Pogoda w serwisie Github ',
  localTime: 'Czas lokalny ',
  loading: 'Ładowanie ',
  chooseLocationToView: 'Wybierz lokalizację, aby zobaczyć pogodę. ',
  openLocationSettings: 'Otwórz ustawienia lokalizacji ',
  close: 'Zamknij ',
  retry: 'Spróbuj ponownie ',
  serverErrorTitle: 'Błąd serwera ',
  serverErrorBody:
    'Aplikacja Pogoda nie mogła pobrać danych. Serwery OpenWeatherMap mogą być niedostępne. ',
  networkErrorText: 'Włącz WIFI lub dane komórkowe i spróbuj ponownie ',
  gettingLocationMessage: 'Ustalanie lokalizacji... ',
  temperature: 'Temperatura ',
  precipitation: 'Opady ',
  addLocation: 'Dodaj lokalizację ',
  pressAndHold: 'Naciśnij i przytrzymaj lokalizację, aby ją usunąć ',
  searchForLocation: 'Wyszukaj lokalizację ',
  tapTheSearchBar: 'Dotknij paska wyszukiwania powyżej, aby znaleźć lokalizację ',
  tapToSeeWeatherCurrent: 'Dotknij, aby zobaczyć pogodę w bieżącej lokalizacji ',
  use24HourTime: 'Używaj formatu 24-godzinnego ',
  appLanguage: 'Język aplikacji ',
  advancedSettings: 'Ustawienia zaawansowane ',
  defaultLocation: 'Domyślna lokalizacja ',
  useDefaultLocationOnStartup: 'Używaj domyślnej lokalizacji przy uruchamianiu aplikacji ',
  customAPIKeys: 'Własne klucze API ',
  owmKey: 'Wpisz klucz API OpenWeather ',
  mbKey: 'Wpisz klucz API MapBox ',
  customKeyInfo:
    'Pozostaw puste, aby użyć wartości domyślnych. Jeśli klucze API są nieprawidłowe, zostaną użyte wartości domyślne. ',
  thankYouForUsing: 'Dziękujemy za korzystanie z aplikacji Pogoda. ',
  changelog: 'Lista zmian ',
  getAKey: 'Uzyskaj klucz tutaj ',
  getAKeyNote: 'UWAGA: aktywacja klucza może chwilę potrwać ',
  serverErrorText: 'Serwer pogody zablokował Twoje żądanie. Użyj własnego klucza API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Odśwież',
  back: 'Wstecz',
  openInBrowser: 'Otwórz w przeglądarce',
  clearSearch: 'Wyczyść wyszukiwanie',
};

export { texts as sunMoon } from '../sun-moon/pl';
