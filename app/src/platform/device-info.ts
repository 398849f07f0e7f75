import { Device } from '@capacitor/device';
import { platformName } from './platform-name';

/** What the device says of itself, on a device only. */
export interface DeviceDescription {
  platform: 'android' | 'ios';
  /** The model name (Android) or the device's own name (iOS). */
  model: string;
  /** The system's release version, "11" say. */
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
