import { cleanup, configure } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { AppStores, setCurrentStores } from '../src/platform/ui/app-stores';

// A wait for the page ends when what it waits for shows or this time has passed. A case's first
// lazy import is transformed on demand, which takes more than the library's 1 s on a busy
// machine; the waits themselves end as soon as their condition holds.
configure({ asyncUtilTimeout: 5000 });

// Every case starts from fresh stores: nothing held, nothing remembered, preferences unread.
// The pages open one another through the route table, as the root installs it. Imported here,
// after the case's own module stand-ins are in place, so that the table is the one it sees.
beforeEach(async () => {
  setCurrentStores(new AppStores());
  const [{ WeatherRouteBook }, { WeatherPages, WeatherRoutes }] = await Promise.all([
    import('../src/weather/weather-route-book'),
    import('../src/weather/weather-routes'),
  ]);
  WeatherRouteBook.install(WeatherRoutes, WeatherPages);
});

afterEach(() => {
  cleanup();
});
