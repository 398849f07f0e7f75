import { LazyModule, lazyPage } from '../../platform/navigator/lazy-page';
import type { RouteSpec } from '../../platform/navigator/navigator';
import { FRAMEWORK_LANGUAGE } from '../res/framework-language';

/** The consent page's code, with the agreement texts it opens: needed on a first start only. */
const FirstRunModule = new LazyModule(() => import('./first-run-page'));

export function firstRunRoute(next: RouteSpec, mainColor: number): RouteSpec {
  return {
    ...lazyPage('first-run', FirstRunModule, ({ FirstRunPage }) => (
      <FirstRunPage next={next} mainColor={mainColor} />
    )),
    lang: FRAMEWORK_LANGUAGE,
  };
}

/** Starts loading the consent page's code. */
export function preloadFirstRunPage(): void {
  FirstRunModule.preload();
}
