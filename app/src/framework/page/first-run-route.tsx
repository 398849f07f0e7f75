import type { RouteSpec } from '../../platform/navigator/navigator';
import { FirstRunPage } from './first-run-page';

export function firstRunRoute(next: RouteSpec, mainColor: number): RouteSpec {
  return { name: 'first-run', build: () => <FirstRunPage next={next} mainColor={mainColor} /> };
}
