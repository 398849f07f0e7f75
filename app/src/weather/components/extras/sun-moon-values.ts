import { countedText } from '../../localization/counted-text';
import type { SunMoonTexts } from '../../localization/sun-moon-texts';
import type { OneCallView } from '../../services/one-call-document';
import { dayLengthChange } from '../../services/solar-day-length';
import { TimeHelper } from '../../services/time-helper';
import { moonPhaseIndex, moonPhaseOf } from './moon-phase';

const DAY_SECONDS = 86_400;
const SHOWN_ABSENT = '-';

/** What the sun and moon card shows; "-" for each value the document lacks. */
export interface SunMoonValues {
  readonly sunrise: string;
  readonly sunset: string;
  /** "13 hr 5 min". */
  readonly dayLength: string;
  /** "+3 min" against yesterday; absent when there is no day length to compare or no latitude. */
  readonly dayLengthChange: string | undefined;
  readonly moonrise: string;
  readonly moonset: string;
  /** The phase's name; "-" without a phase. */
  readonly phaseName: string;
  /** The phase from 0 to 1, for its picture; absent without one. */
  readonly phase: number | undefined;
  /** Whether the moon is drawn as the southern hemisphere sees it (waxing on the left). */
  readonly southern: boolean;
}

/** The place time of `seconds` as the readable time of the 12/24-hour setting, or "-". */
function timeText(seconds: number | undefined, offset: number): string {
  const time = TimeHelper.placeTimeOf(seconds, offset);
  return time === undefined ? SHOWN_ABSENT : TimeHelper.getReadableTime(time) || SHOWN_ABSENT;
}

/** "13 hr 5 min": the length in whole minutes. */
export function dayLengthText(seconds: number, texts: SunMoonTexts, languageCode: string): string {
  const minutes = Math.round(seconds / 60);
  const hours = Math.floor(minutes / 60);
  return `${countedText(texts.hours, hours, languageCode)} ${countedText(texts.minutes, minutes % 60, languageCode)}`;
}

/**
 * "+3 min", "−2 min": the change in whole minutes; in seconds when it is less than half a
 * minute ("+25 sec"), and "0 min" when there is none.
 */
export function changeText(seconds: number, texts: SunMoonTexts, languageCode: string): string {
  const sign = (n: number) => (n > 0 ? '+' : '\u2212');
  const minutes = Math.round(Math.abs(seconds) / 60);
  if (minutes > 0) return `${sign(seconds)}${countedText(texts.minutes, minutes, languageCode)}`;
  const wholeSeconds = Math.round(Math.abs(seconds));
  if (wholeSeconds === 0) return countedText(texts.minutes, 0, languageCode);
  return `${sign(seconds)}${countedText(texts.seconds, wholeSeconds, languageCode)}`;
}

/** A moonrise or moonset: unix seconds, 0 on a day without one (shown as absent). */
function moonTime(value: number | undefined): number | undefined {
  return value === 0 ? undefined : value;
}

/**
 * The card's values from the document: today's (`daily[0]`) sun and moon, the sun's times from
 * `current` when the day lacks them. The day's length is the document's own; its change from
 * yesterday, which no document holds, is the change of the astronomical day length at the
 * place's latitude from yesterday to today.
 */
export function sunMoonValues(
  root: OneCallView,
  texts: SunMoonTexts,
  languageCode: string,
): SunMoonValues {
  const offset = root.at('timezone_offset').int() ?? 0;
  const today = root.at('daily', 0);
  const current = root.at('current');
  const sunrise = today.at('sunrise').int() ?? current.at('sunrise').int();
  const sunset = today.at('sunset').int() ?? current.at('sunset').int();
  const length =
    sunrise !== undefined &&
    sunset !== undefined &&
    sunset > sunrise &&
    sunset - sunrise <= DAY_SECONDS
      ? sunset - sunrise
      : undefined;
  const latitude = root.at('lat').real();
  const noon = today.at('dt').int() ?? Math.round(((sunrise ?? 0) + (sunset ?? 0)) / 2);
  const change =
    length !== undefined && latitude !== undefined && Math.abs(latitude) <= 90
      ? dayLengthChange(latitude, noon)
      : undefined;
  const phase = moonPhaseOf(today.at('moon_phase').real());
  return {
    sunrise: timeText(sunrise, offset),
    sunset: timeText(sunset, offset),
    dayLength: length === undefined ? SHOWN_ABSENT : dayLengthText(length, texts, languageCode),
    dayLengthChange: change === undefined ? undefined : changeText(change, texts, languageCode),
    moonrise: timeText(moonTime(today.at('moonrise').int()), offset),
    moonset: timeText(moonTime(today.at('moonset').int()), offset),
    phaseName: phase === undefined ? SHOWN_ABSENT : texts.phases[moonPhaseIndex(phase)],
    phase,
    southern: latitude !== undefined && latitude < 0,
  };
}
