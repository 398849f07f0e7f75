/*
 * Reports the app's identity, asking the installed package on a device and using constants and
 * build values in a browser.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version } from '../../package.json';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const APP_NAME = 'Orlim天气预报';
export const PACKAGE_NAME = 'com.orlim.weather';

/** The installed package's name, identifier, version and build number. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  }
  // `version` is the one in `package.json`, so on the web it changes only with a new build.
  return { appName: APP_NAME, packageName: PACKAGE_NAME, version, buildNumber: __BUILD_NUMBER__ };
}
