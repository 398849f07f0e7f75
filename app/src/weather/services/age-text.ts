import { countedText } from '../localization/counted-text';
import { extraTexts } from '../localization/extra-text';

const MINUTE_MS = 60_000;

/**
 * How long ago `thenMs` was at `nowMs` (both epoch ms), in the language: whole minutes (at least
 * one) below an hour, whole hours below a day, then whole days.
 */
export function ageText(thenMs: number, nowMs: number, languageCode: string): string {
  const texts = extraTexts(languageCode);
  const minutes = Math.max(1, Math.floor((nowMs - thenMs) / MINUTE_MS));
  if (minutes < 60) return countedText(texts.minutesAgo, minutes, languageCode);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return countedText(texts.hoursAgo, hours, languageCode);
  return countedText(texts.daysAgo, Math.floor(hours / 24), languageCode);
}
