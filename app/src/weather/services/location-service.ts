import { debugPrint } from '../../platform/debug';
import { getDevicePosition } from '../../platform/geolocation';
import { currentStores, StoreKey } from '../../platform/ui/app-stores';

function describe(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}

/** The device position of the last attempt; nothing when it produced none. */
export const DEVICE_POSITION = new StoreKey<
  { readonly latitude: number; readonly longitude: number } | undefined
>('device-position', () => undefined);

const position = () => currentStores().get(DEVICE_POSITION);

/** The device position of the last attempt, or nothing when it produced none. */
export const LocationService = {
  get latitude(): number | undefined {
    return position().value?.latitude;
  },
  get longitude(): number | undefined {
    return position().value?.longitude;
  },

  /** Asks for the position; a failure is logged and leaves both values nothing. */
  async getCurrentLocation(): Promise<void> {
    position().set(undefined);
    try {
      const { latitude, longitude } = await getDevicePosition();
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new Error('the position has no valid coordinates');
      }
      position().set({ latitude, longitude });
    } catch (error) {
      debugPrint(describe(error));
      debugPrint('位置信息不行啊');
    }
  },
} as const;
