import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { BackendServer } from '../src/backend-server';
import { type OpenWeatherStandIn } from 'orlim-weather-test-support/openweather-stand-in';
import { api, newAccount, pullLocations, useAccountSuite } from './account-support';
import { BEIJING, openApp, shown, waitForWeather } from './weather-support';

let standIn: OpenWeatherStandIn;
let backend: BackendServer;
let browser: Browser;

useAccountSuite({ name: 'glances', settings: { ORLIM_REGISTRATIONS_PER_HOUR: '100' } }, (suite) => {
  ({ standIn, backend, browser } = suite);
});

/** The stand-in answers the London fixture nearest to these. */
const PLACES = [0, 1, 2, 3, 4].map((i) => ({
  id: i + 1,
  title: `Borough ${i + 1}`,
  latitude: 51.5 + i / 100,
  longitude: -0.1 - i / 100,
}));

/** The London fixture's temperature now in `units`, as the cards round it. */
function londonNow(units: 'metric' | 'imperial'): string {
  const fixtures = join(
    dirname(createRequire(import.meta.url).resolve('orlim-weather-test-support/manual-clock')),
    '..',
    'fixtures',
    'onecall',
  );
  const document = JSON.parse(readFileSync(join(fixtures, `london-${units}.json`), 'utf8')) as {
    current: { temp: number };
  };
  return `${Math.round(document.current.temp)}°`;
}

const CURRENT_ONLY = 'minutely,hourly,daily,alerts';
const glanceRequests = () => standIn.oneCallRequests().filter((r) => r.exclude === CURRENT_ONLY);

/** A device logged in to an account holding the five places, on its locations tab. */
async function openWithPlaces(username: string, stored: Record<string, string> = {}) {
  const user = await newAccount(backend, username, 1);
  const places = PLACES.map((p) => ({ ...p, updated_at: Date.now() - 60_000, deleted: false }));
  const synced = await api(
    backend,
    '/app/lib/v3/places/sync.php',
    { places: JSON.stringify(places) },
    user.token,
  );
  expect(synced.code).toBe(1);
  const opened = await openApp(
    browser,
    { app: backend },
    { position: BEIJING, stored: { ...user.stored[0]!, ...stored } },
  );
  await waitForWeather(opened.page);
  return opened;
}

async function showLocations(page: Page) {
  await page.getByRole('tab', { name: /Locations/ }).click();
  await shown(page, '[data-page="saved-locations"]').waitFor();
  await pullLocations(page);
  await expect.poll(() => shown(page, '[data-testid="location-card"]').count()).toBe(5);
}

const cardTexts = (page: Page) =>
  shown(page, '[data-testid="location-card"]').evaluateAll((cards) =>
    cards.map((card) => [
      card.querySelector('[data-testid="location-coordinates"]')?.textContent,
      card.querySelector('[data-testid="location-temperature"]')?.textContent,
    ]),
  );

/**
 * A request of the page's own to the weather stand-in, sent after everything the page has asked
 * so far: once it has arrived, any glance request sent before it has too.
 */
async function probe(page: Page): Promise<void> {
  const before = standIn.airRequests().length;
  await page.evaluate(
    (url) => fetch(`${url}/data/2.5/air_pollution?lat=1&lon=2&appid=x`).then((r) => r.text()),
    standIn.url,
  );
  expect(standIn.airRequests().length).toBe(before + 1);
}

describe('places at a glance', () => {
  it("shows each saved place's temperature beside its coordinates, one request per place, in the user's units", async () => {
    const before = glanceRequests().length;
    const { context, page } = await openWithPlaces('glancer1', { useImperial: 'true' });
    await showLocations(page);
    const imperial = londonNow('imperial');
    await expect
      .poll(() => cardTexts(page))
      .toEqual(
        PLACES.map((p) => [`${p.latitude.toFixed(4)}, ${p.longitude.toFixed(4)}`, imperial]),
      );
    expect(await shown(page, '[role="img"][aria-label="light rain"]').count()).toBe(5);
    const asked = glanceRequests().slice(before);
    expect(asked.map((r) => r.units)).toEqual(Array(5).fill('imperial'));

    // Back on the tab within ten minutes: shown at once, nothing asked again.
    await page.getByRole('tab', { name: /More/ }).click();
    await shown(page, '[data-page="more"]').waitFor();
    await page.getByRole('tab', { name: /Locations/ }).click();
    await expect
      .poll(async () => (await cardTexts(page)).map(([, t]) => t))
      .toEqual(Array(5).fill(imperial));
    // The tab asks once it has been drawn and the page is idle: let that pass, then look.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null))));
    await probe(page);
    expect(glanceRequests().length - before).toBe(5);
    await context.close();
  });

  it('asks at most three at a time, and keeps the cards as they were while no answer comes', async () => {
    const { context, page } = await openWithPlaces('glancer2');
    const before = glanceRequests().length;
    standIn.answerWith('no-answer');
    try {
      await showLocations(page);
      await expect.poll(() => glanceRequests().length - before).toBe(3);
      // Any fourth glance request, had the tab sent it at once, would have arrived by now.
      await probe(page);
      expect(glanceRequests().length - before).toBe(3);
      expect((await cardTexts(page)).map(([, t]) => t)).toEqual(Array(5).fill(undefined));
    } finally {
      standIn.answerWith('document');
      await context.close();
    }
  });
});
