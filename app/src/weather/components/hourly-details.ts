import { getTranslation } from '../preferences/language';
import { settings } from '../preferences/settings-store';
import type { HourView } from '../services/one-call-document';
import type { PlaceTime } from '../services/time-helper';
import { realWithUnit, windText, withUnit } from './value-texts';
import type { InfoCardEntry } from './info-card-grid';

const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The date of a place time as the details dialog shows it: "01月02日，周7" in Chinese (weekday 1
 * for Monday to 7 for Sunday), "Sun, Jan 2" in every other language.
 */
export function dialogDate(dateTime: PlaceTime, languageCode: string): string {
  const day = dateTime.getUTCDay();
  if (languageCode === 'zh') {
    return `${two(dateTime.getUTCMonth() + 1)}月${two(dateTime.getUTCDate())}日，周${day || 7}`;
  }
  return `${EN_WEEKDAYS[day] ?? ''}, ${EN_MONTHS[dateTime.getUTCMonth()] ?? ''} ${dateTime.getUTCDate()}`;
}

/** "5 PM  |  Sun, Jan 2"; just the time when the hour has no date. */
export function dialogTitle(
  time: string,
  dateTime: PlaceTime | undefined,
  languageCode: string,
): string {
  return dateTime === undefined ? time : `${time}  |  ${dialogDate(dateTime, languageCode)}`;
}

/**
 * The wind text of an hour in the chosen wind unit, converted from the unit of the document the
 * hour is from (miles per hour when `imperial`, else metres per second).
 */
export async function parseData(hourData: HourView, imperial: boolean): Promise<string> {
  const unit = settings().windUnit;
  return windText(hourData.at('wind_speed').real(), hourData.at('wind_deg').real(), unit, imperial);
}

/** The six values of the details dialog, in their order. */
export function hourlyDetails(
  hourData: HourView,
  precipitation: number | undefined,
  wind: string,
): InfoCardEntry[] {
  return [
    { title: getTranslation('temperature'), value: withUnit(hourData.at('temp').int(), '°') },
    {
      title: getTranslation('feelsLike'),
      value: realWithUnit(hourData.at('feels_like').real(), '°'),
    },
    { title: getTranslation('wind'), value: wind },
    { title: getTranslation('precipitation'), value: withUnit(precipitation, '%') },
    { title: getTranslation('humidity'), value: withUnit(hourData.at('humidity').int(), '%') },
    { title: getTranslation('pressure'), value: withUnit(hourData.at('pressure').int(), ' hPa') },
  ];
}
