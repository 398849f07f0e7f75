/*
 * Drives the location search page through a navigator, from the moment a caller page pushes it to
 * the value its push promise yields. Before each test the settings store, the geocoding key and
 * address, the HTTP fetch and the clock are replaced; afterwards the environment is emptied and
 * the fetch and clock are put back. The replaced fetch notes each address in `requested` and
 * answers with one place, so a test can check both what was asked for and what the caller
 * receives.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../../src/platform/clock';
import { Env } from '../../../../src/platform/env';
import { resetHttpFetch, setHttpFetch } from '../../../../src/platform/http-get';
import { WeatherPages, WeatherRoutes } from '../../../../src/weather/weather-routes';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { freshSettings, renderPage, settle } from '../screen-fixture';

const PARIS = {
  id: 'place.1',
  type: 'Feature',
  text: 'Paris',
  place_name: 'Paris, France',
  center: [2.35, 48.85],
  geometry: { type: 'Point', coordinates: [2.35, 48.85] },
};

let clock: ManualClock;
let requested: string[];

beforeEach(async () => {
  await freshSettings();
  Env.load(
    new Map([
      ['MAPBOX_API_KEY', 'pk.test'],
      ['MAPBOX_API_URL', 'https://geo.test/'],
    ]),
  );
  requested = [];
  setHttpFetch(async (url) => {
    requested.push(url);
    return Response.json({ type: 'FeatureCollection', features: [PARIS] });
  });
  clock = new ManualClock();
  setClock(clock);
});

afterEach(() => {
  setClock(systemClock);
  resetHttpFetch();
  Env.load(new Map());
});

/** The search screen on top of a page, as the callers open it. */
async function openSearch() {
  await WeatherPages.search.load();
  const view = renderPage(() => <div data-page="caller" />, 'caller');
  const result = view.navigator.push(WeatherRoutes.search());
  await settle();
  // The push promise is returned inside an object on purpose: an async function that returned it
  // bare would wait for the search screen to close, and the test could never act on it.
  return { ...view, result };
}

describe('SearchScreen', () => {
  it('shows the title, the hint, the illustration and the field', async () => {
    await openSearch();
    expect(screen.getByTestId('top-bar-title').textContent).toBe('Add Location ');
    expect(screen.getByTestId('search-hint').textContent).toBe(
      'Tap the search bar above to find a location ',
    );
    const picture = screen.getByAltText('Search Illustration') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('assets/undraw_Location_search_re_ttoj.svg');
    expect(screen.getByRole('combobox').getAttribute('placeholder')).toBe('Search for a location ');
  });

  it('searches with the configured service and key, and closes with the chosen place', async () => {
    const { result, navigator } = await openSearch();
    fireEvent.input(screen.getByRole('combobox'), { target: { value: 'Paris France' } });
    await act(async () => {
      // Time is moved by hand, so the 750 ms cost no real waiting. Settling then lets the answer
      // arrive before the options are looked up.
      clock.advance(750);
      await settle();
    });
    // Exactly one request is expected. The trailing slash of the configured address is not
    // doubled, and the blank in "Paris France" becomes %20.
    expect(requested).toEqual([
      'https://geo.test/geocoding/v5/mapbox.places/Paris%20France.json?access_token=pk.test',
    ]);
    fireEvent.click(screen.getByRole('option', { name: /Paris, France/ }));
    expect(await result).toEqual(PARIS);
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['caller']);
  });

  it('closes with nothing through the back arrow', async () => {
    const { result, navigator } = await openSearch();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['caller']);
    expect(requested).toEqual([]);
  });
});
