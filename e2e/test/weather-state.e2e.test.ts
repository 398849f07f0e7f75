import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectConsoleError } from '../src/harness';
import {
  BEIJING,
  openApp,
  shown,
  useWeatherSuite,
  waitForWeather,
  type WeatherServers,
} from './weather-support';

// What a page shows where the features meet: the settings, the refreshes, the kept weather.

let servers: WeatherServers;
let browser: Browser;

useWeatherSuite((started) => ({ servers, browser } = started));

afterEach(() => {
  servers.standIn.answerWith('document');
  servers.standIn.addToDocuments(undefined);
});

const ENGLISH = { languageCode: '"en"' };

/** The value of the visible info card titled `title` inside `scope`. */
function infoValue(page: Page, scope: string, title: string): Promise<string | null> {
  // The exact match rules out titles that merely contain the text. Playwright normalizes white
  // space even then, so the trailing space in a title does no harm. textContent waits for the card
  // and throws if two visible cards share the title.
  return shown(page, `${scope} [data-testid="info-card"]`)
    .filter({ has: page.getByTestId('info-card-title').getByText(title, { exact: true }) })
    .getByTestId('info-card-value')
    .textContent();
}

const currentWind = (page: Page) => infoValue(page, '[data-page="current-weather"]', 'Wind ');

/** Opens tomorrow's card on the forecast tab and gives its wind. */
async function tomorrowWind(page: Page): Promise<string | null> {
  // Expects the first card to be closed: the button is looked up by its collapsed state, so a
  // second call with the card still open would wait in vain.
  const first = shown(page, '[data-testid="daily-card"]').first();
  await first.getByRole('button', { expanded: false }).click();
  await expect.poll(() => first.getAttribute('data-expanded')).toBe('true');
  return infoValue(page, '[data-testid="daily-card"][data-expanded="true"]', 'Wind ');
}

/** Waits until the forecast page has been drawn ahead, hidden, beside the tab shown. */
async function forecastDrawnAhead(page: Page): Promise<void> {
  // The page is looked up without the visible filter and awaited as attached, because waitFor by
  // default waits for visibility, which a hidden page does not reach.
  const ahead = page.locator('[data-page="daily-forecast"][data-state="forecast"]');
  await ahead.waitFor({ state: 'attached' });
  expect(await ahead.isVisible()).toBe(false);
}

/**
 * The selector should name the state wanted as well as the page, as with data-state="forecast";
 * otherwise the wait could end while the page is still loading.
 */
async function openTab(page: Page, name: string, selector: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await shown(page, selector).waitFor();
}

describe('a page drawn ahead', () => {
  it('shows the wind unit chosen after it was drawn', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);
    expect(await currentWind(page)).toBe('4 m/s S');
    await openTab(page, 'More', '[data-page="more"]');
    // Without this wait the forecast might be drawn only after the unit changed, and would show
    // the new unit without having to update.
    await forecastDrawnAhead(page);
    await page.getByRole('combobox', { name: 'Wind Speed Unit' }).selectOption('kilometers/h');

    await openTab(page, 'Forecast', '[data-page="daily-forecast"][data-state="forecast"]');
    // 3.99 m/s rounds to 4, which is 14.4 km/h.
    expect(await tomorrowWind(page)).toBe('14 km/h S');
    await openTab(page, 'Current', '[data-page="current-weather"][data-state="weather"]');
    expect(await currentWind(page)).toBe('14 km/h S');
    await context.close();
  });

  it('shows the days a refresh on the current tab brought after it was drawn', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    // The reload starts the app again under the installed clock, so its timers and dates follow
    // runFor and fastForward from the beginning.
    await page.clock.install();
    await page.reload();
    await waitForWeather(page);
    const maxima = () =>
      shown(page, '[data-testid="daily-card"] [data-testid="daily-max"]').allTextContents();
    await openTab(page, 'Forecast', '[data-page="daily-forecast"][data-state="forecast"]');
    const before = await maxima();
    expect(before[0]).toBe('35°');
    await openTab(page, 'Current', '[data-page="current-weather"][data-state="weather"]');
    // Lets timers due within a second fire, so that work the page has put off, such as drawing the
    // forecast ahead, can happen.
    await page.clock.runFor(1000);
    await forecastDrawnAhead(page);

    // The next document's days are each ten degrees warmer.
    const fixture = JSON.parse(
      readFileSync(
        new URL('../../test-support/fixtures/onecall/beijing-metric.json', import.meta.url),
        'utf8',
      ),
    ) as { daily: { temp: { max: number } }[] };
    // Only the maximum changes; the other temperatures and fields of each day are copied as they
    // are.
    const warmer = fixture.daily.map((day) => ({
      ...day,
      temp: { ...day.temp, max: day.temp.max + 10 },
    }));
    servers.standIn.addToDocuments(() => ({ daily: warmer }));
    const requests = servers.standIn.oneCallRequests().length;
    // Ten minutes pass on the page's clock, because a refresh soon after an update does not fetch.
    await page.clock.fastForward('10:00');
    await shown(page, '[aria-label="Refresh"]').click();
    await expect.poll(() => servers.standIn.oneCallRequests().length).toBe(requests + 1);
    await page.clock.runFor(1000);

    await openTab(page, 'Forecast', '[data-page="daily-forecast"][data-state="forecast"]');
    // Adding a whole ten degrees moves a rounded value by exactly ten, so the expected texts
    // follow from the old ones: 35° becomes 45°.
    await expect.poll(maxima).toEqual(before.map((t) => `${Number.parseInt(t, 10) + 10}°`));
    await context.close();
  });
});

