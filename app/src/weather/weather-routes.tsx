import { LazyModule, lazyPage } from '../platform/navigator/lazy-page';
import type { RouteSpec } from '../platform/navigator/navigator';
import { whenIdle } from '../platform/when-idle';
import type { WeatherPageTable, WeatherRouteTable } from './weather-route-book';

/**
 * The modules of the weather app's pages, each loaded on first use. Pages reach one another only
 * by name through `WeatherRouteBook`, never by importing each other or this table, so no page
 * imports the page that holds it.
 */
export const WeatherPages = {
  loading: new LazyModule(() => import('./screens/loading-screen')),
  home: new LazyModule(() => import('./screens/home-screen')),
  advancedSettings: new LazyModule(() => import('./screens/settings/advanced-settings-screen')),
  search: new LazyModule(() => import('./screens/locations/search-screen')),
  radar: new LazyModule(() => import('./screens/radar-screen')),
} as const satisfies WeatherPageTable;

/** The loading screen and the home screen it leads to, with the pages the home screen opens. */
function preloadStartScreens(): void {
  WeatherPages.loading.preload();
  // Then, each in an idle moment of its own (started at once, so many loads make a long task on
  // a slow phone), the home screen's code and the fonts of both screens' first frames.
  whenIdle(() => {
    preloadHomeScreens();
    whenIdle(() => {
      void import('./screens/start-screen-fonts').then(
        ({ warmStartScreenFonts }) => warmStartScreenFonts(),
        () => undefined,
      );
    });
  });
}

/** The home screen; the pages its tabs open are loaded by the tabs that open them. */
function preloadHomeScreens(): void {
  WeatherPages.home.preload();
}

/** The weather app's pages by name (what each is opened with: `WeatherRouteArgs`). */
export const WeatherRoutes = {
  /**
   * A new loading screen, to be put in place of the page on top: it fetches (for the stored
   * default place when `useDefaultLocation`) and opens a new home screen. Every restart of the
   * weather part goes through here.
   */
  loading(useDefaultLocation: boolean): RouteSpec {
    return lazyPage(
      'loading',
      WeatherPages.loading,
      ({ LoadingScreen }) => <LoadingScreen useDefaultLocation={useDefaultLocation} />,
      preloadStartScreens,
    );
  },

  /** The home screen with its four tabs, on its first tab, built with the current colours. */
  home(): RouteSpec {
    return lazyPage(
      'home',
      WeatherPages.home,
      ({ HomeScreen }) => <HomeScreen />,
      preloadHomeScreens,
    );
  },

  /** The advanced settings, opened on top of the caller or in place of a prompt. */
  advancedSettings(): RouteSpec {
    return lazyPage(
      'advanced-settings',
      WeatherPages.advancedSettings,
      ({ AdvancedSettingsScreen }) => <AdvancedSettingsScreen />,
    );
  },

  /** The place search; it closes with the chosen place, or with nothing. */
  search(): RouteSpec {
    return lazyPage('search', WeatherPages.search, ({ SearchScreen }) => <SearchScreen />);
  },

  /** The radar page for a place. */
  radar(latitude: number, longitude: number): RouteSpec {
    return lazyPage('radar', WeatherPages.radar, ({ RadarScreen }) => (
      <RadarScreen latitude={latitude} longitude={longitude} />
    ));
  },
} as const satisfies WeatherRouteTable;
