import { AppShell } from '../platform/app-shell';
import { KeyUtils } from '../platform/navigator/key-utils';
import { AppStoresProvider, type AppStores } from '../platform/ui/app-stores';
import { LoadingOverlayHost } from '../platform/ui/loading-overlay';
import type { RootApp } from '../framework/orlim';
import { OrlimRouter } from './orlim-router';

const BLUE_ACCENT = '#448AFF';

/** The root application object. */
export class WeatherApp implements RootApp {
  constructor(private readonly stores: AppStores) {}

  build() {
    return (
      <AppStoresProvider stores={this.stores}>
        <AppShell
          title="Orlim天气预报"
          navigatorKey={KeyUtils.globalKey}
          routes={OrlimRouter.router_list}
          initialRoute="/"
          builder={(child) => <LoadingOverlayHost>{child}</LoadingOverlayHost>}
          theme={{ primaryColor: BLUE_ACCENT, floatingActionButtonColor: BLUE_ACCENT }}
        />
      </AppStoresProvider>
    );
  }
}
