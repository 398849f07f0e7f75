import type { RouteSpec } from '../platform/navigator/navigator';
import type { WeatherRouteArgs, WeatherRouteName } from './route-names';

/** The route of each page by name. */
export type WeatherRouteTable = {
  readonly [N in WeatherRouteName]: (...args: WeatherRouteArgs[N]) => RouteSpec;
};

/** A page's code, loaded on first use. */
export interface WeatherPageCode {
  preload(): void;
  load(): Promise<unknown>;
}

export type WeatherPageTable = Readonly<Record<WeatherRouteName, WeatherPageCode>>;

let installed: { routes: WeatherRouteTable; pages: WeatherPageTable } | undefined;

function book() {
  if (!installed) throw new Error('The weather routes are not installed');
  return installed;
}

/**
 * The weather app's pages by name. The route table is installed once at start by the root, which
 * imports it; the pages look their routes up here and never import the table, which imports them.
 */
export const WeatherRouteBook = {
  install(routes: WeatherRouteTable, pages: WeatherPageTable): void {
    installed = { routes, pages };
  },

  /** The route of the page `name`, opened with `args`. */
  route<N extends WeatherRouteName>(name: N, ...args: WeatherRouteArgs[N]): RouteSpec {
    const open = book().routes[name] as (...args: WeatherRouteArgs[N]) => RouteSpec;
    return open(...args);
  },

  /** The code of the page `name`, to be loaded ahead of its route. */
  page(name: WeatherRouteName): WeatherPageCode {
    return book().pages[name];
  },
} as const;
