import { currentStores, StoreKey } from '../../../platform/ui/app-stores';
import type { OneCallJson } from '../../services/one-call-document';
import { TimeHelper, type PlaceTime } from '../../services/time-helper';
import type { WeatherData } from '../../services/weather-model';

/** A kept document put in the weather store in place of a fetch, with its fetch time. */
export interface KeptShown {
  readonly document: OneCallJson;
  /** Device time (epoch ms) at which it was fetched. */
  readonly fetchedAt: number;
  /** Its age at a device time, in the app's language ("2 hours ago"). */
  readonly age: (now: number) => string;
}

export const KEPT_SHOWN = new StoreKey<KeptShown | undefined>('kept-shown', () => undefined);

/** The kept document while the held weather is that very document. */
export function keptShown(data: WeatherData): KeptShown | undefined {
  const kept = currentStores().get(KEPT_SHOWN).value;
  return kept !== undefined && kept.document === data ? kept : undefined;
}

/** When an applied update is from, as the current weather tab shows it. */
export interface UpdateMoment {
  /** The place time shown. */
  readonly placeTime: PlaceTime | undefined;
  readonly lastUpdatedText: string;
  /** Device time (epoch ms) the shown weather is from. */
  readonly lastUpdateMoment: number;
}

/**
 * A fresh document is from now. A kept one is from its fetch time, shown with its age, and its
 * place time moves on by that age, as a refresh too soon to fetch moves it on.
 */
export function updateMoment(
  data: WeatherData,
  placeTime: PlaceTime | undefined,
  now: number,
): UpdateMoment {
  const readable = (ms: number) => TimeHelper.getReadableTime(TimeHelper.deviceWallClock(ms));
  const kept = keptShown(data);
  if (kept === undefined) {
    return { placeTime, lastUpdatedText: readable(now), lastUpdateMoment: now };
  }
  const { fetchedAt } = kept;
  return {
    placeTime: placeTime && new Date(placeTime.getTime() + (now - fetchedAt)),
    lastUpdatedText: `${readable(fetchedAt)} (${kept.age(now)})`,
    lastUpdateMoment: fetchedAt,
  };
}
