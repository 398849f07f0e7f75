import type { PlaceTime } from '../services/time-helper';
import type { Coordinates } from './weather-requests';

/** Below this many whole minutes since the last update, a refresh fetches nothing. */
export const REFRESH_MINUTES = 10;

/** Whole minutes from `from` to `now` (epoch ms), truncated toward zero. */
export function wholeMinutesBetween(from: number, now: number): number {
  return Math.trunc((now - from) / 60_000) || 0;
}

export type RefreshPlan =
  /** Too soon: the place time moves on by the time elapsed since the update. */
  | { readonly kind: 'advance'; readonly placeTime: PlaceTime | undefined }
  | { readonly kind: 'device' }
  | {
      readonly kind: 'place';
      readonly latitude: number;
      readonly longitude: number;
      readonly title: string;
    };

export interface RefreshInput {
  /** Device time (epoch ms) of the last applied update; absent before the first. */
  readonly lastUpdateMoment: number | undefined;
  /** The place time that update showed. */
  readonly placeTimeAtUpdate: PlaceTime | undefined;
  readonly now: number;
  readonly locationName: string | undefined;
  /** The title under which device-position weather is held. */
  readonly currentLocationTitle: string;
  /** The coordinates of the shown document. */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** Where the last request was made for, when known. */
  readonly lastRequest: Coordinates | undefined;
}

/**
 * What a refresh of the current weather does. Within ten minutes of the last update nothing is
 * fetched. Otherwise the device position is asked again when the device position is shown (or
 * nothing is known about the place); a saved place is fetched again by the shown coordinates or,
 * before any update could be applied, by those of the last request.
 */
export function planRefresh(input: RefreshInput): RefreshPlan {
  const { lastUpdateMoment, now, locationName } = input;
  if (
    lastUpdateMoment !== undefined &&
    wholeMinutesBetween(lastUpdateMoment, now) < REFRESH_MINUTES
  ) {
    const base = input.placeTimeAtUpdate;
    return {
      kind: 'advance',
      placeTime: base && new Date(base.getTime() + (now - lastUpdateMoment)),
    };
  }
  if (locationName === undefined || locationName === input.currentLocationTitle) {
    return { kind: 'device' };
  }
  const shown =
    lastUpdateMoment !== undefined && input.latitude !== undefined && input.longitude !== undefined
      ? { latitude: input.latitude, longitude: input.longitude }
      : input.lastRequest;
  return shown ? { kind: 'place', ...shown, title: locationName } : { kind: 'device' };
}
