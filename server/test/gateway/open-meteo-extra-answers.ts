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
      nitrogen_dioxide: 14.3,
      ozone: 61.1,
      sulphur_dioxide: 2.2,
      pm2_5: 11.6,
      pm10: 18.4,
      ammonia: fixture.ammonia === undefined ? 3.5 : fixture.ammonia,
    },
  };
}
