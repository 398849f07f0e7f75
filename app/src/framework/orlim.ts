import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debug';
import type { Navigator, RouteSpec } from '../platform/navigator/navigator';
import { runApp } from '../platform/run-app';
import { appStore } from '../platform/store/app-store';
import { browserWindowMetrics, type WindowMetrics } from '../platform/window-size';
import { AppUtils } from './native/app-utils';
import { firstRunRoute, preloadFirstRunPage } from './page/first-run-route';
import { installPassportRoutes } from './page/my/passport/install-passport-routes';
import { startWhenSized } from './start-when-sized';
import { AppInfoUtils } from './utils/app-info-utils';
import { FrameworkKeys, FrameworkStore } from './utils/framework-keys';
import { LogUtil } from './utils/log-util';
import { PassportManager } from './utils/passport-manager';

/** The app's root object: what it puts on the screen. */
export interface RootApp {
  build(): ComponentChild;
}

export interface OrlimInitOptions {
  metrics?: WindowMetrics;
  run?: (root: ComponentChild) => void;
}

/** The framework bootstrap. */
export const Orlim = {
  async init(app: RootApp, options: OrlimInitOptions = {}): Promise<void> {
    LogUtil.init('Orlim Log', 999999);
    installPassportRoutes();
    void Orlim._initWebView();
    // The password value of the stored user is read with the store, so reads stay synchronous.
    await appStore().ensureOpen();
    await PassportManager.openCredentials();
    PassportManager.syncLoginState();
    try {
      const info = await AppInfoUtils.initAppInfos();
      void FrameworkStore.setString(FrameworkKeys.appName, info.appName);
      void FrameworkStore.setString(FrameworkKeys.packageName, info.packageName);
      void FrameworkStore.setString(FrameworkKeys.versionName, info.version);
      void FrameworkStore.setString(FrameworkKeys.versionCode, info.buildNumber);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
    }
    const run = options.run ?? runApp;
    startWhenSized(options.metrics ?? browserWindowMetrics, () => run(app.build()));
  },

  /**
   * Nothing to set up from here: in a browser there is no Android step, and on a device the native
   * runtime lets the web view be inspected in debuggable builds only (see capacitor.config.ts).
   */
  _initWebView(): Promise<void> {
    return Promise.resolve();
  },

  /**
   * While the splash fades in: loads the code of the page `runHomePage` will show, the consent
   * page's on a first start.
   */
  preloadHomePage(next: RouteSpec): void {
    if (FrameworkStore.getBool(FrameworkKeys.isAgreePricy)) next.preload?.();
    else preloadFirstRunPage();
  },

  /** After the splash: the consent page on a first start, otherwise the app's first page. */
  runHomePage(navigator: Navigator, next: RouteSpec, mainColor: number): void {
    const agreed = FrameworkStore.getBool(FrameworkKeys.isAgreePricy);
    if (agreed) {
      void AppUtils.initSdk();
      void AppUtils.onCreate();
    }
    void navigator.replaceAll(agreed ? next : firstRunRoute(next, mainColor));
  },
};
