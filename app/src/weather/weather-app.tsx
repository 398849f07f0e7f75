import { AppShell } from '../platform/app-shell';
import { KeyUtils } from '../platform/navigator/key-utils';
import { APP_NAME } from '../platform/package-info';
import { AppStoresProvider, useStoreSelection, type AppStores } from '../platform/ui/app-stores';
import { LoadingOverlayHost } from '../platform/ui/loading-overlay';
import type { RootApp } from '../framework/orlim';
import { OrlimRouter } from './orlim-router';
import { SETTINGS } from './preferences/settings-store';
import { themeProperties } from './preferences/theme-colors';

/** The shell in the light or dark theme; a switch of the theme recolours it at once. */
function ThemedShell() {
  const dark = useStoreSelection(SETTINGS, (settings) => settings.dark);
  return (
    <AppShell
      title={APP_NAME}
      navigatorKey={KeyUtils.globalKey}
      routes={OrlimRouter.router_list}
      initialRoute="/"
      builder={(child) => <LoadingOverlayHost>{child}</LoadingOverlayHost>}
      theme={themeProperties(dark)}
    />
  );
}

/** The root application object, over the app's stores. */
export class WeatherApp implements RootApp {
  constructor(private readonly stores: AppStores) {}

  build() {
    return (
      <AppStoresProvider stores={this.stores}>
        <ThemedShell />
      </AppStoresProvider>
    );
  }
}
