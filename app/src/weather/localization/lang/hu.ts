/*
 * Provides the Hungarian texts of the weather app as constant objects. The large table covers
 * headings, settings, prompts and error messages, a small second object names the controls that
 * show just an icon, and the texts object of the sun-moon module is handed on as sunMoon. The
 * table is exported under the language code, while the other two exports have names that do not
 * depend on the language. The type imports leave no trace in the JavaScript, so they add no
 * load-time dependency.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Product names cannot be swapped without looking at the words around them, because the Hungarian
 * article follows the next sound: owmKey has "az OpenWeather" but mbKey has "a MapBox". Endings
 * are attached too, as in "Githubon" and "WIFI-t". The app itself is "Időjárás" with a capital,
 * and "időjárás" in lower case means the weather. lastUpdatedAt ends in a colon and a space, so
 * "14:05" placed after it gives "Utolsó frissítés: 14:05". Every other value also closes with a
 * single space, which a comparison or length check on these strings has to count.
 */
export const hu: Translations = {
  current: 'Jelenleg ',
  forecast: 'Előrejelzés ',
  locations: 'Helyek ',
  more: 'Továbbiak ',
  feelsLike: 'Hőérzet ',
  wind: 'Szél ',
  sunrise: 'Napkelte ',
  sunset: 'Napnyugta ',
  humidity: 'Páratartalom ',
  pressure: 'Légnyomás ',
  currentLocationTitle: 'Jelenlegi hely ',
  weatherRadar: 'Időjárásradar ',
  weatherRadarAboutTitle: 'Az időjárásradarról ',
  weatherRadarAboutBody:
    'Az Időjárás „Időjárásradar” funkciója egy „OpenWeatherMap” weboldalt használ. Lehetővé teszi a csapadék, a légnyomás, a hőmérséklet, a szélsebesség és a felhőzet előrejelzésének megtekintését az egész világon. Ez nagyobb adatforgalommal járhat. ',
  lastUpdatedAt: 'Utolsó frissítés: ',
  locationDisabledPrompt:
    'Ahhoz, hogy az Időjárás megjeleníthesse a jelenlegi helyén érvényes időjárást, kapcsolja be a helymeghatározást. ',
  darkMode: 'Sötét mód ',
  useFahrenheit: 'Fahrenheit használata ',
  refreshToSee: 'Frissítsen a változások megtekintéséhez ',
  windSpeedUnit: 'Szélsebesség mértékegysége ',
  aboutOrlim: 'Az Időjárás névjegye ',
  viewOnGithub: 'Az Időjárás megtekintése a Githubon ',
  localTime: 'Helyi idő ',
  loading: 'Betöltés ',
  chooseLocationToView: 'Válasszon egy helyet az időjárás megtekintéséhez. ',
  openLocationSettings: 'Helymeghatározási beállítások megnyitása ',
  close: 'Bezárás ',
  retry: 'Újrapróbálkozás ',
  serverErrorTitle: 'Szerverhiba ',
  serverErrorBody:
    'Az Időjárás nem tudta lekérni az adatokat. Lehet, hogy az OpenWeatherMap szerverei nem működnek. ',
  networkErrorText: 'Kapcsolja be a WIFI-t vagy a mobiladat-kapcsolatot, és próbálja újra ',
  gettingLocationMessage: 'Hely meghatározása... ',
  temperature: 'Hőmérséklet ',
  precipitation: 'Csapadék ',
  addLocation: 'Hely hozzáadása ',
  pressAndHold: 'Egy hely törléséhez nyomja meg hosszan ',
  searchForLocation: 'Hely keresése ',
  tapTheSearchBar: 'Hely kereséséhez koppintson a fenti keresősávra ',
  tapToSeeWeatherCurrent: 'Koppintson a jelenlegi helyén érvényes időjárás megtekintéséhez ',
  use24HourTime: '24 órás formátum használata ',
  appLanguage: 'Alkalmazás nyelve ',
  advancedSettings: 'Speciális beállítások ',
  defaultLocation: 'Alapértelmezett hely ',
  useDefaultLocationOnStartup: 'Alapértelmezett hely használata az alkalmazás indításakor ',
  customAPIKeys: 'Egyéni API-kulcsok ',
  owmKey: 'Adja meg az OpenWeather API-kulcsot ',
  mbKey: 'Adja meg a MapBox API-kulcsot ',
  customKeyInfo:
    'Hagyja üresen az alapértelmezett értékek használatához. Ha az API-kulcsok hibásak, az alkalmazás helyettük az alapértelmezett értékeket használja. ',
  thankYouForUsing: 'Köszönjük, hogy az Időjárást használja. ',
  changelog: 'Változásnapló ',
  getAKey: 'Itt kérhet kulcsot ',
  getAKeyNote: 'MEGJEGYZÉS: A kulcs aktiválása eltarthat egy ideig ',
  serverErrorText:
    'Az időjárás-szolgáltatás szervere letiltotta a kérését. Használja a saját API-kulcsát. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Frissítés',
  back: 'Vissza',
  openInBrowser: 'Megnyitás böngészőben',
  clearSearch: 'Keresés törlése',
};

export { texts as sunMoon } from '../sun-moon/hu';
