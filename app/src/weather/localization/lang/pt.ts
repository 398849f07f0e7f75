/*
 * Provides the Portuguese wording of the weather app as static objects that are built once, when
 * the module loads. Screen texts, names for icon-only buttons and the sun and moon texts are three
 * separate exports, so a caller takes each from its own name. The wording follows Brazilian usage,
 * such as "Umidade" for humidity, although the export is named plainly pt. Translators adding
 * entries should keep to that variant so the screens read alike.
 */
import type { ControlLabels } from '../control-labels';
import type { Translations } from '../translation-keys';

/**
 * Two words for place are kept apart. "Local" is a place the user picks or stores, as in
 * addLocation and defaultLocation, while "localização" is the device's position, as in
 * currentLocationTitle and openLocationSettings. The app is called "o Tempo", with an article that
 * merges into "do Tempo", and the weather is "clima", so a sentence like "o Tempo mostre o clima"
 * stays clear. The values end in a space, which a caller joining them with its own separator would
 * double.
 */
export const pt: Translations = {
  current: 'Agora ',
  forecast: 'Previsão ',
  locations: 'Locais ',
  more: 'Mais ',
  feelsLike: 'Sensação térmica ',
  wind: 'Vento ',
  sunrise: 'Nascer do sol ',
  sunset: 'Pôr do sol ',
  humidity: 'Umidade ',
  pressure: 'Pressão ',
  currentLocationTitle: 'Localização atual ',
  weatherRadar: 'Radar meteorológico ',
  weatherRadarAboutTitle: 'Sobre o radar meteorológico ',
  weatherRadarAboutBody:
    'O “Radar meteorológico” do Tempo usa uma página da web do “OpenWeatherMap”. Ele permite ver previsões de precipitação, pressão, temperatura, velocidade do vento e nuvens no mundo todo. Isso pode aumentar o consumo de dados. ',
  lastUpdatedAt: 'Última atualização: ',
  locationDisabledPrompt:
    'Para que o Tempo mostre o clima na sua localização atual, ative a localização. ',
  darkMode: 'Modo escuro ',
  useFahrenheit: 'Usar Fahrenheit ',
  refreshToSee: 'Atualize para ver as alterações ',
  windSpeedUnit: 'Unidade de velocidade do vento ',
  aboutOrlim: 'Sobre o Tempo ',
  viewOnGithub: 'Ver o Tempo no Github ',
  localTime: 'Hora local ',
  loading: 'Carregando ',
  chooseLocationToView: 'Escolha um local para ver o clima. ',
  openLocationSettings: 'Abrir configurações de localização ',
  close: 'Fechar ',
  retry: 'Tentar novamente ',
  serverErrorTitle: 'Erro do servidor ',
  serverErrorBody:
    'O Tempo não conseguiu obter os dados. Os servidores do OpenWeatherMap podem estar fora do ar. ',
  networkErrorText: 'Ative o WIFI ou os dados móveis e tente novamente ',
  gettingLocationMessage: 'Obtendo localização... ',
  temperature: 'Temperatura ',
  precipitation: 'Precipitação ',
  addLocation: 'Adicionar local ',
  pressAndHold: 'Mantenha pressionado um local para excluí-lo ',
  searchForLocation: 'Pesquisar um local ',
  tapTheSearchBar: 'Toque na barra de pesquisa acima para encontrar um local ',
  tapToSeeWeatherCurrent: 'Toque para ver o clima na sua localização atual ',
  use24HourTime: 'Usar formato de 24 horas ',
  appLanguage: 'Idioma do app ',
  advancedSettings: 'Configurações avançadas ',
  defaultLocation: 'Local padrão ',
  useDefaultLocationOnStartup: 'Usar o local padrão ao iniciar o app ',
  customAPIKeys: 'Chaves de API personalizadas ',
  owmKey: 'Insira a chave de API do OpenWeather ',
  mbKey: 'Insira a chave de API do MapBox ',
  customKeyInfo:
    'Deixe em branco para usar os valores padrão. Se as chaves de API estiverem incorretas, os valores padrão serão usados. ',
  thankYouForUsing: 'Obrigado por usar o Tempo. ',
  changelog: 'Histórico de alterações ',
  getAKey: 'Obtenha uma chave aqui ',
  getAKeyNote: 'OBSERVAÇÃO: a ativação da sua chave pode levar algum tempo ',
  serverErrorText:
    'O servidor meteorológico bloqueou sua solicitação. Use sua própria chave de API. ',
};

/** The names of the icon-only controls, which the table has no text for. */
export const controls: ControlLabels = {
  refresh: 'Atualizar',
  back: 'Voltar',
  openInBrowser: 'Abrir no navegador',
  clearSearch: 'Limpar pesquisa',
};

export { texts as sunMoon } from '../sun-moon/pt';
