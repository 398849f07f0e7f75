import { Device } from '@capacitor/device';
import { platformName } from './platform-name';

/** What the device says of itself (a browser: what it tells of the device it runs on). */
export interface DeviceDescription {
  platform: 'android' | 'ios' | 'web';
  /** The model name (Android), the device's own name (iOS), or the browser's model or kind. */
  model: string;
  /** The system's release version, "11" say; in a browser with the system's name. */
  systemVersion: string;
}

/** The device's model and system version; none in a browser, which is neither Android nor iOS. */
export async function readDeviceDescription(): Promise<DeviceDescription | undefined> {
  const platform = platformName();
  if (platform !== 'android' && platform !== 'ios') return undefined;
  const info = await Device.getInfo();
  return {
    platform,
    model: platform === 'android' ? info.model : (info.name ?? ''),
    systemVersion: info.osVersion,
  };
}
