import type { Observable } from '../../platform/ui/observable';
import type { Settings } from '../preferences/settings-store';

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
