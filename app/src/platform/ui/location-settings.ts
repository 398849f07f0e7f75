import { debugPrint } from '../debug';
import { getDevicePosition } from '../geolocation';

/**
 * Gives the user a way to turn the device position on. Without a settings screen to open (a
 * browser, or a device build without a settings plugin) this asks for the position again, which
 * lets the platform ask for the permission again where it still may.
 */
export async function openLocationSettings(): Promise<void> {
  try {
    await getDevicePosition();
  } catch (error) {
    debugPrint('location still unavailable:', error instanceof Error ? error.message : error);
  }
}
