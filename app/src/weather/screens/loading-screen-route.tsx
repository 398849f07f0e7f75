import type { RouteSpec } from '../../platform/navigator/navigator';
import { LazyView } from '../../platform/ui/lazy-view';

/**
 * A new loading screen, to be put in place of the page on top. Its code (and the weather
 * screens') loads only when it is first shown.
 */
export function loadingScreenRoute(useDefaultLocation: boolean): RouteSpec {
  const load = () =>
    import('./loading-screen').then(({ LoadingScreen }) => () => (
      <LoadingScreen useDefaultLocation={useDefaultLocation} />
    ));
  return { name: 'loading', build: () => <LazyView load={load} /> };
}
