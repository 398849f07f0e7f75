import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../debug';
import { getDevicePosition } from '../geolocation';

/** Opens the system's location settings screen on a device; resolves false where it could not. */
export type SettingsScreenOpener = (platform: string) => Promise<boolean>;

/**
 * On a device, through the settings plugin: Android's location settings screen, opened in the
 * app's own task (so back returns to the app); on iOS the app's own settings page, the only one
 * an app may open there.
 */
const openWithSettingsPlugin: SettingsScreenOpener = async (platform) => {
  const { NativeSettings, AndroidSettings, IOSSettings } =
    await import('capacitor-native-settings');
  if (platform === 'android') {
    return (await NativeSettings.openAndroid({ option: AndroidSettings.Location })).status;
  }
  if (platform === 'ios') return (await NativeSettings.openIOS({ option: IOSSettings.App })).status;
  return false;
};

/**
 * Gives the user a way to turn the device position on: the system's location settings screen on
 * a device. Without a settings screen to open (a browser, or a device where it fails) this asks
 * for the position again, which lets the platform ask for the permission again where it still may.
 */
export async function openLocationSettings(
  platform: string = Capacitor.getPlatform(),
  openSettingsScreen: SettingsScreenOpener = openWithSettingsPlugin,
): Promise<void> {
  if (platform !== 'web') {
    try {
      if (await openSettingsScreen(platform)) return;
    } catch (error) {
      debugPrint('location settings:', error instanceof Error ? error.message : error);
    }
  }
  try {
    await getDevicePosition();
  } catch (error) {
    debugPrint('location still unavailable:', error instanceof Error ? error.message : error);
  }
}
