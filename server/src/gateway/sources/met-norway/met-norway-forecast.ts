// MET Norway's Locationforecast 2.0 ("complete"): its address for a place, and its answer (a
// GeoJSON feature with a time series in UTC) as a One Call document.
import type {
  OneCallCurrent,
  OneCallDay,
  OneCallDocument,
  OneCallHour,
} from 'orlim-weather-contract';
import { isForecastTime } from '../../forecast-times.js';
import { isRecord, numberOf, type JsonRecord } from '../../json-values.js';
import { dayCondition, fallsAsSnow, symbolCondition } from './met-norway-symbols.js';
import { temperatureIn, windSpeedIn } from '../../one-call-units.js';
import { amount, mean, present, probability, rounded, whole } from '../../one-call-values.js';
import type { OneCallContext } from '../open-meteo/open-meteo-forecast.js';
import { HOURLY_COUNT, DAILY_COUNT } from '../open-meteo/open-meteo-forecast.js';
import {
  localDayStart,
  localHourOf,
  nextLocalDayStart,
  zoneOffset,
} from '../../place-time-zone.js';

const HOUR = 3600;
/** The local hours of a day's `morn`, `day`, `eve` and `night` temperatures. */
const DAY_HOURS = { day: 12, night: 0, eve: 18, morn: 6 } as const;

/** The forecast's address for a place; the service takes at most 4 decimals. */
export function metNorwayAddress(base: string, latitude: number, longitude: number): string {
  const fixed = (value: number) => String(Math.round(value * 10_000) / 10_000 + 0);
  const query = new URLSearchParams({ lat: fixed(latitude), lon: fixed(longitude) });
  return `${base}/weatherapi/locationforecast/2.0/complete?${query}`;
}

/** A `next_1_hours` or `next_6_hours` block: the weather of the hours from its step's time. */
interface Period {
  start: number;
  hours: number;
  symbol: string | undefined;
  details: JsonRecord;
}

interface Step {
  /** Unix seconds. */
  time: number;
  instant: JsonRecord;
  next1: Period | undefined;
  next6: Period | undefined;
  next12: Period | undefined;
}

function periodOf(data: JsonRecord, name: string, start: number, hours: number) {
  const block = data[name];
  if (!isRecord(block)) return undefined;
  const summary = isRecord(block['summary']) ? block['summary'] : {};
  const symbol = typeof summary['symbol_code'] === 'string' ? summary['symbol_code'] : undefined;
  const details = isRecord(block['details']) ? block['details'] : {};
  return { start, hours, symbol, details };
}

function stepOf(entry: unknown, now: number): Step | undefined {
  if (!isRecord(entry) || typeof entry['time'] !== 'string' || !isRecord(entry['data'])) {
    return undefined;
  }
  const time = Math.floor(Date.parse(entry['time']) / 1000);
  if (!isForecastTime(time, now)) return undefined;
  const data = entry['data'];
  const instant = isRecord(data['instant']) ? data['instant']['details'] : undefined;
  return {
    time,
    instant: isRecord(instant) ? instant : {},
    next1: periodOf(data, 'next_1_hours', time, 1),
    next6: periodOf(data, 'next_6_hours', time, 6),
    next12: periodOf(data, 'next_12_hours', time, 12),
  };
}

/**
 * The answer's steps in time order, or nothing when it is no forecast: when it has no steps, or
 * a step without data or without a time near `now` (Unix seconds).
 */
export function metNorwaySteps(answer: unknown, now: number): Step[] | undefined {
  if (!isRecord(answer) || !isRecord(answer['properties'])) return undefined;
  const series = answer['properties']['timeseries'];
  if (!Array.isArray(series) || series.length === 0) return undefined;
  const steps: Step[] = [];
  for (const entry of series) {
    const step = stepOf(entry, now);
    if (step === undefined) return undefined;
    steps.push(step);
  }
  return steps.sort((a, b) => a.time - b.time);
}

/**
 * The periods that cover the series once each: an hour where the step has one, else its six
 * hours, skipping the steps inside a period already counted. Precipitation comes only in them.
 */
function coveringPeriods(steps: readonly Step[]): Period[] {
  const periods: Period[] = [];
  let coveredUntil = -Infinity;
  for (const step of steps) {
    if (step.time < coveredUntil) continue;
    const period = step.next1 ?? step.next6;
    if (period === undefined) continue;
    periods.push(period);
    coveredUntil = step.time + period.hours * HOUR;
  }
  return periods;
}

/** The index of the step that holds `now`: the last one at or before it (else 0). */
function stepHolding(steps: readonly Step[], now: number): number {
  let found = 0;
  steps.forEach((step, index) => {
    if (step.time <= now) found = index;
  });
  return found;
}

