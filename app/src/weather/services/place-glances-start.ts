import { clock } from '../../platform/clock';
import { isConnected } from '../../platform/network';
import { currentStores } from '../../platform/ui/app-stores';
import type { Units } from './held-weather';
import { fetchPlaceGlance } from './place-glance-fetch';
import { PLACE_GLANCES } from './place-glance-store';
import { PlaceGlances, type GlancePlace } from './place-glances';

let instance: { glances: PlaceGlances; stores: object } | undefined;

/** The app's one set of glances, over the stores of the running app. */
function placeGlances(): PlaceGlances {
  const stores = currentStores();
  if (instance?.stores === stores) return instance.glances;
  const store = stores.get(PLACE_GLANCES);
  const glances = new PlaceGlances({
    fetch: fetchPlaceGlance,
    online: isConnected,
    now: () => clock().now(),
    read: () => store.value,
    write: (map) => store.set(map),
  });
  instance = { glances, stores };
  return glances;
}

/** Fetches the glances of the places that are due, in `units`. */
export function refreshGlances(places: readonly GlancePlace[], units: Units): Promise<void> {
  return placeGlances().refresh(places, units);
}
