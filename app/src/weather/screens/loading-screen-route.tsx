import type { RouteSpec } from '../../platform/navigator/navigator';
import { LazyView } from '../../platform/ui/lazy-view';

/**
 * A new loading screen, to be put in place of the page on top. Its code (and the weather
 * screens') loads when it is first shown, or ahead of that through `preload`.
 */
export function loadingScreenRoute(useDefaultLocation: boolean): RouteSpec {
  const load = () =>
    import('./loading-screen').then(({ LoadingScreen }) => () => (
      <LoadingScreen useDefaultLocation={useDefaultLocation} />
    ));
  return { name: 'loading', build: () => <LazyView load={load} />, preload: preloadStartScreens };
}

/** Loads the code of the loading screen and of the home screen it leads to (failures are theirs). */
function preloadStartScreens(): void {
  import('./loading-screen').catch(() => undefined);
  import('./home-screen').catch(() => undefined);
}
