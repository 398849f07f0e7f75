/*
 * Reads package details back from the key-value store on each call, so a getter yields "" until
 * its value has been recorded.
 */
import { readPackageInfo, type PackageInfo } from '../../platform/package-info';
import { FrameworkKeys, FrameworkStore } from './framework-keys';

/** Package information, as recorded in the store at start. */
export const AppInfoUtils = {
  initAppInfos(): Promise<PackageInfo> {
    return readPackageInfo();
  },
  getAppName: () => FrameworkStore.getString(FrameworkKeys.appName),
  getPackageName: () => FrameworkStore.getString(FrameworkKeys.packageName),
  getVersionName: () => FrameworkStore.getString(FrameworkKeys.versionName),
  // Kept as text, so it must be compared with text.
  getVersionCode: () => FrameworkStore.getString(FrameworkKeys.versionCode),
};
