import { inLanguage } from 'orlim-weather-contract';
import { countedText } from './counted-text';
import { NOTIFICATION_TEXTS, type NotificationTexts } from './notification-texts';

import type { PrecipitationKind } from '../services/precipitation-kind';

export type { PrecipitationKind };

/** The notification texts of a language; English for a code outside the table. */
export function notificationTexts(languageCode: string): NotificationTexts {
  return inLanguage(NOTIFICATION_TEXTS, languageCode);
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
