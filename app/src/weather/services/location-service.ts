import { debugPrint } from '../../platform/debug';
import { getDevicePosition } from '../../platform/geolocation';

function describe(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}

let latitude: number | undefined;
let longitude: number | undefined;

/** The device position of the last attempt, or nothing when it produced none. */
export const LocationService = {
  get latitude(): number | undefined {
    return latitude;
  },
  get longitude(): number | undefined {
    return longitude;
  },

  /** Asks for the position; a failure is logged and leaves both values nothing. */
  async getCurrentLocation(): Promise<void> {
    latitude = undefined;
    longitude = undefined;
    try {
      const position = await getDevicePosition();
      if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
        throw new Error('the position has no valid coordinates');
      }
      latitude = position.latitude;
      longitude = position.longitude;
    } catch (error) {
      debugPrint(describe(error));
      debugPrint('位置信息不行啊');
    }
  },
} as const;
