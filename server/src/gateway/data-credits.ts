// The credits of every source the gateway answers from with its settings, as the help page lists
// them: the weather sources in their order (those their settings let be asked), the alerts when
// they are on, the air quality and the place search.
import type { GatewaySettings } from './gateway-settings.js';
import type { SourceAttribution } from './sources/weather-source.js';
import { DEMO_ATTRIBUTION } from './sources/demo/demo-source.js';
import { weatherSourceNamed } from './sources/weather-sources.js';

export interface DataCredit {
  /** What the source gives, as the page says it. */
  subject: string;
  attribution: Omit<SourceAttribution, 'text'>;
}

const CC_BY = { licence: 'CC BY 4.0', licenceUrl: 'https://creativecommons.org/licenses/by/4.0/' };

const NWS_ALERTS: DataCredit = {
  subject: '美国天气预警',
  attribution: {
    name: 'National Weather Service',
    url: 'https://www.weather.gov/',
    licence: '公有领域（美国政府作品）',
    licenceUrl: 'https://www.weather.gov/disclaimer',
  },
};

const OPEN_METEO_AIR_QUALITY: DataCredit = {
  subject: '空气质量',
  attribution: {
    name: 'Open-Meteo（Copernicus Atmosphere Monitoring Service）',
    url: 'https://open-meteo.com/',
    ...CC_BY,
  },
};

const OPEN_METEO_GEOCODING: DataCredit = {
  subject: '地点搜索',
  attribution: { name: 'Open-Meteo（GeoNames）', url: 'https://open-meteo.com/', ...CC_BY },
};

/** The demo's recordings, for what the gateway answers besides the weather. */
const DEMO_CREDITS: DataCredit[] = ['空气质量', '地点搜索'].map((subject) => ({
  subject,
  attribution: DEMO_ATTRIBUTION,
}));

export function dataCredits(settings: GatewaySettings): DataCredit[] {
  const weather = settings.weatherSources
    .map((name) => weatherSourceNamed(name))
    .filter((source) => source !== undefined && source.enabledBy(settings))
    .map((source) => ({ subject: '天气数据', attribution: source!.attribution }));
  if (settings.demo) return [...weather, ...DEMO_CREDITS];
  return [
    ...weather,
    ...(settings.nwsUserAgent !== '' ? [NWS_ALERTS] : []),
    OPEN_METEO_AIR_QUALITY,
    OPEN_METEO_GEOCODING,
  ];
}
