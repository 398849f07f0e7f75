import { hasLaunchNotice } from '../../platform/notify/notice-query';
import { currentStores, StoreKey } from '../../platform/ui/app-stores';
import type { Observable } from '../../platform/ui/observable';
import type { Settings } from '../preferences/settings-store';
import type { NoticePlace } from './weather-notices';

// What every start carries of the notifications: the few lines that tell whether their code is
// needed. They are kept together with the start's own code, so that a start with the switch off
// downloads nothing more for them.

/**
 * Calls `load` once, as soon as the notifications setting is on (at once when it already is):
 * a start with the switch off loads none of the notifications' code until it is turned on.
 */
export function whenNoticesOn(settings: Observable<Settings>, load: () => void): void {
  if (settings.value.notifications) {
    load();
    return;
  }
  const unsubscribe = settings.subscribe(({ notifications }) => {
    if (!notifications) return;
    unsubscribe();
    load();
  });
}

/** The place of a tapped notification, for the next loading screen to fetch. */
export const TAPPED_PLACE = new StoreKey<NoticePlace | undefined>('tapped-place', () => undefined);

const loadLaunchPlace = () =>
  import('./launch-place').then(({ takeLaunchPlace }) => takeLaunchPlace);

/**
 * The place a tapped notification asks for, once: the one a tap in the running app left, else
 * the one whose tap opened the app. Taking it clears it. The code that reads the app's address
 * loads only when the address carries a notification: most starts load none of it.
 */
export async function takeTappedPlace(
  load: () => Promise<() => NoticePlace | undefined> = loadLaunchPlace,
): Promise<NoticePlace | undefined> {
  const store = currentStores().get(TAPPED_PLACE);
  const left = store.value;
  if (left !== undefined) {
    store.set(undefined);
    return left;
  }
  return hasLaunchNotice() ? (await load())() : undefined;
}