export interface MetNorwayContext extends OneCallContext {
  /** The IANA time zone of the place: the series is in UTC, the days are the place's. */
  zone: string;
}

const maxOf = (values: readonly (number | null)[]) => {
  const found = values.filter((v): v is number => v !== null);
  return found.length === 0 ? null : Math.max(...found);
};

class MetNorwayReading {
  private readonly periods: Period[];

  constructor(
    readonly steps: readonly Step[],
    private readonly context: MetNorwayContext,
  ) {
    this.periods = coveringPeriods(steps);
  }

  private temperature(celsius: number | null) {
    return temperatureIn(this.context.units, celsius);
  }

  private speed(metresPerSecond: number | null) {
    return windSpeedIn(this.context.units, metresPerSecond);
  }

  /** What fell in a period, as rain or snow by its symbol (mm over the period). */
  private fallen(period: Period | undefined): { rain: number | null; snow: number | null } {
    const mm = period === undefined ? null : numberOf(period.details, 'precipitation_amount');
    const snow = fallsAsSnow(period?.symbol);
    return { rain: snow ? null : mm, snow: snow ? mm : null };
  }

  /** The members `current` and `hourly` share, from a step and the hour that follows it. */
  private conditions(step: Step) {
    const value = (name: string) => numberOf(step.instant, name);
    const { rain, snow } = this.fallen(step.next1);
    const period = step.next1 ?? step.next6 ?? step.next12;
    return {
      dt: step.time,
      temp: this.temperature(value('air_temperature')),
      // The service gives no felt temperature.
      feels_like: null,
      pressure: whole(value('air_pressure_at_sea_level')),
      humidity: whole(value('relative_humidity')),
      ...present('dew_point', this.temperature(value('dew_point_temperature'))),
      uvi: value('ultraviolet_index_clear_sky'),
      ...present('clouds', whole(value('cloud_area_fraction'))),
      wind_speed: this.speed(value('wind_speed')),
      wind_deg: whole(value('wind_from_direction')),
      ...present('wind_gust', this.speed(value('wind_speed_of_gust'))),
      ...present('rain', amount(rain)),
      ...present('snow', amount(snow)),
      weather: [
        symbolCondition(
          period?.symbol,
          this.context.lang,
          this.context.sky.isDaytime(step.time),
          value('cloud_area_fraction'),
        ),
      ],
    };
  }

  current(step: Step): OneCallCurrent {
    const start = localDayStart(this.context.zone, this.context.now);
    const sun = this.context.sky.sunDay(start, nextLocalDayStart(this.context.zone, start));
    return { ...this.conditions(step), ...sun };
  }

  hour(step: Step): OneCallHour {
    const percent = step.next1
      ? numberOf(step.next1.details, 'probability_of_precipitation')
      : null;
    return { ...this.conditions(step), pop: probability(percent) };
  }

  /** The instant value `name` at `time`, read between the steps around it; null outside them. */
  private valueAt(name: string, time: number): number | null {
    const after = this.steps.findIndex((step) => step.time >= time);
    const next = this.steps[after];
    if (next === undefined) return null;
    const b = numberOf(next.instant, name);
    if (next.time === time) return b;
    const previous = this.steps[after - 1];
    const a = previous === undefined ? null : numberOf(previous.instant, name);
    if (previous === undefined || a === null || b === null) return null;
    const w = (time - previous.time) / (next.time - previous.time);
    return rounded(a + (b - a) * w, 1);
  }

  /** The day's symbol: its 12 hours from the morning, else the period nearest its noon. */
  private symbolOf(inDay: readonly Step[], start: number): string | undefined {
    const nearest = (periods: (Period | undefined)[], target: number) =>
      periods
        .filter((p): p is Period => p?.symbol !== undefined)
        .sort((a, b) => Math.abs(a.start - target) - Math.abs(b.start - target))[0]?.symbol;
    const morning = inDay.filter((step) => step.time < start + 12 * HOUR).map((s) => s.next12);
    return (
      nearest(morning, start + DAY_HOURS.morn * HOUR) ??
      nearest(
        inDay.map((s) => s.next6 ?? s.next1),
        start + DAY_HOURS.day * HOUR,
      )
    );
  }

