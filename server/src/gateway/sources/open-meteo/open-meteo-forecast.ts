// The keyless forecast: its request for a place, and its answer as a One Call document.
import { areForecastTimes, isForecastTime } from '../../forecast-times.js';
import { isRecord, numberOf, type JsonRecord } from '../../json-values.js';
import { oneCallCondition } from '../../one-call-condition.js';
import { amount, mean, present, probability, rounded, whole } from '../../one-call-values.js';
import type {
  DayTemperatures,
  OneCallCurrent,
  OneCallDay,
  OneCallDocument,
  OneCallHour,
  OneCallPart,
} from 'orlim-weather-contract';
import { temperatureIn, windSpeedIn, type UnitSystem } from '../../one-call-units.js';
import { minutelyFromOpenMeteo } from './open-meteo-minutely.js';
import { isKnownZone, localDayStart, localHourOf, zoneOffset } from '../../place-time-zone.js';
import type { Sky } from '../../sky.js';
import { conditionId } from '../../wmo-condition.js';
import { onWholeUtcHours } from '../../whole-utc-hours.js';

const CURRENT = [
  'temperature_2m',
  'apparent_temperature',
  'relative_humidity_2m',
  'pressure_msl',
  'wind_speed_10m',
  'wind_direction_10m',
  'weather_code',
  'dew_point_2m',
  'cloud_cover',
  'visibility',
  'wind_gusts_10m',
  'rain',
  'showers',
  'snowfall',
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
  'wind_gusts_10m_max',
  'rain_sum',
  'showers_sum',
  'snowfall_sum',
];

export const HOURLY_COUNT = 48;
export const DAILY_COUNT = 8;
const HOUR = 3600;
const DAY_SECONDS = 86_400;
const MAX_VISIBILITY = 10_000;
/** The largest offset from UTC a place has, with room to spare: 18 hours. */
const MAX_UTC_OFFSET = 18 * HOUR;
/** Snow in cm as water in mm: 7 cm of snow is about 10 mm of water. */
const SNOW_WATER_PER_CM = 10 / 7;
/** The local hours of a day's `morn`, `day`, `eve` and `night` values. */
const DAY_HOURS = { morn: 6, day: 12, eve: 18, night: 0 } as const;

/**
 * The forecast query for a place: local days, Unix times, in °C and m/s whatever the request's
 * units, so that one answer serves them all (each is converted as it is read).
 */
export function forecastQuery(latitude: number, longitude: number): URLSearchParams {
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
    temperature_unit: 'celsius',
    wind_speed_unit: 'ms',
  });
}

export interface OneCallContext {
  /** The present, Unix seconds. */
  now: number;
  units: UnitSystem;
  lang: string;
  /** The document's `lat` and `lon`. */
  latitude: number;
  longitude: number;
  /** The sun and moon of the forecast's place. */
  sky: Sky;
  /** The parts left out. */
  exclude?: ReadonlySet<OneCallPart>;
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

/** Rain, showers and snowfall: amounts over the value's interval, where the others are instant. */
const FALLEN = new Set(['rain', 'showers', 'snowfall']);

/** The index of the entry that holds `now`: the last one starting at or before it (else 0). */
function entryHolding(starts: readonly number[], now: number): number {
  let found = 0;
  starts.forEach((start, index) => {
    if (start <= now) found = index;
  });
  return found;
}

function sum(a: number | null, b: number | null): number | null {
  return a === null && b === null ? null : (a ?? 0) + (b ?? 0);
}

/** Reads a forecast answer, hour and day by hour and day, in the context's units and language. */
class ForecastReading {
  private readonly hourly: Series;
  private readonly utcHourly: Series;
  private readonly daily: Series;
  readonly hourStarts: number[];
  readonly utcHourStarts: number[];
  readonly dayStarts: number[];
  /** The place's zone when the answer names one known here; else its fixed offset is used. */
  private readonly zone: string | undefined;

