import { StoreKey } from '../../platform/ui/app-stores';
import type { NoticePlace } from './weather-notices';

/** The place of a tapped notification, for the next loading screen to fetch. */
export const TAPPED_PLACE = new StoreKey<NoticePlace | undefined>('tapped-place', () => undefined);
