/*
 * Checks the home screen as a whole: the tab it opens on, the prompt it puts over it, and which
 * tab pages exist at a given moment. What is held before rendering decides the start: a document
 * leads to the first tab, nothing or a refusal to the locations tab under a prompt. The prompts
 * and the loading screen are followed through the navigator's entries, the tabs through the pages
 * found in the DOM. Some pages load their code or are drawn only later, so those are waited for
 * and not expected at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { Language } from '../../../src/weather/preferences/language';
import { WeatherModel } from '../../../src/weather/services/weather-model';
import { HomeScreen } from '../../../src/weather/screens/home-screen';
import { locationPromptTitle } from '../../../src/weather/screens/home-prompts';
import { withFifthOpacity } from '../../../src/weather/screens/home-tabs';
import { freshSettings, holdWeather, oneCallDocument, renderPage, settle } from './screen-fixture';

vi.mock('../../../src/weather/animation/weather-animation', () => ({
  WeatherAnimation: () => <div data-testid="scene" />,
}));

beforeEach(() => freshSettings());
afterEach(() => vi.restoreAllMocks());

/**
 * The stack from bottom to top, so the last name is the route on screen.
 */
const names = (nav: { entries: readonly { spec: { name?: string } }[] }) =>
  nav.entries.map((e) => e.spec.name);
/**
 * Looked up again at each call, since the forecast page can be removed and replaced by another
 * element.
 */
const forecastPage = () => document.querySelector<HTMLElement>('[data-page="daily-forecast"]');
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.dataset.tab;

/**
 * Holds no weather itself: a test has to do that first, because the choice of tab and prompt
 * depends on it.
 */
async function showHome() {
  const view = renderPage(() => <HomeScreen />, 'home');
  await settle();
  return view;
}

