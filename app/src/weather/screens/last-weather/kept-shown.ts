import { currentStores, StoreKey } from '../../../platform/ui/app-stores';
import { Language } from '../../preferences/language';
import { ageText } from '../../services/age-text';
import type { OneCallJson } from '../../services/one-call-document';
import { TimeHelper, type PlaceTime } from '../../services/time-helper';
import type { WeatherData } from '../../services/weather-model';

/** A kept document put in the weather store in place of a fetch, with its fetch time. */
export interface KeptShown {
  readonly document: OneCallJson;
  /** Device time (epoch ms) at which it was fetched. */
  readonly fetchedAt: number;
}

export const KEPT_SHOWN = new StoreKey<KeptShown | undefined>('kept-shown', () => undefined);

/** The kept document's fetch time while the held weather is that very document. */
export function keptFetchTime(data: WeatherData): number | undefined {
  const kept = currentStores().get(KEPT_SHOWN).value;
  return kept !== undefined && kept.document === data ? kept.fetchedAt : undefined;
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
  const fetchedAt = keptFetchTime(data);
  if (fetchedAt === undefined) {
    return { placeTime, lastUpdatedText: readable(now), lastUpdateMoment: now };
  }
  return {
    placeTime: placeTime && new Date(placeTime.getTime() + (now - fetchedAt)),
    lastUpdatedText: `${readable(fetchedAt)} (${ageText(fetchedAt, now, Language._currentLangCode)})`,
    lastUpdateMoment: fetchedAt,
  };
}
