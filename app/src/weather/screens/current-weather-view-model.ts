import type { WeatherType } from '../animation/weather-type';
import type { HourlyCardModel } from '../components/hourly-card-model';
import { ABSENT_VALUE, realWithUnit, withUnit } from '../components/value-texts';
import type { TranslationKey } from '../localization/translation-keys';
import { getTranslation } from '../preferences/language';
import { windUnitText, type WindUnit } from '../preferences/wind-unit';
import {
  finiteOrAbsent,
  roundHalfAwayFromZero,
  shortestDecimalText,
} from '../services/decimal-text';
import { JsonView } from '../services/json-view';
import type { CheckedOneCall, DayView, HourView } from '../services/one-call-document';
import { toTitleCase } from '../services/string-extension';
import { TimeHelper, type PlaceTime } from '../services/time-helper';
import { getIcon, getWeatherType } from '../services/weather-interpretation';
import { convertWindSpeed, getWindCompassDirection } from '../services/wind';

/** What the current weather tab shows, taken from one document. Absent fields stay absent. */
export interface CurrentWeatherValues {
  readonly hourly: readonly HourView[];
  readonly daily: readonly DayView[];
  readonly utcOffset: number;
  readonly utcOffsetText: string;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly placeTime: PlaceTime | undefined;
  readonly sunrise: PlaceTime | undefined;
  readonly sunset: PlaceTime | undefined;
  readonly tomorrowSunrise: PlaceTime | undefined;
  readonly conditionId: number | undefined;
  readonly temperature: number | undefined;
  readonly feelsLike: number | undefined;
  readonly humidity: number | undefined;
  readonly pressure: number | undefined;
  readonly windDirection: number | undefined;
  readonly description: string | undefined;
  /** The document's unit system: °F and miles per hour when true, else °C and m/s. */
  readonly imperial: boolean;
  /** Rounded in the document's unit, then converted to the user's unit (not rounded again). */
  readonly windSpeed: number | undefined;
  readonly windUnitText: string;
  /** The sky to show; absent when the document lacks the time of day (now, sunrise, sunset). */
  readonly weatherType: WeatherType | undefined;
}

/** The offset in whole hours, halves away from zero, "+" in front unless the offset is negative. */
export function utcOffsetText(offsetSeconds: number): string {
  const hours = roundHalfAwayFromZero(offsetSeconds / 3600);
  return offsetSeconds >= 0 ? `+${hours}` : `${hours}`;
}

const DAY_SECONDS = 86_400;
/** The condition code of a clear sky. */
const CLEAR_SKY = 800;

const placeTimeOf = (seconds: number | undefined, offset: number) =>
  TimeHelper.placeTimeOf(seconds, offset);

/**
 * Reads the document's values and converts the wind from the document's unit (`imperial`: the
 * unit system the document was asked for in) to the user's unit.
 */
export function currentWeatherValues(
  doc: CheckedOneCall,
  imperial: boolean,
  windUnit: WindUnit,
): CurrentWeatherValues {
  const offset = doc.timezoneOffset;
  const current = doc.current;
  const placeTime = placeTimeOf(current.at('dt').int(), offset);
  const sunriseSeconds = current.at('sunrise').int();
  const sunrise = placeTimeOf(sunriseSeconds, offset);
  const sunset = placeTimeOf(current.at('sunset').int(), offset);
  // Without the days (an answer that excludes them), tomorrow's sunrise is taken as a day after
  // today's: close enough to tell the night from the morning.
  const tomorrowSunrise = placeTimeOf(
    doc.daily[1]?.at('sunrise').int() ??
      (sunriseSeconds === undefined ? undefined : sunriseSeconds + DAY_SECONDS),
    offset,
  );
  const conditionId = current.at('weather', 0, 'id').int();
  const speed = current.at('wind_speed').int();
  // Without a condition the sky is chosen by the time alone, as for clouds.
  const weatherType =
    sunrise && sunset && tomorrowSunrise && placeTime
      ? getWeatherType(sunrise, sunset, tomorrowSunrise, placeTime, conditionId ?? CLEAR_SKY)
      : undefined;
  return {
    hourly: doc.hourly,
    daily: doc.daily,
    imperial,
    utcOffset: offset,
    utcOffsetText: utcOffsetText(offset),
    latitude: doc.latitude,
    longitude: doc.longitude,
    placeTime,
    sunrise,
    sunset,
    tomorrowSunrise,
    conditionId,
    temperature: current.at('temp').int(),
    feelsLike: current.at('feels_like').real(),
    humidity: current.at('humidity').int(),
    pressure: current.at('pressure').int(),
    windDirection: current.at('wind_deg').int(),
    description: current.at('weather', 0, 'description').text(),
    windSpeed:
      speed === undefined ? undefined : finiteOrAbsent(convertWindSpeed(speed, windUnit, imperial)),
    windUnitText: windUnitText(windUnit),
    weatherType,
  };
}

