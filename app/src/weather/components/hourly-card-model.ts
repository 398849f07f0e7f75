import type { HourView } from '../services/one-call-document';
import type { PlaceTime } from '../services/time-helper';

/** One card of the hourly strip. */
export interface HourlyCardModel {
  /** False for an entry the document does not have: the card shows placeholder values. */
  readonly present: boolean;
  readonly icon: string;
  readonly temperature: number | undefined;
  readonly time: string;
  readonly isCurrentHour: boolean;
  readonly dateTime: PlaceTime | undefined;
  readonly hourData: HourView;
  readonly precipitation: number | undefined;
  /** The unit system of the document the hour is from. */
  readonly imperial: boolean;
}
