// The keyless forecast: its request for a place, and its answer as a One Call document.
import { describeCondition } from './condition-descriptions.js';
import type { UnitSystem } from './one-call-units.js';
import { isRecord, numberOf, type JsonRecord } from './json-values.js';
import { minutelyFromOpenMeteo } from './open-meteo-minutely.js';
import { conditionId } from './wmo-condition.js';

const CURRENT = [
  'temperature_2m',
  'apparent_temperature',
  'relative_humidity_2m',
  'pressure_msl',
  'wind_speed_10m',
  'wind_direction_10m',
  'weather_code',
];
const HOURLY = [...CURRENT, 'precipitation_probability', 'uv_index'];
const DAILY = [
  'weather_code',
  'temperature_2m_max',
  'temperature_2m_min',
  'sunrise',
  'sunset',
  'uv_index_max',
  'precipitation_probability_max',
  'wind_speed_10m_max',
  'wind_direction_10m_dominant',
];

export const HOURLY_COUNT = 48;
export const DAILY_COUNT = 8;
const DAY_SECONDS = 86_400;
const KELVIN_OFFSET = 273.15;

/** The forecast query for a place: local days, Unix times, and the units asked for. */
export function forecastQuery(
  latitude: number,
  longitude: number,
  units: UnitSystem,
): URLSearchParams {
  return new URLSearchParams({
    latitude: String(latitude),
    longitude: String(longitude),
    current: CURRENT.join(','),
    hourly: HOURLY.join(','),
    daily: DAILY.join(','),
    minutely_15: 'precipitation',
    timezone: 'auto',
    timeformat: 'unixtime',
    forecast_days: String(DAILY_COUNT),
    temperature_unit: units === 'imperial' ? 'fahrenheit' : 'celsius',
    wind_speed_unit: units === 'imperial' ? 'mph' : 'ms',
  });
}

export interface OneCallContext {
  /** The present, Unix seconds. */
  now: number;
  units: UnitSystem;
  lang: string;
  /** The place asked for: the document's `lat` and `lon`. */
  latitude: number;
  longitude: number;
}

type Series = JsonRecord;

