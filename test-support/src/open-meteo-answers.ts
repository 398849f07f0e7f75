// Forecast and place-search answers in Open-Meteo's documented shape, built for the tests (the
// gateway's unit tests and the stand-in of the end-to-end tests).

const HOUR = 3600;
const DAY = 86_400;

export interface ForecastFixture {
  /** `utc_offset_seconds`. */
  offset: number;
  /** Unix seconds of the local midnight that starts the first day. */
  firstDay: number;
  /** `current.time`. */
  currentTime: number;
  /** WMO codes of the hours, repeated; the days use them in turn as well. */
  codes?: (number | null)[];
  days?: number;
}

/** An hourly value that differs for every hour, so a misplaced index shows. */
export const hourlyValue = {
  temperature_2m: (i: number) => Math.round((10 + i / 10) * 10) / 10,
  apparent_temperature: (i: number) => Math.round((8.5 + i / 10) * 10) / 10,
  relative_humidity_2m: (i: number) => 40 + (i % 50),
  pressure_msl: (i: number) => 1000 + (i % 30) + 0.4,
  wind_speed_10m: (i: number) => 2 + (i % 7) + 0.25,
  wind_direction_10m: (i: number) => (i * 10) % 360,
  precipitation_probability: (i: number) => i % 101,
  uv_index: (i: number) => (i % 24) / 2,
};

export const dailyValue = {
  sunrise: (d: number, firstDay: number) => firstDay + d * DAY + 6 * HOUR + d * 60,
  sunset: (d: number, firstDay: number) => firstDay + d * DAY + 18 * HOUR - d * 60,
  temperature_2m_max: (d: number) => 20.4 + d,
  temperature_2m_min: (d: number) => 5.6 + d,
  uv_index_max: (d: number) => 3 + d / 2,
  precipitation_probability_max: (d: number) => 10 * d,
  wind_speed_10m_max: (d: number) => 5 + d,
  wind_direction_10m_dominant: (d: number) => 90 + d,
};

export function forecastAnswer(fixture: ForecastFixture) {
  const days = fixture.days ?? 8;
  const codes = fixture.codes ?? [61];
  const hours = Array.from({ length: days * 24 }, (_, i) => i);
  const dayList = Array.from({ length: days }, (_, d) => d);
  const hourly: Record<string, (number | null)[]> = {
    time: hours.map((i) => fixture.firstDay + i * HOUR),
    weather_code: hours.map((i) => codes[i % codes.length] ?? null),
  };
  for (const [name, value] of Object.entries(hourlyValue)) hourly[name] = hours.map(value);
  const daily: Record<string, (number | null)[]> = {
    time: dayList.map((d) => fixture.firstDay + d * DAY),
    weather_code: dayList.map((d) => codes[d % codes.length] ?? null),
  };
  for (const [name, value] of Object.entries(dailyValue)) {
    daily[name] = dayList.map((d) =>
      (value as (d: number, firstDay: number) => number)(d, fixture.firstDay),
    );
  }
  return {
    latitude: 52.52,
    longitude: 13.419998,
    generationtime_ms: 0.7,
    utc_offset_seconds: fixture.offset,
    timezone: 'Test/Zone',
    timezone_abbreviation: 'TZ',
    elevation: 38,
    current_units: { time: 'unixtime', interval: 'seconds', temperature_2m: '°C' },
    current: {
      time: fixture.currentTime,
      interval: 900,
      temperature_2m: 12.6,
      apparent_temperature: 11.2,
      relative_humidity_2m: 71,
      pressure_msl: 1012.3,
      wind_speed_10m: 3.6,
      wind_direction_10m: 247,
      weather_code: codes[0] ?? null,
    },
    hourly_units: { time: 'unixtime', temperature_2m: '°C', precipitation_probability: '%' },
    hourly,
    daily_units: { time: 'unixtime', sunrise: 'unixtime', sunset: 'unixtime' },
    daily,
  };
}

/** A place-search answer with Berlin, a place without region, and one lacking coordinates. */
export const placeSearchAnswer = {
  results: [
    {
      id: 2950159,
      name: 'Berlin',
      latitude: 52.52437,
      longitude: 13.41053,
      elevation: 74,
      feature_code: 'PPLC',
      country_code: 'DE',
      admin1_id: 2950157,
      timezone: 'Europe/Berlin',
      population: 3426354,
      country_id: 2921044,
      country: 'Deutschland',
      admin1: 'Land Berlin',
    },
    {
      id: 1880252,
      name: 'Singapore',
      latitude: 1.28967,
      longitude: 103.85007,
      feature_code: 'PCLI',
      country_code: 'SG',
      country: 'Singapore',
      admin1: 'Singapore',
    },
    { id: 1, name: 'Nowhere', feature_code: 'PPL' },
  ],
  generationtime_ms: 1.2,
};
