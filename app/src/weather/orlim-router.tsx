/*
 * Installs the route table on import and builds the splash screen, which shows a two-line slogan
 * and is handed the loading screen as its next page. A router draws one slogan key at random and
 * keeps it; its '/' route renders that key above the text the map pairs with it. Key list, pick
 * and routes are computed lazily, so importing draws nothing.
 */
import type { ComponentChild } from 'preact';
import type { RouteSpec } from '../platform/navigator/navigator';
import { defaultRandom, type RandomSource } from '../platform/random';
import { SplashPage } from '../framework/page/splash-page';
import { MyColors } from './res/my-colors';
import { WeatherRouteBook } from './weather-route-book';
import { WeatherPages, WeatherRoutes } from './weather-routes';
import { TextSize } from '../platform/ui/style-tokens';
import { FrameworkColors } from '../framework/res/framework-colors';

const SLOGAN_TEXT = { color: FrameworkColors.nearBlack, fontSize: TextSize.headline } as const;

// The root holds the route table: the pages open one another by name, through the book.
WeatherRouteBook.install(WeatherRoutes, WeatherPages);

/** The app's first real page, the loading screen, loaded apart from the splash and consent pages. */
export const firstPageRoute: RouteSpec = WeatherRoutes.loading(false);

export interface OrlimRouterValues {
  readonly slogn: ReadonlyMap<string, string>;
  readonly keyList: readonly string[];
  readonly rng: RandomSource;
  readonly key: string;
  readonly router_list: Record<string, () => ComponentChild>;
}

/** The router's values, each computed once on first use. */
export function createOrlimRouter(
  rng: RandomSource,
  slogn: ReadonlyMap<string, string> = new Map([['知天气', '行天下']]),
): OrlimRouterValues {
  let keyList: string[] | undefined;
  let key: string | undefined;
  let routes: Record<string, () => ComponentChild> | undefined;
  const values: OrlimRouterValues = {
    slogn,
    rng,
    get keyList() {
      // A snapshot in the map's insertion order: entries added to `slogn` after the first read are
      // never drawn.
      return (keyList ??= [...slogn.keys()]);
    },
    get key() {
      // Kept because `splashRoute` reads `key` twice: a fresh draw each time could pair one
      // slogan's first line with another's second. An index outside the list gives '', which `??=`
      // keeps too, as it is not nullish.
      return (key ??= values.keyList[rng.nextInt(values.keyList.length)] ?? '');
    },
    get router_list() {
      // Hands over the whole router, so the draw waits until the route is called.
      return (routes ??= { '/': () => splashRoute(values) });
    },
  };
  return values;
}

function splashRoute(router: OrlimRouterValues): ComponentChild {
  return (
    <SplashPage
      next={firstPageRoute}
      mainColor={MyColors.color_main}
      duration={1000}
      slogan={
        <div
          data-testid="slogan"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <span style={SLOGAN_TEXT}>{router.key}</span>
          <div style={{ height: '20px' }} />
          <span style={SLOGAN_TEXT}>{router.slogn.get(router.key) ?? ''}</span>
        </div>
      }
    />
  );
}

export const OrlimRouter = createOrlimRouter(defaultRandom);
