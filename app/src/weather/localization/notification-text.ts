import { countedText } from './extra-text';
import { NOTIFICATION_TEXTS, type NotificationTexts } from './notification-texts';

/** What falls: the kind names the precipitation's word. */
export type PrecipitationKind = 'rain' | 'snow' | 'sleet';

/** The notification texts of a language; English for a code outside the table. */
export function notificationTexts(languageCode: string): NotificationTexts {
  return NOTIFICATION_TEXTS[languageCode] ?? (NOTIFICATION_TEXTS['en'] as NotificationTexts);
}

/** "Rain in 12 minutes", or snow or sleet, in the language. */
export function startsInText(
  kind: PrecipitationKind,
  minutes: number,
  languageCode: string,
): string {
  const texts = notificationTexts(languageCode);
  return countedText(texts.startsIn, minutes, languageCode).replaceAll(
    '{w}',
    texts.precipitation[kind],
  );
}