describe('a refresh without a document', () => {
  it('changes nothing on the screen, on either weather tab', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await page.clock.install();
    await page.reload();
    await waitForWeather(page);
    const temperature = await shown(page, '[data-testid="current-temperature"]').textContent();
    // The whole line is kept, since it is expected again twice: as the text of the message and,
    // unchanged, on the page.
    const updated = await shown(page, '[data-testid="last-updated"]').textContent();

    servers.standIn.answerWith(500);
    // The browser logs a failed response to the console, so the error is announced before the
    // click that causes it.
    expectConsoleError(/status of 500/);
    const requests = servers.standIn.oneCallRequests().length;
    await page.clock.fastForward('10:00');
    await shown(page, '[aria-label="Refresh"]').click();
    // The refused request counts too, which shows that the refresh did go out and was not held
    // back.
    await expect.poll(() => servers.standIn.oneCallRequests().length).toBe(requests + 1);
    // The second message follows the first, with the time of the last update shown.
    await page.clock.runFor(2500);
    await expect.poll(() => shown(page, '[data-testid="snack-bar"]').textContent()).toBe(updated);

    await waitForWeather(page);
    expect(await shown(page, '[data-testid="current-temperature"]').textContent()).toBe(
      temperature,
    );
    expect(await shown(page, '[data-testid="top-bar-title"]').textContent()).toBe(
      'Current Location ',
    );
    expect(await shown(page, '[aria-label="Refresh"]').count()).toBe(1);
    expect(await shown(page, '[data-testid="last-updated"]').textContent()).toBe(updated);
    // The prompt for having no location must not appear: a failed refresh leaves the earlier
    // weather in place.
    expect(await page.getByText('Choose a location to view weather.').count()).toBe(0);

    await openTab(page, 'Forecast', '[data-page="daily-forecast"][data-state="forecast"]');
    expect(await shown(page, '[data-testid="daily-card"]').count()).toBe(7);
    await context.close();
  });
});

describe('the held document knows its units', () => {
  it('keeps the metric wind after °F is turned on, until the next fetch', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);
    const temperature = await shown(page, '[data-testid="current-temperature"]').textContent();
    const requests = servers.standIn.oneCallRequests().length;
    await openTab(page, 'More', '[data-page="more"]');
    await page.getByRole('switch', { name: 'Use Fahrenheit' }).click();
    await expect
      .poll(() => page.getByRole('switch', { name: 'Use Fahrenheit' }).getAttribute('aria-checked'))
      .toBe('true');

    await openTab(page, 'Current', '[data-page="current-weather"][data-state="weather"]');
    // The held document is still metric. Were its 4 taken for miles per hour under the new
    // setting, the wind would read about 2 m/s.
    expect(await currentWind(page)).toBe('4 m/s S');
    expect(await shown(page, '[data-testid="current-temperature"]').textContent()).toBe(
      temperature,
    );
    await openTab(page, 'Forecast', '[data-page="daily-forecast"][data-state="forecast"]');
    expect(await tomorrowWind(page)).toBe('4 m/s S');
    // The same number of requests as before the switch, so both tabs were showing the document
    // already held.
    expect(servers.standIn.oneCallRequests()).toHaveLength(requests);
    await context.close();
  });

  it('shows the last weather offline in the units it was fetched in, after a unit change', async () => {
    // Declared out here because beforeLoad sets it during openApp, while the test awaits it later.
    // Both waits start before the page loads, so neither response can slip by, and both must be in
    // before the network is cut.
    let codeLoaded: Promise<unknown> | undefined;
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { ...ENGLISH, useImperial: 'true' },
      // The weather is kept a moment after it is shown, with the code the offer needs offline.
      beforeLoad: (p) => {
        codeLoaded = Promise.all([
          p.waitForResponse((r) => /\/last-weather-offer-[^/]*\.js$/.test(r.url())),
          p.waitForResponse((r) => /\/sqlite3-[^/]*\.wasm$/.test(r.url())),
        ]);
      },
    });
    await waitForWeather(page);
    await codeLoaded;
    // 8.05 mph rounds to 8, which is 3.6 m/s.
    expect(await currentWind(page)).toBe('4 m/s S');
    const temperature = await shown(page, '[data-testid="current-temperature"]').textContent();
    expect(temperature).toBe('92°');

    await openTab(page, 'More', '[data-page="more"]');
    await page.getByRole('switch', { name: 'Use Fahrenheit' }).click();
    await expect
      .poll(() => page.getByRole('switch', { name: 'Use Fahrenheit' }).getAttribute('aria-checked'))
      .toBe('false');
    // Offline, the home screen's air request cannot go out.
    expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
    // The tab is opened while the network is still up; only the choice of the current location
    // happens offline.
    await page.getByRole('tab', { name: 'Locations' }).click();
    await context.setOffline(true);
    await page.getByTestId('current-location-entry').click();
    // The offer appears on the loading page, where the app stays as long as no new weather
    // arrives.
    const offer = shown(page, '[data-page="loading"] [data-testid="last-weather-offer"]');
    await offer.waitFor();
    await offer.click();
    await waitForWeather(page);
    expect(await shown(page, '[data-testid="current-temperature"]').textContent()).toBe(
      temperature,
    );
    // The setting is metric by now, but the kept document holds miles per hour. Its 8 taken for
    // metres per second would read 8 m/s; converted, it is 3.6 and shows as 4.
    expect(await currentWind(page)).toBe('4 m/s S');
    await context.close();
  });
});
