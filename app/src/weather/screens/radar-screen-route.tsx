import type { RouteSpec } from '../../platform/navigator/navigator';
import { LazyView } from '../../platform/ui/lazy-view';

/** The radar page for a place; its code loads when it is first opened. */
export function radarScreenRoute(latitude: number, longitude: number): RouteSpec {
  const load = () =>
    import('./radar-screen').then(({ RadarScreen }) => () => (
      <RadarScreen latitude={latitude} longitude={longitude} />
    ));
  return { name: 'radar', build: () => <LazyView load={load} /> };
}
