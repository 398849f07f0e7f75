import { LOGIN_STATE } from '../../framework/utils/login-store';
import { PassportManager } from '../../framework/utils/passport-manager';
import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/debug';
import { isConnected, watchConnectivity } from '../../platform/network';
import { currentStores } from '../../platform/ui/app-stores';
import { DatabaseHelper } from '../database/database-helper';
import { PlaceSyncStore } from '../database/place-sync-store';
import { hasDefaultLocation, NO_DEFAULT_LOCATION } from '../preferences/default-location';
import { setSetting, settings } from '../preferences/settings-store';
import { PlaceSync } from './place-sync';
import { sendPlaceChanges } from './place-sync-send';
import { settingsSync } from './settings-sync-start';

let instance: PlaceSync | undefined;

/** The app's one sync of the saved places with the account, the followed settings beside it. */
export function placeSync(): PlaceSync {
  instance ??= new PlaceSync({
    store: new PlaceSyncStore(),
    places: new DatabaseHelper(),
    defaults: {
      async get() {
        const stored = settings().defaultLocation;
        if (!hasDefaultLocation(stored)) return undefined;
        const [title, latitude, longitude] = stored;
        return { title, latitude, longitude, updatedAt: 0, cleared: false };
      },
      set: (place) => setSetting('defaultLocation', [place.title, place.latitude, place.longitude]),
      clear: () => setSetting('defaultLocation', [NO_DEFAULT_LOCATION]),
    },
    send: sendPlaceChanges,
    loggedIn: () => PassportManager.isLogin(),
    online: isConnected,
    now: () => clock().now(),
    later: (ms, task) => void clock().setTimeout(task, ms),
    alongside: () => settingsSync().sync(),
  });
  return instance;
}

/**
 * `sync` passes its rejection to the caller, so it is caught here rather than left unhandled.
 */
const report = (round: Promise<unknown>) =>
  round.catch((error: unknown) => debugPrint('Could not synchronise the places:', error));

/**
 * Starts following the login and the connection (the followed settings go with every round of the
 * places): a login merges the local list with the
 * account's, a returning connection sends what waited, and a start with a login fetches.
 * `justLoggedIn`: started by a login that has just happened, which it merges.
 */
export function startPlaceSync(justLoggedIn = false): void {
  const sync = placeSync();
  // From now on a change of a followed setting goes to the account.
  settingsSync();
  const login = currentStores().get(LOGIN_STATE);
  let loggedIn = login.value;
  login.subscribe((now) => {
    if (now && !loggedIn) void report(sync.afterLogin());
    loggedIn = now;
  });
  watchConnectivity((connected) => {
    if (connected) void report(sync.sync());
  });
  if (justLoggedIn) void report(sync.afterLogin());
  else if (loggedIn) void report(sync.sync());
}