  day(start: number, end: number): OneCallDay | undefined {
    const inDay = this.steps.filter((step) => step.time >= start && step.time < end);
    if (inDay.length === 0) return undefined;
    const values = (name: string) => inDay.map((step) => numberOf(step.instant, name));
    // The six-hour extremes of the periods that lie within the day, and the instants.
    const within = inDay.flatMap((step) =>
      step.next6 && step.time + 6 * HOUR <= end ? [step.next6.details] : [],
    );
    const temperatures = [
      ...values('air_temperature'),
      ...within.flatMap((d) => [
        numberOf(d, 'air_temperature_min'),
        numberOf(d, 'air_temperature_max'),
      ]),
    ].filter((v): v is number => v !== null);
    const periods = this.periods.filter((p) => p.start >= start && p.start < end);
    const sums = periods.map((p) => this.fallen(p));
    const total = (kind: 'rain' | 'snow') => {
      const found = sums.map((s) => s[kind]).filter((v): v is number => v !== null);
      const mm = found.reduce((sum, v) => sum + v, 0);
      return found.length > 0 && mm > 0 ? rounded(mm, 2) : null;
    };
    const speeds = values('wind_speed');
    const strongest = maxOf(speeds);
    const strongestStep = strongest === null ? undefined : inDay[speeds.indexOf(strongest)];
    const at = (hour: number) =>
      this.temperature(
        this.valueAt('air_temperature', localHourOf(this.context.zone, start, hour)),
      );
    const dewPoint = mean(values('dew_point_temperature'));
    const clouds = mean(values('cloud_area_fraction'));
    return {
      dt: localHourOf(this.context.zone, start, DAY_HOURS.day),
      ...this.context.sky.sunDay(start, end),
      ...this.context.sky.moonDay(start, end),
      temp: {
        day: at(DAY_HOURS.day),
        min: this.temperature(temperatures.length ? Math.min(...temperatures) : null),
        max: this.temperature(temperatures.length ? Math.max(...temperatures) : null),
        night: at(DAY_HOURS.night),
        eve: at(DAY_HOURS.eve),
        morn: at(DAY_HOURS.morn),
      },
      feels_like: { day: null, night: null, eve: null, morn: null },
      pressure: whole(mean(values('air_pressure_at_sea_level'))),
      humidity: whole(mean(values('relative_humidity'))),
      ...present('dew_point', this.temperature(dewPoint)),
      wind_speed: this.speed(strongest),
      wind_deg: strongestStep
        ? whole(numberOf(strongestStep.instant, 'wind_from_direction'))
        : null,
      ...present('wind_gust', this.speed(maxOf(values('wind_speed_of_gust')))),
      weather: [dayCondition(this.symbolOf(inDay, start), this.context.lang, clouds)],
      ...present('clouds', whole(clouds)),
      pop: probability(
        maxOf(periods.map((p) => numberOf(p.details, 'probability_of_precipitation'))),
      ),
      ...present('rain', total('rain')),
      ...present('snow', total('snow')),
      uvi: maxOf(values('ultraviolet_index_clear_sky')),
    };
  }
}

/**
 * Reads a Locationforecast answer as a One Call document for the place of `context`:
 * `current` from the step that holds `now`, `hourly` from there along the hourly steps (at most
 * 48), `daily` per local day of the place's zone from the day that holds `now` (at most 8, and
 * only days the series reaches). A value the service lacks is null, or left out where One Call
 * leaves it out (dew point, gusts, clouds, rain, snow); there is no `minutely` and no `alerts`.
 * Nothing when the answer has no time series, or one with a step it cannot read.
 */
export function oneCallFromMetNorway(
  answer: unknown,
  context: MetNorwayContext,
): OneCallDocument | undefined {
  const steps = metNorwaySteps(answer, context.now);
  if (steps === undefined) return undefined;
  const reading = new MetNorwayReading(steps, context);
  const first = stepHolding(steps, context.now);
  const hourly: Step[] = [];
  for (const step of steps.slice(first)) {
    const previous = hourly.at(-1);
    if (hourly.length === HOURLY_COUNT || (previous && step.time !== previous.time + HOUR)) break;
    hourly.push(step);
  }
  const days: OneCallDay[] = [];
  let start = localDayStart(context.zone, context.now);
  while (days.length < DAILY_COUNT) {
    const end = nextLocalDayStart(context.zone, start);
    const day = reading.day(start, end);
    if (day === undefined) break;
    days.push(day);
    start = end;
  }
  const exclude = context.exclude ?? new Set();
  return {
    lat: context.latitude,
    lon: context.longitude,
    timezone: context.zone,
    timezone_offset: zoneOffset(context.zone, context.now),
    ...(exclude.has('current') ? {} : { current: reading.current(steps[first] as Step) }),
    ...(exclude.has('hourly') ? {} : { hourly: hourly.map((step) => reading.hour(step)) }),
    ...(exclude.has('daily') ? {} : { daily: days }),
  };
}
