import { getTranslation } from '../preferences/language';
import type { WindUnit } from '../preferences/wind-unit';
import type { DayView } from '../services/one-call-document';
import { toTitleCase } from '../services/string-extension';
import { TimeHelper } from '../services/time-helper';
import { getIcon } from '../services/weather-interpretation';
import type { InfoCardEntry } from './info-card-grid';
import { ABSENT_VALUE, realWithUnit, windText, withUnit } from './value-texts';

/** The icon of a day whose condition is missing. */
const PLACEHOLDER_ICON = '\u2600';

export interface DailyCardHeader {
  /** 1 (Monday) to 7 (Sunday) at the place; absent without a date. */
  readonly weekday: number | undefined;
  readonly icon: string;
  readonly title: string;
  readonly max: string;
  readonly min: string;
}

function degrees(value: number | undefined): string {
  return `${value ?? '-'}°`;
}

/** The collapsed row of a day, read in the place's time zone (`offset` seconds east of UTC). */
export function dailyCardHeader(data: DayView, offset: number): DailyCardHeader {
  const date = TimeHelper.placeTimeOf(data.at('dt').int(), offset);
  const id = data.at('weather', 0, 'id').int();
  return {
    weekday: date === undefined ? undefined : TimeHelper.weekdayOf(date),
    icon: id === undefined ? PLACEHOLDER_ICON : getIcon(id),
    title: toTitleCase(data.at('weather', 0, 'description').text() ?? ''),
    max: degrees(data.at('temp', 'max').int()),
    min: degrees(data.at('temp', 'min').int()),
  };
}

function readableAt(seconds: number | undefined, offset: number): string {
  const time = TimeHelper.placeTimeOf(seconds, offset);
  return time === undefined ? ABSENT_VALUE : TimeHelper.getReadableTime(time);
}

/** The six details of an opened day, in their order. */
export function dailyCardDetails(
  data: DayView,
  offset: number,
  imperial: boolean,
  windUnit: WindUnit,
): InfoCardEntry[] {
  return [
    { title: getTranslation('sunrise'), value: readableAt(data.at('sunrise').int(), offset) },
    { title: getTranslation('sunset'), value: readableAt(data.at('sunset').int(), offset) },
    {
      title: getTranslation('wind'),
      value: windText(data.at('wind_speed').real(), data.at('wind_deg').real(), windUnit, imperial),
    },
    { title: 'UVI', value: realWithUnit(data.at('uvi').real()) },
    { title: getTranslation('humidity'), value: withUnit(data.at('humidity').int(), '%') },
    { title: getTranslation('pressure'), value: withUnit(data.at('pressure').int(), ' hPa') },
  ];
}
