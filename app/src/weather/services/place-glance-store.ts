import { StoreKey } from '../../platform/ui/app-stores';
import type { Units } from './held-weather';
import type { GlanceMap, GlancePlace, PlaceGlance } from './place-glances';

/**
 * The saved places' weather at a glance, by place and units: the one holder of it, for the app's
 * life, so that the locations tab shows at once what it learnt on an earlier visit. Written only
 * by the glances' refresh (`place-glances-start.ts`).
 */
export const PLACE_GLANCES = new StoreKey<GlanceMap>('place-glances', () => new Map());

/** The key of a place's glance: the place where it is, and the units. */
export function glanceKey(place: GlancePlace, units: Units): string {
  return `${place.id}|${place.latitude},${place.longitude}|${units}`;
}

/** The glance to show for a place in `units`, or none (the card then shows as without one). */
export function glanceOf(
  map: GlanceMap,
  place: GlancePlace,
  units: Units,
): PlaceGlance | undefined {
  return map.get(glanceKey(place, units))?.glance;
}
