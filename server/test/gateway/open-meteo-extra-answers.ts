// Quarter-hour precipitation and air-quality answers in Open-Meteo's documented shape, built for
// the gateway's tests.

const QUARTER = 900;

/**
 * A `minutely_15` series as the forecast gives it with Unix times: from the local midnight
 * `firstDay` for `days` days, each value the precipitation (mm) of the 15 minutes before its
 * time. Every quarter is dry but those named in `wet`, by the Unix time that ends them.
 */
export function quarterHours(
  firstDay: number,
  wet: Readonly<Record<number, number | null>> = {},
  days = 8,
) {
  const time = Array.from({ length: days * 96 }, (_, i) => firstDay + i * QUARTER);
  return { time, precipitation: time.map((end) => (end in wet ? (wet[end] ?? null) : 0)) };
}

export const QUARTER_HOUR_UNITS = { time: 'unixtime', precipitation: 'mm' };

export interface AirQualityFixture {
  /** `utc_offset_seconds`; the times stay Unix seconds whatever it is. */
  offset: number;
  /** `current.time`. */
  time: number;
  /** `current.european_aqi`. */
  europeanAqi: number | null;
  /** `current.ammonia`, which the model only has over Europe. */
  ammonia?: number | null;
}

export function airQualityAnswer(fixture: AirQualityFixture) {
  const units = 'μg/m³';
  return {
    latitude: 52.549995,
    longitude: 13.450001,
    generationtime_ms: 0.4,
    utc_offset_seconds: fixture.offset,
    timezone: fixture.offset === 0 ? 'GMT' : 'Test/Zone',
    timezone_abbreviation: fixture.offset === 0 ? 'GMT' : 'TZ',
    elevation: 38,
    current_units: {
      time: 'unixtime',
      interval: 'seconds',
      european_aqi: 'EAQI',
      carbon_monoxide: units,
      nitrogen_monoxide: units,
      nitrogen_dioxide: units,
      ozone: units,
      sulphur_dioxide: units,
      pm2_5: units,
      pm10: units,
      ammonia: units,
    },
    current: {
      time: fixture.time,
      interval: 3600,
      european_aqi: fixture.europeanAqi,
      carbon_monoxide: 201.9,
      nitrogen_monoxide: 3.1,
      nitrogen_dioxide: 14.3,
      ozone: 61.1,
      sulphur_dioxide: 2.2,
      pm2_5: 11.6,
      pm10: 18.4,
      ammonia: fixture.ammonia === undefined ? 3.5 : fixture.ammonia,
    },
  };
}

/** Values of the forecast's further hourly variables, different for every hour. */
export const moreHourlyValue = {
  dew_point_2m: (i: number) => Math.round((4 + i / 20) * 100) / 100,
  cloud_cover: (i: number) => (i * 7) % 101,
  // Up to 24 km, as US models give it: the answer caps it at 10 km.
  visibility: (i: number) => 2000 + ((i * 1500) % 22_000) + 0.4,
  wind_gusts_10m: (i: number) => 5 + (i % 9) + 0.5,
  rain: (i: number) => (i % 4 === 1 ? 0.4 : 0),
  showers: (i: number) => (i % 4 === 1 ? 0.2 : 0),
  snowfall: (i: number) => (i % 4 === 2 ? 0.7 : 0),
};

export const moreDailyValue = {
  wind_gusts_10m_max: (d: number) => 12 + d,
  rain_sum: (d: number) => (d % 2 === 0 ? 1.5 : 0),
  showers_sum: (d: number) => (d % 2 === 0 ? 0.25 : 0),
  snowfall_sum: (d: number) => (d === 1 ? 1.4 : 0),
};

/** The current values of the further variables: 0.3 mm of rain in the last quarter hour. */
export const moreCurrentValues = {
  dew_point_2m: 5.2,
  cloud_cover: 88,
  visibility: 24_140,
  wind_gusts_10m: 7.9,
  rain: 0.3,
  showers: 0,
  snowfall: 0,
};

type Forecast = {
  current: Record<string, unknown>;
  hourly: Record<string, unknown>;
  daily: Record<string, unknown>;
};

/** A forecast answer with the further variables the gateway asks for as well. */
export function withMoreVariables<T extends Forecast>(answer: T): T {
  const hours = (answer.hourly['time'] as unknown[]).map((_, i) => i);
  const days = (answer.daily['time'] as unknown[]).map((_, d) => d);
  return {
    ...answer,
    current: { ...answer.current, ...moreCurrentValues },
    hourly: {
      ...answer.hourly,
      ...Object.fromEntries(Object.entries(moreHourlyValue).map(([n, f]) => [n, hours.map(f)])),
    },
    daily: {
      ...answer.daily,
      ...Object.fromEntries(Object.entries(moreDailyValue).map(([n, f]) => [n, days.map(f)])),
    },
  };
}
