import type { Observable } from '../../platform/ui/observable';

/**
 * Starts the places sync only for a logged-in user, so that a start without a login never loads
 * its code: at once when a login is stored (`start(false)`), otherwise at the first login of
 * this run (`start(true)`: the local list then goes to the account). Once started, the sync
 * follows later logins and logouts itself.
 */
export function startPlaceSyncOnLogin(
  login: Observable<boolean>,
  start: (justLoggedIn: boolean) => void,
): void {
  if (login.value) {
    start(false);
    return;
  }
  const stop = login.subscribe((loggedIn) => {
    if (!loggedIn) return;
    stop();
    start(true);
  });
}
