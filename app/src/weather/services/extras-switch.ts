import { currentStores, StoreKey } from '../../platform/ui/app-stores';

/**
 * Whether the additions that keep weather on the device and ask for the air are on: the running
 * app turns them on at start; unit tests start without them, so that nothing is stored or asked
 * unless a test says so.
 */
export const EXTRAS_ON = new StoreKey<boolean>('extras-on', () => false);

export function extrasOn(): boolean {
  return currentStores().get(EXTRAS_ON).value;
}
