/*
 * Checks that WeatherRouteBook looks up routes and page code by name in whichever tables were last
 * installed. The first test installs mocks to follow the arguments and calls through; the second
 * installs the application's own tables and checks that they cover each name. The installed tables
 * are shared state, so each test calls `install` before any lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteSpec } from '../../src/platform/navigator/navigator';
import type { WeatherRouteName } from '../../src/weather/route-names';
import {
  WeatherRouteBook,
  type WeatherPageTable,
  type WeatherRouteTable,
} from '../../src/weather/weather-route-book';
import { WeatherPages, WeatherRoutes } from '../../src/weather/weather-routes';

/**
 * The element type rejects unknown names but not a forgotten one, so a new route name must be
 * added here by hand.
 */
const NAMES: readonly WeatherRouteName[] = [
  'loading',
  'home',
  'advancedSettings',
  'search',
  'radar',
];

const spec = (name: string): RouteSpec => ({ name, build: () => null });

describe('WeatherRouteBook', () => {
  it('opens each page by name through the table installed, with its arguments', () => {
    // `satisfies` checks the table's shape while keeping the mock types, which the call checks
    // below need.
    const routes = {
      loading: vi.fn((useDefault: boolean) => spec(`loading ${useDefault}`)),
      home: vi.fn(() => spec('home')),
      advancedSettings: vi.fn(() => spec('advanced')),
      search: vi.fn(() => spec('search')),
      radar: vi.fn((lat: number, lon: number) => spec(`radar ${lat} ${lon}`)),
    } satisfies WeatherRouteTable;
    // A factory, so each page has mocks of its own; with a shared object, preloading search would
    // also count for home.
    const page = () => ({ preload: vi.fn(), load: vi.fn(() => Promise.resolve()) });
    const pages = {
      loading: page(),
      home: page(),
      advancedSettings: page(),
      search: page(),
      radar: page(),
    } satisfies WeatherPageTable;
    WeatherRouteBook.install(routes, pages);

    expect(WeatherRouteBook.route('loading', true).name).toBe('loading true');
    expect(WeatherRouteBook.route('radar', 39.9, 116.4).name).toBe('radar 39.9 116.4');
    expect(WeatherRouteBook.route('home').name).toBe('home');
    expect(routes.loading).toHaveBeenCalledWith(true);
    WeatherRouteBook.page('search').preload();
    expect(pages.search.preload).toHaveBeenCalledOnce();
    expect(pages.home.preload).not.toHaveBeenCalled();
  });

  it('holds, as the root installs it, a route and a page code for every name', () => {
    WeatherRouteBook.install(WeatherRoutes, WeatherPages);
    // Both sides are sorted because key order does not matter here; NAMES is copied first since
    // `sort` works in place.
    expect(Object.keys(WeatherRoutes).sort()).toEqual([...NAMES].sort());
    expect(Object.keys(WeatherPages).sort()).toEqual([...NAMES].sort());
    // A route's own name may differ from the name it is looked up by.
    expect(WeatherRouteBook.route('advancedSettings').name).toBe('advanced-settings');
    expect(WeatherRouteBook.route('radar', 1, 2).name).toBe('radar');
    expect(WeatherRouteBook.page('radar')).toBe(WeatherPages.radar);
  });
});
