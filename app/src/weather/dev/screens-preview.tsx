import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { AppShell } from '../../platform/app-shell';
import { Env } from '../../platform/env';
import { loadEnvFile } from '../../platform/env-file';
import { KeyUtils } from '../../platform/navigator/key-utils';
import { useNavigator } from '../../platform/navigator/route-context';
import { APP_NAME } from '../../platform/package-info';
import { LoadingOverlayHost } from '../../platform/ui/loading-overlay';
import { AppStoresProvider, currentStores } from '../../platform/ui/app-stores';
import type { GeocodingFeature } from '../services/geocoding';
import { Language } from '../preferences/language';
import { loadSettings } from '../preferences/settings-store';
import { ThemeColors, themeProperties } from '../preferences/theme-colors';
import { SavedLocationScreen } from '../screens/locations/saved-location-screen';
import { WeatherRoutes } from '../weather-routes';
import { AdvancedSettingsScreen } from '../screens/settings/advanced-settings-screen';
import { MoreScreen } from '../screens/settings/more-screen';
import { Space } from '../../platform/ui/style-tokens';

/** What the preview offers to tests, as `window.__devScreen`. */
export interface DevScreenHandle {
  /** Resolves once the screen is on the page. */
  ready: Promise<void>;
  /** The tab indexes the locations screen asked for. */
  tabChanges: number[];
  /** What the search screen closed with, one entry per closing (`null` for nothing). */
  searchResults: (GeocodingFeature | null)[];
}

declare global {
  interface Window {
    __devScreen?: DevScreenHandle;
  }
}

export const DEV_SCREENS = ['locations', 'search', 'more', 'advanced-settings'] as const;

/** Opens the search screen at once, and again on request; shows what it closed with. */
function SearchHost({ handle }: { handle: DevScreenHandle }) {
  const navigator = useNavigator();
  const [last, setLast] = useState<string>('');
  const open = () =>
    void navigator.push<GeocodingFeature>(WeatherRoutes.search()).then((result) => {
      handle.searchResults.push(result ?? null);
      setLast(JSON.stringify(result ?? null));
    });
  // After the first paint: the navigator view only hears of changes once it has subscribed.
  useEffect(() => {
    const timer = setTimeout(open, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div data-page="search-host" style={{ padding: Space.l }}>
      <button type="button" onClick={open}>
        open search
      </button>
      <pre data-testid="search-result">{last}</pre>
    </div>
  );
}

function screenNamed(name: string, handle: DevScreenHandle) {
  switch (name) {
    case 'locations':
      return <SavedLocationScreen onTabChange={(index) => handle.tabChanges.push(index)} />;
    case 'search':
      return <SearchHost handle={handle} />;
    case 'more':
      return <MoreScreen />;
    case 'advanced-settings':
      return <AdvancedSettingsScreen />;
    default:
      return <div role="alert">{`No screen "${name}"; try one of ${DEV_SCREENS.join(', ')}`}</div>;
  }
}

/**
 * A development page: one of the screens of the locations and settings tabs on its own, with the
 * app's language, settings file and theme loaded as at start-up. The root gets
 * `data-ready="true"` once the screen is shown. Users never reach it.
 */
export function mountDevScreen(root: HTMLElement, name: string): void {
  let resolveReady: () => void = () => undefined;
  const handle: DevScreenHandle = {
    ready: new Promise<void>((resolve) => (resolveReady = resolve)),
    tabChanges: [],
    searchResults: [],
  };
  window.__devScreen = handle;
  void (async () => {
    await loadSettings();
    await Language.initialise();
    Env.load(await loadEnvFile('.env'));
    await ThemeColors.initialise();
    render(
      <AppStoresProvider stores={currentStores()}>
        <AppShell
          title={APP_NAME}
          navigatorKey={KeyUtils.globalKey}
          routes={{ '/': () => screenNamed(name, handle) }}
          initialRoute="/"
          builder={(child) => <LoadingOverlayHost>{child}</LoadingOverlayHost>}
          theme={themeProperties(ThemeColors.isDark)}
        />
      </AppStoresProvider>,
      root,
    );
    root.dataset.ready = 'true';
    resolveReady();
  })();
}
