import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../src/harness';
import { openApp, waitForWeather } from './weather-support';
import {
  longPress,
  searchFor,
  shown,
  startPlaceServers,
  type PlaceServers,
} from './locations-support';

let servers: PlaceServers;
let browser: Browser;

beforeAll(async () => {
  servers = await startPlaceServers();
  browser = await launchChromium();
});

afterAll(async () => {
  // Optional calls, because the variables are still undefined if the set-up failed part way;
  // without them the clean-up would throw as well and blur the first error.
  await browser?.close();
  await servers?.close();
});

const BEIJING = { latitude: 39.9, longitude: 116.4 };
const selectedTab = (page: Page) =>
  shown(page, '[role="tab"][aria-selected="true"]').getAttribute('data-tab');
const cardTitles = (page: Page) => shown(page, '[data-testid="location-title"]').allTextContents();

describe('the locations tab of the home screen', () => {
  it('adds a place, shows its weather with its title on tab 0, and removes it on a long press', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { languageCode: '"en"' },
    });
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'Locations' }).click();
    await shown(page, '[data-page="saved-locations"]').waitFor();
    await page.getByTestId('add-location').click();
    await searchFor(page, servers, 'London');
    await page.getByRole('option', { name: /Greater London/ }).click();
    await expect.poll(() => cardTitles(page)).toEqual(['London']);

    await page.reload();
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'Locations' }).click();
    await expect.poll(() => cardTitles(page)).toEqual(['London']);
    // The card's weather at a glance, asked once the tab is drawn, is in before the tap.
    await shown(page, '[data-testid="location-temperature"]').waitFor();

    // Taken after the card's own weather is in. Otherwise that request could land behind this mark
    // and be counted as the tap's.
    const before = servers.standIn.oneCallRequests().length;
    await shown(page, '[data-testid="location-card"]').click();
    await expect.poll(() => selectedTab(page)).toBe('current');
    await waitForWeather(page);
    expect(await shown(page, '[data-testid="top-bar-title"]').textContent()).toBe('London');
    // Matching against a one-element array also fixes the length: the tap leads to exactly one
    // request, with London's coordinates as texts from the query.
    expect(servers.standIn.oneCallRequests().slice(before)).toMatchObject([
      { lat: '51.5072', lon: '-0.1276' },
    ]);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);

    await page.getByRole('tab', { name: 'Locations' }).click();
    // The button stays down until the card is gone, so removal has to come from the hold itself
    // and not from the release.
    await longPress(page, shown(page, '[data-testid="location-card"]'), () =>
      expect.poll(() => cardTitles(page)).toEqual([]),
    );
    await context.close();
  });

  it('replaces the home screen with a loading screen for the current location', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { languageCode: '"en"' },
    });
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'Locations' }).click();
    await page.getByTestId('current-location-entry').click();
    await waitForWeather(page);
    expect(await selectedTab(page)).toBe('current');
    expect(await shown(page, '[data-testid="top-bar-title"]').textContent()).toBe(
      'Current Location ',
    );
    // The old home screen was replaced, not kept beneath.
    expect(await page.locator('[data-page="home"]').count()).toBe(1);
    await context.close();
  });
});
