/*
 * Drives the advanced settings page through a real navigator, with a plain home page beneath it,
 * so that opening, choosing and going back show up in `navigator.entries`. A chosen place travels
 * from the search page's `pop` value into `SharedPrefs` and from there into the card's subtitle.
 * Each test starts on a fresh in-memory store, and the debug sink and the clock, both global, are
 * put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../../src/platform/clock';
import { setDebugSink } from '../../../../src/platform/debug';
import { appStore } from '../../../../src/platform/store/app-store';
import type { GeocodingFeature } from '../../../../src/weather/services/geocoding';
import { argbToCss } from '../../../../src/platform/color';
import { MyColors } from '../../../../src/weather/res/my-colors';
import { NO_DEFAULT_LOCATION, SharedPrefs } from '../../../../src/weather/preferences/shared-prefs';
import { WeatherPages, WeatherRoutes } from '../../../../src/weather/weather-routes';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { freshSettings, renderPage, settle } from '../screen-fixture';

/**
 * Coordinates are longitude first, as in GeoJSON: 2.35 east, 48.85 north. The stored default has
 * them the other way round.
 */
const PARIS: GeocodingFeature = {
  text: 'Paris',
  place_name: 'Paris, France',
  geometry: { type: 'Point', coordinates: [2.35, 48.85] },
};

let lines: string[];
let restoreSink: (line: string) => void;
beforeEach(async () => {
  await freshSettings();
  lines = [];
  // `setDebugSink` hands back the sink it replaces, which `afterEach` restores.
  restoreSink = setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(restoreSink);
  setClock(systemClock);
});

async function showAdvanced() {
  // Loading the page's code up front keeps the lazy import from delaying the first frame.
  await WeatherPages.advancedSettings.load();
  const view = renderPage(() => <div data-page="more" />, 'home');
  // `closed` is the promise of this push; it settles once the page is popped.
  const closed = view.navigator.push(WeatherRoutes.advancedSettings());
  await settle();
  return { ...view, closed };
}

const subtitle = () =>
  screen.getByTestId('default-location-card').querySelector('[data-testid="settings-subtitle"]')
    ?.textContent;
const names = (nav: { entries: readonly { spec: { name?: string } }[] }) =>
  nav.entries.map((e) => e.spec.name);

/**
 * Sends what a browser sends for a held touch, including the `click` after release. That click
 * matters: the card must ignore it, or the search page would open after the delete.
 */
async function longPress(clock: ManualClock) {
  const card = screen.getByTestId('default-location-card');
  fireEvent.pointerDown(card, { pointerType: 'touch' });
  await act(async () => {
    // Time passes on the manual clock, while `settle` waits on real timers, so both can be used
    // together. `act` flushes the redraw that follows.
    clock.advance(500);
    await settle();
  });
  fireEvent.pointerUp(card);
  fireEvent.click(card);
}

describe('AdvancedSettingsScreen', () => {
  it('invites to choose a place in its first frame, the settings being read at start', async () => {
    await WeatherPages.advancedSettings.load();
    const view = renderPage(() => <div />, 'home');
    // Not awaited on purpose: the subtitle is read in the very first frame, before any pending
    // promise has run.
    act(() => void view.navigator.push(WeatherRoutes.advancedSettings()));
    expect(subtitle()).toBe('Use default location on app startup ');
    await settle();
    expect(subtitle()).toBe('Use default location on app startup ');
    expect(screen.getByTestId('top-bar-title').textContent).toBe('Advanced Settings ');
    expect(screen.getByTestId('thank-you').textContent).toBe('Thank you for using Weather. ');
  });

  it('makes the chosen place the default and shows its name', async () => {
    const { navigator } = await showAdvanced();
    fireEvent.click(screen.getByTestId('default-location-card'));
    await settle();
    expect(names(navigator)).toEqual(['home', 'advanced-settings', 'search']);
    await act(async () => {
      // The popped value is the search result; the settings page receives it from its own push.
      navigator.pop(PARIS);
      await settle();
    });
    // Name, latitude, longitude: [2.35, 48.85] from the feature comes back as 48.85, 2.35. In the
    // store itself the numbers are strings.
    expect(await SharedPrefs.getDefaultLocation()).toEqual(['Paris', 48.85, 2.35]);
    expect(appStore().getStringList('defaultLocationKey')).toEqual(['Paris', '48.85', '2.35']);
    expect(subtitle()).toBe('Paris. Press and Hold on Location to delete ');
    expect(lines).toContain('Paris: 48.85, 2.35');
  });

  it('changes nothing when the search screen closes without a place', async () => {
    // The setter takes latitude, longitude, name, whereas the getter returns the name first.
    await SharedPrefs.setDefaultLocation(1.5, 2.5, 'Kept');
    const { navigator } = await showAdvanced();
    fireEvent.click(screen.getByTestId('default-location-card'));
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(await SharedPrefs.getDefaultLocation()).toEqual(['Kept', 1.5, 2.5]);
    expect(subtitle()).toBe('Kept. Press and Hold on Location to delete ');
  });

  it('clears the default place on a long press; with none stored nothing changes', async () => {
    const clock = new ManualClock();
    // Set before the page is shown, so the card's press timer is started on this clock.
    setClock(clock);
    await SharedPrefs.setDefaultLocation(48.85, 2.35, 'Paris');
    const { navigator } = await showAdvanced();
    await longPress(clock);
    // With no default stored, the getter returns a list holding one marker and no coordinates.
    expect(await SharedPrefs.getDefaultLocation()).toEqual([NO_DEFAULT_LOCATION]);
    expect(subtitle()).toBe('Use default location on app startup ');
    await longPress(clock);
    expect(subtitle()).toBe('Use default location on app startup ');
    // The long press did not also open the search screen.
    expect(names(navigator)).toEqual(['home', 'advanced-settings']);
  });

  it("opens the framework's about page with the main colour", async () => {
    const { navigator } = await showAdvanced();
    fireEvent.click(screen.getByTestId('about-card'));
    expect(names(navigator)).toEqual(['home', 'advanced-settings', 'about']);
    await settle();
    const about = document.querySelector('[data-page="about"]')!;
    expect(about.querySelector('[data-row="意见反馈"]')).not.toBeNull();
    const image = about.querySelector<HTMLElement>('[data-image="assets/images/feed_back.png"]')!;
    // The probe passes the expected colour through the DOM's own style parsing, so both sides are
    // compared in the same notation.
    const probe = document.createElement('div');
    probe.style.background = argbToCss(MyColors.color_main);
    expect(image.style.background).toBe(probe.style.background);
  });

  it('closes through the back arrow', async () => {
    const { navigator, closed } = await showAdvanced();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await closed;
    expect(names(navigator)).toEqual(['home']);
  });
});
