import { appStore } from '../../platform/store/app-store';

/** Every key the framework keeps in the key-value store. */
export const FrameworkKeys = {
  isAgreePricy: 'isAgreePricy',
  appName: 'app_name',
  packageName: 'package_name',
  versionName: 'version_name',
  versionCode: 'version_code',
  newUserInfo: 'new_user_info',
  loginUserAccount: 'login_user_account',
} as const;

/** The framework's access rules: an absent text reads as "", an absent flag as false. */
export const FrameworkStore = {
  getString(key: string): string {
    return appStore().getString(key) ?? '';
  },
  getBool(key: string): boolean {
    return appStore().getBool(key) ?? false;
  },
  /** A JSON object stored as text; none when absent or empty, and none (logged) when not an object. */
  getObject(key: string): Record<string, unknown> | undefined {
    const store = appStore();
    const text = store.getString(key) ?? '';
    if (text === '') return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      store.reportUnusable(key, 'a text that is not JSON');
      return undefined;
    }
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
    store.reportUnusable(key, 'JSON that is not an object');
    return undefined;
  },
  setString(key: string, value: string): Promise<void> {
    return appStore().setString(key, value);
  },
  setBool(key: string, value: boolean): Promise<void> {
    return appStore().setBool(key, value);
  },
  setObject(key: string, value: object): Promise<void> {
    return appStore().setString(key, JSON.stringify(value));
  },
  remove(key: string): Promise<void> {
    return appStore().remove(key);
  },
};