export function readableTimeOrDash(time: PlaceTime | undefined): string {
  return time === undefined ? '-' : TimeHelper.getReadableTime(time);
}

/** The big temperature, "21°" ("-°" without one). */
export function temperatureText(values: CurrentWeatherValues): string {
  return `${values.temperature ?? '-'}°`;
}

export function descriptionText(values: CurrentWeatherValues): string {
  return toTitleCase(values.description ?? '');
}

/** "Local Time 5:08 PM (UTC+8)", with `placeTime` as given (it moves on between fetches). */
export function localTimeLine(
  values: CurrentWeatherValues,
  placeTime: PlaceTime | undefined,
): string {
  return `${getTranslation('localTime')}${readableTimeOrDash(placeTime)} (UTC${values.utcOffsetText})`;
}

export interface InfoCardValue {
  readonly titleKey: TranslationKey;
  readonly value: string;
}

/** The six info cards, in their order. */
export function currentInfoCards(values: CurrentWeatherValues): InfoCardValue[] {
  const { windSpeed, windDirection } = values;
  const wind =
    windSpeed === undefined || windDirection === undefined
      ? ABSENT_VALUE
      : `${roundHalfAwayFromZero(windSpeed)} ${values.windUnitText} ${getWindCompassDirection(windDirection)}`;
  return [
    { titleKey: 'feelsLike', value: realWithUnit(values.feelsLike, '°') },
    { titleKey: 'wind', value: wind },
    {
      titleKey: 'sunrise',
      value: values.sunrise ? TimeHelper.getReadableTime(values.sunrise) : ABSENT_VALUE,
    },
    {
      titleKey: 'sunset',
      value: values.sunset ? TimeHelper.getReadableTime(values.sunset) : ABSENT_VALUE,
    },
    { titleKey: 'humidity', value: withUnit(values.humidity, '%') },
    { titleKey: 'pressure', value: withUnit(values.pressure, ' hPa') },
  ];
}

export const HOURLY_CARD_COUNT = 12;
/** The icon of an entry that is missing, or whose condition is. */
export const PLACEHOLDER_ICON = '\u2600';

/** Exactly twelve cards, for the entries 0 to 11; the first is the present hour. */
export function hourlyCards(values: CurrentWeatherValues): HourlyCardModel[] {
  return Array.from({ length: HOURLY_CARD_COUNT }, (_, i) => {
    const entry = values.hourly[i];
    if (!entry?.isObject()) {
      return {
        present: false,
        icon: PLACEHOLDER_ICON,
        temperature: 0,
        time: '00:00',
        isCurrentHour: i === 0,
        dateTime: undefined,
        hourData: JsonView.of(undefined),
        precipitation: 0,
        imperial: values.imperial,
      };
    }
    const dateTime = placeTimeOf(entry.at('dt').int(), values.utcOffset);
    const id = entry.at('weather', 0, 'id').int();
    const pop = entry.at('pop').real();
    return {
      present: true,
      icon:
        id === undefined
          ? PLACEHOLDER_ICON
          : getIcon(id, {
              forecastTime: dateTime,
              sunrise: values.sunrise,
              sunset: values.sunset,
              tomorrowSunrise: values.tomorrowSunrise,
            }),
      temperature: entry.at('temp').int(),
      time: dateTime === undefined ? '-' : TimeHelper.getShortReadableTime(dateTime),
      isCurrentHour: i === 0,
      dateTime,
      hourData: entry,
      precipitation:
        pop === undefined ? undefined : finiteOrAbsent(roundHalfAwayFromZero(pop * 100)),
      imperial: values.imperial,
    };
  });
}

/** "(39.9, 116.4)", the reals in their shortest form. */
export function coordinatesLine(
  latitude: number | undefined,
  longitude: number | undefined,
): string {
  const text = (v: number | undefined) => (v === undefined ? '-' : shortestDecimalText(v));
  return `(${text(latitude)}, ${text(longitude)})`;
}
