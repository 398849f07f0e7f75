import type { OneCallView } from '../../services/one-call-document';
import { TimeHelper, type PlaceTime } from '../../services/time-helper';
import { dialogDate } from '../hourly-details';

/** One alert as the dialog shows it. */
export interface AlertEntry {
  readonly event: string;
  readonly sender: string;
  /** "Sun, Jan 2 5:08 PM" at the place; empty when the document gives no time. */
  readonly start: string;
  readonly end: string;
  readonly description: string;
  readonly tags: readonly string[];
}

/** A place time as the alerts show it: the dialogs' date and the readable time. */
export function alertTimeText(time: PlaceTime | undefined, languageCode: string): string {
  return time === undefined
    ? ''
    : `${dialogDate(time, languageCode)} ${TimeHelper.getReadableTime(time)}`;
}

/**
 * The document's alerts in their order, less those whose end has passed at `nowSeconds` (epoch
 * seconds); times at the place of the document's `timezone_offset`.
 */
export function activeAlerts(
  document: OneCallView,
  nowSeconds: number,
  languageCode: string,
): AlertEntry[] {
  const offset = document.at('timezone_offset').int() ?? 0;
  const placeTime = (seconds: number | undefined) =>
    seconds === undefined ? undefined : TimeHelper.getDateTimeSinceEpoch(seconds, offset);
  return document
    .at('alerts')
    .list()
    .flatMap((alert): AlertEntry[] => {
      if (!alert.isObject()) return [];
      const end = alert.at('end').int();
      if (end !== undefined && end <= nowSeconds) return [];
      return [
        {
          event: alert.at('event').text() ?? '',
          sender: alert.at('sender_name').text() ?? '',
          start: alertTimeText(placeTime(alert.at('start').int()), languageCode),
          end: alertTimeText(placeTime(end), languageCode),
          description: alert.at('description').text() ?? '',
          tags: alert
            .at('tags')
            .list()
            .flatMap((tag) => tag.text() ?? []),
        },
      ];
    });
}

/** The banner's text: the first alert's event, and "+N" for the others. */
export function bannerText(alerts: readonly AlertEntry[]): string {
  const [first, ...others] = alerts;
  if (!first) return '';
  return others.length > 0 ? `${first.event} +${others.length}` : first.event;
}