describe('HomeScreen', () => {
  it('shows the weather on the first tab when a document is held, with no prompt', async () => {
    holdWeather(oneCallDocument());
    const { navigator } = await showHome();
    expect(selectedTab()).toBe('current');
    expect(names(navigator)).toEqual(['home']);
    expect(document.querySelector('[data-page="current-weather"]')).not.toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Current',
      'Forecast',
      'Locations',
      'More',
    ]);
  });

  it('opens the location prompt over the locations tab when there is no weather', async () => {
    holdWeather(undefined);
    const { navigator } = await showHome();
    // The prompt lies over home, which stays in the stack beneath it.
    expect(names(navigator)).toEqual(['home', 'location-prompt']);
    expect(screen.getByRole('dialog').textContent).toContain('Location Error');
    expect(screen.getByTestId('location-prompt').textContent).toBe(
      'For Weather to show weather in your current location, enable location. ',
    );
    expect(selectedTab()).toBe('locations');
    // The tab's code loads when it is shown.
    await waitFor(() =>
      expect(document.querySelector('[data-page="saved-locations"]')).not.toBeNull(),
    );
    // The first tab's page is not left behind under the prompt.
    expect(document.querySelector('[data-page="current-weather"]')).toBeNull();
  });

  it('closes the prompt on "close", leaving the locations tab', async () => {
    holdWeather(undefined);
    const { navigator } = await showHome();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(names(navigator)).toEqual(['home']);
    expect(selectedTab()).toBe('locations');
  });

  it('replaces the prompt with a loading screen that uses the default place', async () => {
    holdWeather(undefined);
    // Stored before Retry, so the loading screen started by it finds a default place.
    await SharedPrefs.setDefaultLocation(48.9, 2.35, 'Paris');
    const { navigator } = await showHome();
    // Both ways of fetching are replaced before the press, so the new loading screen cannot reach
    // the real service whichever it takes.
    const fetchDefault = vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockResolvedValue(0);
    vi.spyOn(WeatherModel, 'getUserLocationWeather').mockResolvedValue(0);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The prompt's entry is gone and not covered, so going back from the loading screen would lead
    // to home.
    expect(names(navigator)).toEqual(['home', 'loading']);
    // The new loading screen (its code loads first) asks for the stored default place.
    await vi.waitFor(() => expect(fetchDefault).toHaveBeenCalledWith(48.9, 2.35, 'Paris'), {
      timeout: 5000,
    });
  });

  it('opens the server-error prompt over the locations tab after a refusal', async () => {
    holdWeather(429);
    const { navigator } = await showHome();
    expect(names(navigator)).toEqual(['home', 'server-error-prompt']);
    expect(screen.getByRole('dialog').textContent).toContain('Server Error ');
    // The texts are compared whole, trailing space included.
    expect(screen.getByTestId('server-error-prompt').textContent).toBe(
      'The weather server has blocked your request. Please use your own API key. ' +
        'NOTE: It may take some time for your key to activate ',
    );
    expect(selectedTab()).toBe('locations');
    expect(screen.getByRole('button', { name: 'Custom API Keys' })).toBeTruthy();
    // No default place is stored in this test, so the user's location is the fetch that gets
    // replaced.
    vi.spyOn(WeatherModel, 'getUserLocationWeather').mockResolvedValue(0);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(names(navigator)).toEqual(['home', 'loading']);
  });

  it('moves to a tapped tab at once, building only that page and the forecast ahead', async () => {
    holdWeather(oneCallDocument());
    await showHome();
    fireEvent.click(screen.getByRole('tab', { name: 'More' }));
    await settle();
    expect(selectedTab()).toBe('more');
    await waitFor(() => expect(document.querySelector('[data-page="more"]')).not.toBeNull());
    // Leaving the first tab removes its page, and the locations tab, which lies between the two,
    // is not built on the way.
    expect(document.querySelector('[data-page="current-weather"]')).toBeNull();
    expect(document.querySelector('[data-page="saved-locations"]')).toBeNull();
    // The forecast is drawn ahead in an idle moment after the tap, hidden.
    await waitFor(() => expect(forecastPage()).toBeTruthy());
    // The hiding is set on the pager's holder around the page, not on the page element itself.
    expect(forecastPage()?.closest('[data-pager-page]')?.getAttribute('style')).toContain(
      'visibility: hidden',
    );
  });

  it('shows the forecast drawn ahead at a tap, and draws it anew after each visit', async () => {
    holdWeather(oneCallDocument());
    await showHome();
    await waitFor(() => expect(forecastPage()).toBeTruthy());
    // Kept as an element, so the checks below compare identity: the tap must reveal this very
    // node, and a later drawing must be a different one.
    const ahead = forecastPage();
    const holder = ahead?.closest<HTMLElement>('[data-pager-page]');
    // inert keeps focus and clicks out of the page while it is hidden; the tap has to lift it
    // together with the visibility style.
    expect(holder?.inert).toBe(true);

    fireEvent.click(screen.getByRole('tab', { name: 'Forecast' }));
    await settle();
    // The very page drawn ahead, now on screen.
    expect(forecastPage()).toBe(ahead);
    expect(holder?.inert).toBe(false);
    expect(holder?.getAttribute('style')).not.toContain('visibility');

    fireEvent.click(screen.getByRole('tab', { name: 'More' }));
    // Both conditions are needed: between the removal of the old page and the new drawing there is
    // no page, and null alone would satisfy the second one.
    await waitFor(() => {
      expect(forecastPage()).not.toBeNull();
      expect(forecastPage()).not.toBe(ahead);
    });
  });

  // A language without its own title, such as 'de', falls back to the English one.
  it.each([
    ['zh', '定位失败'],
    ['en', 'Location Error'],
    ['de', 'Location Error'],
  ])('titles the location prompt for %s as %s', async (code, title) => {
    // The code is stored first, because initialise is what takes it over as the current language.
    await SharedPrefs.setLanguageCode(code);
    await Language.initialise();
    expect(locationPromptTitle(Language._currentLangCode)).toBe(title);
  });

  it('draws the pills at a fifth of their colour', () => {
    // Only the alpha byte changes: 0xff is 255, a fifth of it is 51, which is 0x33.
    expect(withFifthOpacity(0xffffb300)).toBe(0x33ffb300);
  });
});
