import { StoreKey } from '../../platform/ui/app-stores';
import type { GlanceMap } from './place-glances';

/**
 * The saved places' weather at a glance, by place and units: the one holder of it, for the app's
 * life, so that the locations tab shows at once what it learnt on an earlier visit. Written only
 * by the glances' refresh (`place-glances-start.ts`).
 */
export const PLACE_GLANCES = new StoreKey<GlanceMap>('place-glances', () => new Map());
