/*
 * Follows the default place from the advanced settings screen to the weather request: it is chosen
 * through search, kept over reloads, used when there is no position, and cleared by a long press.
 * The servers and the browser are shared, but each test has its own context, so a place stored in
 * one does not reach the next. Two tests open the screen directly, and the last one gets there
 * from the location prompt inside the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../src/harness';
import { openApp, waitForWeather } from './weather-support';
import {
  longPress,
  openDevScreen,
  searchFor,
  shown,
  startPlaceServers,
  storedSettings,
  waitForDevScreen,
  type PlaceServers,
} from './locations-support';

let servers: PlaceServers;
let browser: Browser;

beforeAll(async () => {
  servers = await startPlaceServers();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

/**
 * Stored values are JSON text, which is why the language carries its own quotes.
 */
const ENGLISH_AGREED = { languageCode: '"en"', isAgreePricy: 'true' };
/**
 * The space at the end is part of the text on the screen, and the comparisons are exact.
 */
const NO_PLACE = 'Use default location on app startup ';
const subtitle = (page: Page) =>
  shown(
    page,
    '[data-testid="default-location-card"] [data-testid="settings-subtitle"]',
  ).textContent();

/**
 * Starts and ends on the advanced settings screen. The subtitle may change a moment after the
 * screen is back, so a caller that checks it should poll.
 */
async function chooseDefault(page: Page, text: string, choice: RegExp): Promise<void> {
  await shown(page, '[data-testid="default-location-card"]').click();
  await shown(page, '[data-page="search"]').waitFor();
  await searchFor(page, servers, text);
  await page.getByRole('option', { name: choice }).click();
  await shown(page, '[data-page="advanced-settings"]').waitFor();
}

describe('the default place', () => {
  it("is chosen through search, kept across a reload, used by the prompt's retry, and cleared by a long press", async () => {
    const { context, page, url } = await openDevScreen(
      browser,
      servers,
      'advanced-settings',
      ENGLISH_AGREED,
    );
    await expect.poll(() => subtitle(page)).toBe(NO_PLACE);
    expect(await shown(page, '[data-testid="thank-you"]').textContent()).toBe(
      'Thank you for using Weather. ',
    );
    await chooseDefault(page, 'London', /Greater London/);
    await expect.poll(() => subtitle(page)).toBe('London. Press and Hold on Location to delete ');
    // Kept as a JSON list of three strings: title, latitude and longitude. The weather request
    // further down must carry the same two numbers, 51.5072 and -0.1276.
    expect((await storedSettings(page))['defaultLocationKey']).toBe(
      '["London","51.5072","-0.1276"]',
    );
    await page.reload();
    await waitForDevScreen(page);
    await expect.poll(() => subtitle(page)).toBe('London. Press and Hold on Location to delete ');

    // The app itself, with the position refused: the prompt's retry fetches the default place.
    await page.goto(servers.app.url);
    await page.getByTestId('location-prompt').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Retry' }).click();
    await waitForWeather(page);
    expect(await shown(page, '[data-testid="top-bar-title"]').textContent()).toBe('London');
    // Takes the latest request, since the server is shared and may hold earlier ones.
    expect(servers.standIn.oneCallRequests().at(-1)).toMatchObject({
      lat: '51.5072',
      lon: '-0.1276',
    });

    // Back to the settings screen by its own address, to see that the app's run has left the
    // stored place alone.
    await page.goto(url);
    await waitForDevScreen(page);
    await expect.poll(() => subtitle(page)).toBe('London. Press and Hold on Location to delete ');
    await longPress(page, shown(page, '[data-testid="default-location-card"]'), () =>
      expect.poll(() => subtitle(page)).toBe(NO_PLACE),
    );
    // Clearing removes the entry itself and does not leave an empty value behind.
    expect((await storedSettings(page))['defaultLocationKey']).toBeUndefined();
    // The long press did not open the search screen as well.
    expect(await shown(page, '[data-page="search"]').count()).toBe(0);
    await context.close();
  });

  it('is left alone when the search screen closes without a place; the about card opens the about page', async () => {
    // The place is put in storage beforehand, so this test does not depend on the search to set
    // it.
    const { context, page } = await openDevScreen(browser, servers, 'advanced-settings', {
      ...ENGLISH_AGREED,
      defaultLocationKey: '["Paris","48.8566","2.3522"]',
    });
    await expect.poll(() => subtitle(page)).toBe('Paris. Press and Hold on Location to delete ');
    await shown(page, '[data-testid="default-location-card"]').click();
    await shown(page, '[data-page="search"]').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, '[data-page="advanced-settings"]').waitFor();
    // Read once without polling: the old place has to be there as soon as the screen is back.
    expect(await subtitle(page)).toBe('Paris. Press and Hold on Location to delete ');
    await shown(page, '[data-testid="about-card"]').click();
    const about = shown(page, '[data-page="about"]');
    await about.waitFor();
    expect(await about.getByRole('heading').innerText()).toBe('关于');
    // The title bar in the framework's main colour.
    expect(
      await about
        .getByRole('heading')
        .evaluate((title) => getComputedStyle(title.parentElement!).backgroundColor),
    ).toBe('rgb(12, 44, 107)');
    await about.getByRole('button', { name: '返回' }).click();
    await shown(page, '[data-page="advanced-settings"]').waitFor();
    await context.close();
  });

  it('is chosen from the location prompt, whose retry then shows that place', async () => {
    // With no position to use, the app opens on the location prompt.
    const { context, page } = await openApp(browser, servers, {
      position: null,
      stored: { languageCode: '"en"' },
    });
    await page.getByTestId('location-prompt').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Default Location' }).click();
    await shown(page, '[data-page="advanced-settings"]').waitFor();
    // The region in the pattern picks the French Paris from among places of the same name.
    await chooseDefault(page, 'Paris', /Île-de-France/);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('location-prompt').waitFor();
    // The reload drops what the page holds in memory, so the retry can find the chosen place only
    // in storage.
    await page.reload();
    await page.getByTestId('location-prompt').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Retry' }).click();
    await waitForWeather(page);
    expect(await shown(page, '[data-testid="top-bar-title"]').textContent()).toBe('Paris');

    await page.getByRole('tab', { name: 'More' }).click();
    await shown(page, '[data-testid="advanced-settings-row"]').click();
    // Clears the place on the screen as reached through the More tab, which has to behave like the
    // one opened directly.
    await longPress(page, shown(page, '[data-testid="default-location-card"]'), () =>
      expect.poll(() => subtitle(page)).toBe(NO_PLACE),
    );
    await context.close();
  });
});