  constructor(
    answer: JsonRecord & { hourly: Series; daily: Series },
    private readonly context: OneCallContext,
  ) {
    this.hourly = answer.hourly;
    this.utcHourly = onWholeUtcHours(answer.hourly);
    this.daily = answer.daily;
    this.hourStarts = times(this.hourly);
    this.utcHourStarts = times(this.utcHourly);
    this.zone = zoneOfAnswer(answer, context.now);
    // The answer's days are cut with one offset for the whole series: after a change of the
    // clocks they are an hour off. The zone gives each day its own midnight.
    const zone = this.zone;
    this.dayStarts = times(this.daily).map((t) =>
      zone === undefined || !Number.isFinite(t) ? t : localDayStart(zone, t + DAY_SECONDS / 2),
    );
  }

  temperature(celsius: number | null): number | null {
    return temperatureIn(this.context.units, celsius);
  }

  speed(metresPerSecond: number | null): number | null {
    return windSpeedIn(this.context.units, metresPerSecond);
  }

  weather(code: unknown, cloudCover: number | null, daytime: boolean) {
    return [oneCallCondition(conditionId(code, cloudCover), this.context.lang, daytime)];
  }

  /** The time at which the clock reads `hour`:00 on the local day from `start`. */
  private localHour(start: number, hour: number): number {
    return this.zone === undefined ? start + hour * HOUR : localHourOf(this.zone, start, hour);
  }

  /** The members `current` and `hourly` share, from a record of the forecast's variables. */
  conditions(values: (name: string) => number | null, dt: number, hoursPerValue: number) {
    const gust = this.speed(values('wind_gusts_10m'));
    const visibility = values('visibility');
    const cloudCover = values('cloud_cover');
    const dewPoint = this.temperature(values('dew_point_2m'));
    const rain = sum(values('rain'), values('showers'));
    const snowfall = values('snowfall');
    return {
      dt,
      temp: this.temperature(values('temperature_2m')),
      feels_like: this.temperature(values('apparent_temperature')),
      pressure: whole(values('pressure_msl')),
      humidity: whole(values('relative_humidity_2m')),
      ...present('dew_point', dewPoint),
      ...present('clouds', whole(cloudCover)),
      ...present(
        'visibility',
        visibility === null ? null : Math.round(Math.min(visibility, MAX_VISIBILITY)),
      ),
      wind_speed: this.speed(values('wind_speed_10m')),
      wind_deg: values('wind_direction_10m'),
      ...present('wind_gust', gust),
      ...present('rain', amount(rain === null ? null : rain / hoursPerValue)),
      ...present(
        'snow',
        amount(snowfall === null ? null : (snowfall * SNOW_WATER_PER_CM) / hoursPerValue),
      ),
    };
  }

  /**
   * The present: the answer's `current` values, and where it lacks one (a block with `is_day`
   * alone, say), the value of the hour that holds its time. What fell comes from one of the two
   * as a whole, so that a quarter hour's amount and an hour's are never added up.
   */
  current(current: Series, firstHour: number, firstDay: number): OneCallCurrent {
    const dt = numberOf(current, 'time') ?? this.context.now;
    const interval = numberOf(current, 'interval') ?? 900;
    const hour = entryHolding(this.hourStarts, dt);
    const holdsNow =
      (this.hourStarts[hour] ?? Infinity) <= dt && dt < (this.hourStarts[hour] ?? 0) + HOUR;
    const own = (name: string) => numberOf(current, name);
    const ofHour = (name: string) => (holdsNow ? at(this.hourly, name, hour) : null);
    const fellHere = [...FALLEN].some((name) => own(name) !== null) || !holdsNow;
    const value = (name: string) =>
      FALLEN.has(name) ? (fellHere ? own(name) : ofHour(name)) : (own(name) ?? ofHour(name));
    const code =
      typeof current['weather_code'] === 'number'
        ? current['weather_code']
        : ofHour('weather_code');
    return {
      ...this.conditions(value, dt, fellHere ? interval / HOUR : 1),
      sunrise: this.sunTime('sunrise', firstDay),
      sunset: this.sunTime('sunset', firstDay),
      uvi: at(this.utcHourly, 'uv_index', firstHour),
      weather: this.weather(code, value('cloud_cover'), this.context.sky.isDaytime(dt)),
    };
  }

