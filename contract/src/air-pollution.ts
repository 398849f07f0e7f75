// The air-pollution answer ("/data/2.5/air_pollution") as the gateway writes it.

/** 1 good, 2 fair, 3 moderate, 4 poor, 5 very poor. */
export type AirQualityIndex = 1 | 2 | 3 | 4 | 5;

export const AIR_COMPONENTS = ['co', 'no', 'no2', 'o3', 'so2', 'pm2_5', 'pm10', 'nh3'] as const;
export type AirComponent = (typeof AIR_COMPONENTS)[number];

export interface AirPollutionEntry {
  /** Unix seconds of the values. */
  dt: number;
  main: { aqi: AirQualityIndex };
  /** µg/m³; null where the model has no value. */
  components: Record<AirComponent, number | null>;
}

export interface AirPollutionAnswer {
  coord: { lon: number; lat: number };
  list: AirPollutionEntry[];
}
