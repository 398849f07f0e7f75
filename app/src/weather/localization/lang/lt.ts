/*
 * Delivers the Lithuanian wording of the weather app. General interface texts and icon-only
 * control names are kept in two objects with separate types, and the sun and moon texts come from
 * a sibling module, passed on as sunMoon. Of these, just the re-export ties the module to another
 * at run time; the imports at the top are for the compiler alone. Every entry is a complete
 * string, so sentence structure and word endings are settled here and not by the calling code.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * The app name stays "Orai" in its quotes, and the noun in front of it takes the case ending:
 * "programėlę" after "Apie", "Programėlei" in serverErrorBody, "programėle" in thankYouForUsing.
 * Putting a name into these sentences without that noun would mean declining the name itself.
 * "Vieta" is used for the device's position and "vietovė" for places the user searches for, adds
 * or deletes. The opening quote is low and the closing one high, and neither ends the literal.
 * Each value has one final space: lastUpdatedAt plus "14:05" gives "Paskutinį kartą atnaujinta
 * 14:05".
 */
export const lt: Translations = {
  current: 'Dabar ',
  forecast: 'Prognozė ',
  locations: 'Vietovės ',
  more: 'Daugiau ',
  feelsLike: 'Juntama kaip ',
  wind: 'Vėjas ',
  sunrise: 'Saulėtekis ',
  sunset: 'Saulėlydis ',
  humidity: 'Drėgmė ',
  pressure: 'Slėgis ',
  currentLocationTitle: 'Dabartinė vieta ',
  weatherRadar: 'Orų radaras ',
  weatherRadarAboutTitle: 'Apie orų radarą ',
  weatherRadarAboutBody:
    'Programėlės „Orai“ funkcija „Orų radaras“ naudoja „OpenWeatherMap“ tinklalapį. Ji leidžia peržiūrėti kritulių, slėgio, temperatūros, vėjo greičio ir debesuotumo prognozes visame pasaulyje. Dėl to gali padidėti duomenų naudojimas. ',
  lastUpdatedAt: 'Paskutinį kartą atnaujinta ',
  locationDisabledPrompt:
    'Kad programėlė „Orai“ galėtų rodyti orus jūsų dabartinėje vietoje, įjunkite vietos nustatymą. ',
  darkMode: 'Tamsusis režimas ',
  useFahrenheit: 'Naudoti Farenheito laipsnius ',
  refreshToSee: 'Atnaujinkite, kad pamatytumėte pakeitimus ',
  windSpeedUnit: 'Vėjo greičio vienetas ',
  aboutOrlim: 'Apie programėlę „Orai“ ',
  viewOnGithub: 'Peržiūrėti programėlę „Orai“ Github svetainėje ',
  localTime: 'Vietos laikas ',
  loading: 'Įkeliama ',
  chooseLocationToView: 'Pasirinkite vietovę, kad pamatytumėte orus. ',
  openLocationSettings: 'Atidaryti vietos nustatymus ',
  close: 'Uždaryti ',
  retry: 'Bandyti dar kartą ',
  serverErrorTitle: 'Serverio klaida ',
  serverErrorBody:
    'Programėlei „Orai“ nepavyko gauti duomenų. Gali būti, kad OpenWeatherMap serveriai neveikia. ',
  networkErrorText: 'Įjunkite WIFI arba mobiliuosius duomenis ir bandykite dar kartą ',
  gettingLocationMessage: 'Nustatoma vieta... ',
  temperature: 'Temperatūra ',
  precipitation: 'Krituliai ',
  addLocation: 'Pridėti vietovę ',
  pressAndHold: 'Norėdami ištrinti vietovę, paspauskite ją ir palaikykite ',
  searchForLocation: 'Ieškoti vietovės ',
  tapTheSearchBar: 'Palieskite paieškos juostą viršuje, kad rastumėte vietovę ',
  tapToSeeWeatherCurrent: 'Palieskite, kad pamatytumėte orus dabartinėje vietoje ',
  use24HourTime: 'Naudoti 24 valandų formatą ',
  appLanguage: 'Programėlės kalba ',
  advancedSettings: 'Išplėstiniai nustatymai ',
  defaultLocation: 'Numatytoji vietovė ',
  useDefaultLocationOnStartup: 'Paleidžiant programėlę naudoti numatytąją vietovę ',
  customAPIKeys: 'Pasirinktiniai API raktai ',
  owmKey: 'Įveskite OpenWeather API raktą ',
  mbKey: 'Įveskite MapBox API raktą ',
  customKeyInfo:
    'Palikite tuščią, jei norite naudoti numatytąsias reikšmes. Jei API raktai neteisingi, vietoj jų bus naudojamos numatytosios reikšmės. ',
  thankYouForUsing: 'Dėkojame, kad naudojatės programėle „Orai“. ',
  changelog: 'Pakeitimų žurnalas ',
  getAKey: 'Gaukite raktą čia ',
  getAKeyNote: 'PASTABA: rakto aktyvinimas gali šiek tiek užtrukti ',
  serverErrorText: 'Orų serveris užblokavo jūsų užklausą. Naudokite savo API raktą. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Atnaujinti',
  back: 'Atgal',
  openInBrowser: 'Atidaryti naršyklėje',
  clearSearch: 'Išvalyti paiešką',
};

export { texts as sunMoon } from '../sun-moon/lt';