  hour(i: number): OneCallHour {
    const dt = this.utcHourStarts[i] ?? 0;
    return {
      ...this.conditions((name) => at(this.utcHourly, name, i), dt, 1),
      uvi: at(this.utcHourly, 'uv_index', i),
      pop: probability(at(this.utcHourly, 'precipitation_probability', i)),
      weather: this.weather(
        at(this.utcHourly, 'weather_code', i),
        at(this.utcHourly, 'cloud_cover', i),
        this.context.sky.isDaytime(dt),
      ),
    };
  }

  /** The local hours of day `d`, as indices of the forecast's own hourly series. */
  private hoursOfDay(d: number): number[] {
    const start = this.dayStarts[d] ?? 0;
    const end = this.dayStarts[d + 1] ?? start + DAY_SECONDS;
    return this.hourStarts.flatMap((t, i) => (t >= start && t < end ? [i] : []));
  }

  /** The hourly value `name` at local hour `hour` of day `d`. */
  private atHour(name: string, d: number, hour: number): number | null {
    const index = this.hourStarts.indexOf(this.localHour(this.dayStarts[d] ?? Number.NaN, hour));
    return index < 0 ? null : this.temperature(at(this.hourly, name, index));
  }

  /**
   * The sun's time of local day `d` as the answer gives it; worked out for the place where the
   * answer lacks it (null there too when the sun does not rise or set that day).
   */
  private sunTime(name: 'sunrise' | 'sunset', d: number): number | null {
    const given = at(this.daily, name, d);
    const start = this.dayStarts[d];
    if (given !== null || start === undefined || !Number.isFinite(start)) return given;
    return this.context.sky.sunDay(start, this.dayStarts[d + 1] ?? start + DAY_SECONDS)[name];
  }