/** Element `index` of the series' array `name`, or null. */
function at(series: Series, name: string, index: number): number | null {
  const column = series[name];
  if (!Array.isArray(column)) return null;
  const value: unknown = column[index];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function times(series: Series): number[] {
  const column = series['time'];
  if (!Array.isArray(column)) return [];
  // A time that is not a number keeps its place, so the columns stay aligned, but holds no hour.
  return column.map((t: unknown) => (typeof t === 'number' ? t : Number.NaN));
}

/** The index of the entry that holds `now`: the last one starting at or before it (else 0). */
function entryHolding(starts: readonly number[], now: number): number {
  let found = 0;
  starts.forEach((start, index) => {
    if (start <= now) found = index;
  });
  return found;
}

function scaled(value: number | null, factor: number): number | null {
  return value === null ? null : Math.round(value * factor * 1000) / 1000;
}

function mean(values: readonly (number | null)[]): number | null {
  const present = values.filter((v): v is number => v !== null);
  if (present.length === 0) return null;
  return Math.round((present.reduce((sum, v) => sum + v, 0) / present.length) * 10) / 10;
}

/**
 * Reads an Open-Meteo forecast answer as a One Call document: `minutely` holds the 60 minutes from
 * the present one (left out when the quarter-hour series does not cover them), `hourly` starts at
 * the hour that holds `now` (48 entries) and `daily` at the place's day that holds it (8 entries,
 * each `dt` the local noon of its day). Descriptions are in `lang`. A value the model lacks stays
 * null. There are no `alerts`. Nothing when the answer lacks its hourly or daily series.
 */
export function oneCallFromOpenMeteo(
  answer: unknown,
  context: OneCallContext,
): Record<string, unknown> | undefined {
  if (!isRecord(answer) || !isRecord(answer['hourly']) || !isRecord(answer['daily'])) {
    return undefined;
  }
  const hourly = answer['hourly'];
  const daily = answer['daily'];
  const current = isRecord(answer['current']) ? answer['current'] : {};
  const hourStarts = times(hourly);
  const dayStarts = times(daily);
  if (hourStarts.length === 0 || dayStarts.length === 0) return undefined;

  const kelvin = context.units === 'standard';
  const temperature = (value: number | null) =>
    value === null || !kelvin ? value : Math.round((value + KELVIN_OFFSET) * 100) / 100;
  const weather = (code: unknown) => {
    const id = conditionId(code);
    return [{ id, description: describeCondition(id, context.lang) }];
  };

  const firstHour = entryHolding(hourStarts, context.now);
  const firstDay = entryHolding(dayStarts, context.now);
  const hourIndices = hourStarts.map((_, i) => i).slice(firstHour, firstHour + HOURLY_COUNT);
  const dayIndices = dayStarts.map((_, i) => i).slice(firstDay, firstDay + DAILY_COUNT);

  const hoursOfDay = (day: number) => {
    const start = dayStarts[day] ?? 0;
    const end = dayStarts[day + 1] ?? start + DAY_SECONDS;
    return hourStarts.flatMap((t, i) => (t >= start && t < end ? [i] : []));
  };

  const minutely = minutelyFromOpenMeteo(answer['minutely_15'], context.now);
  return {
    lat: context.latitude,
    lon: context.longitude,
    timezone: typeof answer['timezone'] === 'string' ? answer['timezone'] : 'UTC',
    timezone_offset: Math.round(numberOf(answer, 'utc_offset_seconds') ?? 0),
    current: {
      dt: numberOf(current, 'time') ?? context.now,
      sunrise: at(daily, 'sunrise', firstDay),
      sunset: at(daily, 'sunset', firstDay),
      temp: temperature(numberOf(current, 'temperature_2m')),
      feels_like: temperature(numberOf(current, 'apparent_temperature')),
      uvi: at(hourly, 'uv_index', firstHour),
      humidity: numberOf(current, 'relative_humidity_2m'),
      pressure: numberOf(current, 'pressure_msl'),
      wind_speed: numberOf(current, 'wind_speed_10m'),
      wind_deg: numberOf(current, 'wind_direction_10m'),
      weather: weather(current['weather_code']),
    },
    ...(minutely === undefined ? {} : { minutely }),
    hourly: hourIndices.map((i) => ({
      dt: hourStarts[i],
      temp: temperature(at(hourly, 'temperature_2m', i)),
      feels_like: temperature(at(hourly, 'apparent_temperature', i)),
      humidity: at(hourly, 'relative_humidity_2m', i),
      pressure: at(hourly, 'pressure_msl', i),
      wind_speed: at(hourly, 'wind_speed_10m', i),
      wind_deg: at(hourly, 'wind_direction_10m', i),
      uvi: at(hourly, 'uv_index', i),
      pop: scaled(at(hourly, 'precipitation_probability', i), 0.01),
      weather: weather(at(hourly, 'weather_code', i)),
    })),
    daily: dayIndices.map((d) => {
      const hours = hoursOfDay(d);
      return {
        dt: (dayStarts[d] ?? 0) + DAY_SECONDS / 2,
        sunrise: at(daily, 'sunrise', d),
        sunset: at(daily, 'sunset', d),
        temp: {
          max: temperature(at(daily, 'temperature_2m_max', d)),
          min: temperature(at(daily, 'temperature_2m_min', d)),
        },
        uvi: at(daily, 'uv_index_max', d),
        humidity: mean(hours.map((i) => at(hourly, 'relative_humidity_2m', i))),
        pressure: mean(hours.map((i) => at(hourly, 'pressure_msl', i))),
        wind_speed: at(daily, 'wind_speed_10m_max', d),
        wind_deg: at(daily, 'wind_direction_10m_dominant', d),
        pop: scaled(at(daily, 'precipitation_probability_max', d), 0.01),
        weather: weather(at(daily, 'weather_code', d)),
      };
    }),
  };
}
