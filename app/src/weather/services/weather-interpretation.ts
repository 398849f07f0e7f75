import { WeatherType } from '../animation/weather-type';
import type { PlaceTime } from './time-helper';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The condition emoji, each as its fully qualified sequence. */
const EMOJI = {
  'Thunder Cloud and Rain': '\u26C8\uFE0F',
  'Cloud with Lightning': '\u{1F329}\uFE0F',
  'Cloud with Rain': '\u{1F327}\uFE0F',
  Snowflake: '\u2744\uFE0F',
  Fog: '\u{1F32B}\uFE0F',
  Sun: '\u2600\uFE0F',
  'Sun Behind Cloud': '\u26C5',
  'Sun Behind Large Cloud': '\u{1F325}\uFE0F',
  'Waning Crescent Moon': '\u{1F318}',
} as const;

export type EmojiName = keyof typeof EMOJI;

/** Plain cloud, used as is (no variation selector). */
export const CLOUD_ICON = '\u2601';

export function _getEmoji(name: EmojiName): string {
  return EMOJI[name];
}

/**
 * The sky for the scene, first match wins (all comparisons strict, all times of one place):
 * rain and snow by code; then night, evening, afternoon, day and sunrise by time alone.
 */
export function getWeatherType(
  sunrise: PlaceTime,
  sunset: PlaceTime,
  tomorrowSunrise: PlaceTime,
  time: PlaceTime,
  conditionId: number,
): WeatherType {
  if (conditionId >= 300 && conditionId <= 599) return WeatherType.rain;
  if (conditionId >= 600 && conditionId <= 699) return WeatherType.snow;
  const t = time.getTime();
  const rise = sunrise.getTime();
  const set = sunset.getTime();
  if ((t > set + 2 * HOUR_MS || t < rise) && t < tomorrowSunrise.getTime() - 30 * MINUTE_MS) {
    return WeatherType.clearNight;
  }
  if (t > set && t < set + 2 * HOUR_MS) return WeatherType.clearEvening;
  if (time.getUTCHours() >= 12 && t < set) return WeatherType.clearAfternoon;
  if (t > rise + 30 * MINUTE_MS) return WeatherType.clearDay;
  return WeatherType.sunrise;
}

/** The times of an hour's icon; omit all four for a day's icon. */
export interface IconTimes {
  forecastTime?: PlaceTime;
  sunrise?: PlaceTime;
  sunset?: PlaceTime;
  tomorrowSunrise?: PlaceTime;
}

function isAfter(a: PlaceTime, b: PlaceTime | undefined): boolean {
  return b !== undefined && a.getTime() > b.getTime();
}

function isNight({ forecastTime, sunrise, sunset, tomorrowSunrise }: IconTimes): boolean {
  if (forecastTime === undefined) return false;
  const outsideDay =
    isAfter(forecastTime, sunset) || (sunrise !== undefined && isAfter(sunrise, forecastTime));
  return outsideDay && tomorrowSunrise !== undefined && isAfter(tomorrowSunrise, forecastTime);
}

/** The emoji for a condition code, with a moon for clear or partly cloudy night hours. */
export function getIcon(conditionId: number, times: IconTimes = {}): string {
  const night = isNight(times);
  if (conditionId < 300) {
    return _getEmoji(
      conditionId <= 202 || conditionId >= 230 ? 'Thunder Cloud and Rain' : 'Cloud with Lightning',
    );
  }
  if (conditionId < 600) return _getEmoji('Cloud with Rain');
  if (conditionId < 700) return _getEmoji('Snowflake');
  if (conditionId < 800) return _getEmoji('Fog');
  if (conditionId === 800) return _getEmoji(night ? 'Waning Crescent Moon' : 'Sun');
  if (conditionId === 801) return _getEmoji(night ? 'Waning Crescent Moon' : 'Sun Behind Cloud');
  if (conditionId === 802) {
    return _getEmoji(night ? 'Waning Crescent Moon' : 'Sun Behind Large Cloud');
  }
  return CLOUD_ICON;
}
