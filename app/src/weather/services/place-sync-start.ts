import { defaultPlaceJson, placeJson } from 'orlim-weather-contract';
import { OLApiServices } from '../../framework/net/api-services';
import { LOGIN_STATE } from '../../framework/utils/login-store';
import { PassportManager } from '../../framework/utils/passport-manager';
import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/debug';
import { isConnected, watchConnectivity } from '../../platform/network';
import { currentStores } from '../../platform/ui/app-stores';
import { DatabaseHelper } from '../database/database-helper';
import { PlaceSyncStore, type DefaultMark, type PlaceMark } from '../database/place-sync-store';
import { hasDefaultLocation } from '../preferences/default-location';
import { setSetting, settings } from '../preferences/settings-store';
import { PlaceSync, readAccountPlaces, type AccountPlaces } from './place-sync';

function send(
  places: readonly PlaceMark[],
  defaultPlace: DefaultMark | undefined,
): Promise<AccountPlaces | undefined> {
  return new Promise((resolve) => {
    OLApiServices.syncPlaces(
      JSON.stringify(places.map(placeJson)),
      defaultPlace ? JSON.stringify(defaultPlaceJson(defaultPlace)) : '',
      (data) => resolve(readAccountPlaces(data)),
      (message) => {
        debugPrint(`The places were not synchronised: ${message}`);
        resolve(undefined);
      },
    ).then(
      () => resolve(undefined),
      () => resolve(undefined),
    );
  });
}

let instance: PlaceSync | undefined;

/** The app's one sync of the saved places with the account. */
export function placeSync(): PlaceSync {
  instance ??= new PlaceSync({
    store: new PlaceSyncStore(),
    places: new DatabaseHelper(),
    defaults: {
      async get() {
        const stored = settings().defaultLocation;
        if (!hasDefaultLocation(stored)) return undefined;
        const [title, latitude, longitude] = stored;
        return { title, latitude, longitude, updatedAt: 0 };
      },
      set: (place) => setSetting('defaultLocation', [place.title, place.latitude, place.longitude]),
    },
    send,
    loggedIn: () => PassportManager.isLogin(),
    online: isConnected,
    now: () => clock().now(),
  });
  return instance;
}

const report = (round: Promise<unknown>) =>
  round.catch((error: unknown) => debugPrint('Could not synchronise the places:', error));

/**
 * Starts following the login and the connection: a login merges the local list with the
 * account's, a returning connection sends what waited, and a start with a login fetches.
 * `justLoggedIn`: started by a login that has just happened, which it merges.
 */
export function startPlaceSync(justLoggedIn = false): void {
  const sync = placeSync();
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