  day(d: number): OneCallDay {
    const daily = this.daily;
    const hours = this.hoursOfDay(d);
    const hourlyMean = (name: string) => mean(hours.map((i) => at(this.hourly, name, i)));
    const start = this.dayStarts[d] ?? 0;
    const byHour = (name: string) => ({
      day: this.atHour(name, d, DAY_HOURS.day),
      night: this.atHour(name, d, DAY_HOURS.night),
      eve: this.atHour(name, d, DAY_HOURS.eve),
      morn: this.atHour(name, d, DAY_HOURS.morn),
    });
    const temperatures: DayTemperatures = {
      ...byHour('temperature_2m'),
      min: this.temperature(at(daily, 'temperature_2m_min', d)),
      max: this.temperature(at(daily, 'temperature_2m_max', d)),
    };
    const rain = sum(at(daily, 'rain_sum', d), at(daily, 'showers_sum', d));
    const snowfall = at(daily, 'snowfall_sum', d);
    const snow = snowfall === null ? null : snowfall * SNOW_WATER_PER_CM;
    const cloudCover = hourlyMean('cloud_cover');
    const dewPoint = hourlyMean('dew_point_2m');
    return {
      dt: this.localHour(start, DAY_HOURS.day),
      sunrise: this.sunTime('sunrise', d),
      sunset: this.sunTime('sunset', d),
      ...this.context.sky.moonDay(start, this.dayStarts[d + 1] ?? start + DAY_SECONDS),
      temp: temperatures,
      feels_like: byHour('apparent_temperature'),
      // Whole numbers of the means to 0.1, so that they read as the app always showed them.
      pressure: whole(hourlyMean('pressure_msl')),
      humidity: whole(hourlyMean('relative_humidity_2m')),
      ...present('dew_point', dewPoint === null ? null : this.temperature(rounded(dewPoint, 2))),
      wind_speed: this.speed(at(daily, 'wind_speed_10m_max', d)),
      wind_deg: at(daily, 'wind_direction_10m_dominant', d),
      ...present('wind_gust', this.speed(at(daily, 'wind_gusts_10m_max', d))),
      weather: this.weather(at(daily, 'weather_code', d), cloudCover, true),
      ...present('clouds', whole(cloudCover)),
      pop: probability(at(daily, 'precipitation_probability_max', d)),
      ...present('rain', rain !== null && rain > 0 ? rounded(rain, 2) : null),
      ...present('snow', snow !== null && snow > 0 ? rounded(snow, 2) : null),
      uvi: at(daily, 'uv_index_max', d),
    };
  }
}

/**
 * The zone the answer names, when this runtime knows it and its offset now is the answer's
 * (a zone that disagrees with the answer's own offset is not trusted with its days).
 */
function zoneOfAnswer(answer: JsonRecord, now: number): string | undefined {
  const zone = answer['timezone'];
  if (!isKnownZone(zone)) return undefined;
  const offset = numberOf(answer, 'utc_offset_seconds') ?? 0;
  return zoneOffset(zone, now) === Math.round(offset) ? zone : undefined;
}

/** A column of times that may have gaps (a polar day without a sunrise): numbers or null. */
function isTimeColumn(column: unknown): boolean {
  return (
    column === undefined ||
    (Array.isArray(column) && column.every((t) => t === null || typeof t === 'number'))
  );
}

/**
 * Whether an answer reads as a forecast near `now`: its hourly and daily series, the present's
 * time and the quarter hours' (when given) in Unix seconds around it, sunrise and sunset numbers,
 * and the offset from UTC one a place can have.
 */
function isReadableForecast(
  answer: JsonRecord,
  now: number,
): answer is JsonRecord & { hourly: Series; daily: Series } {
  const { hourly, daily, current, minutely_15: quarters } = answer;
  if (!isRecord(hourly) || !isRecord(daily)) return false;
  if (!areForecastTimes(hourly['time'], now) || !areForecastTimes(daily['time'], now)) {
    return false;
  }
  if (!isTimeColumn(daily['sunrise']) || !isTimeColumn(daily['sunset'])) return false;
  if (isRecord(current) && 'time' in current && !isForecastTime(current['time'], now)) {
    return false;
  }
  if (isRecord(quarters) && 'time' in quarters && !areForecastTimes(quarters['time'], now)) {
    return false;
  }
  const offset = answer['utc_offset_seconds'];
  return (
    offset === undefined ||
    (typeof offset === 'number' && Number.isFinite(offset) && Math.abs(offset) <= MAX_UTC_OFFSET)
  );
}

/**
 * Reads an Open-Meteo forecast answer as a One Call document: `minutely` holds the 60 minutes
 * from the next whole one (left out when the quarter-hour series does not cover them), `hourly`
 * starts at the whole UTC hour that holds `now` (48 entries) and `daily` at the place's day that
 * holds it (8 entries, each `dt` the local noon of its day). Descriptions are in `lang`. A value
 * the model lacks stays null. There are no `alerts`. Nothing when the answer lacks its hourly or
 * daily series, or its times are not Unix seconds near the present (see forecast-times.ts).
 */
export function oneCallFromOpenMeteo(
  answer: unknown,
  context: OneCallContext,
): OneCallDocument | undefined {
  if (!isRecord(answer) || !isReadableForecast(answer, context.now)) return undefined;
  const reading = new ForecastReading(answer, context);
  if (reading.utcHourStarts.length === 0 || reading.dayStarts.length === 0) return undefined;
  const current = isRecord(answer['current']) ? answer['current'] : {};
  const firstHour = entryHolding(reading.utcHourStarts, context.now);
  const firstDay = entryHolding(reading.dayStarts, context.now);
  const hourIndices = reading.utcHourStarts
    .map((_, i) => i)
    .slice(firstHour, firstHour + HOURLY_COUNT);
  const dayIndices = reading.dayStarts.map((_, i) => i).slice(firstDay, firstDay + DAILY_COUNT);
  const exclude = context.exclude ?? new Set();
  const minutely = exclude.has('minutely')
    ? undefined
    : minutelyFromOpenMeteo(answer['minutely_15'], context.now);
  return {
    lat: context.latitude,
    lon: context.longitude,
    timezone: typeof answer['timezone'] === 'string' ? answer['timezone'] : 'UTC',
    timezone_offset: Math.round(numberOf(answer, 'utc_offset_seconds') ?? 0),
    ...(exclude.has('current') ? {} : { current: reading.current(current, firstHour, firstDay) }),
    ...(minutely === undefined ? {} : { minutely }),
    ...(exclude.has('hourly') ? {} : { hourly: hourIndices.map((i) => reading.hour(i)) }),
    ...(exclude.has('daily') ? {} : { daily: dayIndices.map((d) => reading.day(d)) }),
  };
}
