/*
 * Checks the sun and moon card of the current tab: the values it shows, what it falls back to
 * without daily data, and that its code loads late. The suite helper supplies the servers and the
 * browser that all cases share. A case may alter the weather documents on those servers, and the
 * hook after each case takes the alteration back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import {
  BEIJING,
  openApp,
  shown,
  useWeatherSuite,
  waitForWeather,
  type WeatherServers,
} from './weather-support';

let servers: WeatherServers;
let browser: Browser;

// Both variables stay unset until the suite calls back, so they can be used inside cases and hooks
// but not while the file is being loaded.
useWeatherSuite((started) => ({ servers, browser } = started));

// Runs after a failed case too, so altered documents can't leak into the next one.
afterEach(() => {
  servers.standIn.addToDocuments(undefined);
});

const CARD = '[data-page="current-weather"] [data-testid="sun-moon-card"]';
/** The card's code, a chunk of its own. */
const CHUNK = /\/sun-moon-card-[^/]*\.js$/;

/** The card's values by cell ("sunrise" → "04:46"), once it is shown. */
async function cardValues(page: Page): Promise<Record<string, string>> {
  await shown(page, CARD).waitFor();
  // A cell with two matching elements gives both texts joined by a space: "14 hr 53 min" and "+1
  // min" become "14 hr 53 min +1 min". A cell with none gives an empty string.
  return shown(page, CARD).evaluate((card) =>
    Object.fromEntries(
      [...card.querySelectorAll<HTMLElement>('[data-testid="sun-moon-cell"]')].map((cell) => [
        cell.dataset.name,
        [
          ...cell.querySelectorAll(
            '[data-testid="sun-moon-value"], [data-testid="day-length-change"]',
          ),
        ]
          .map((e) => e.textContent)
          .join(' '),
      ]),
    ),
  );
}

describe('the sun and moon card', () => {
  it("shows today's sun and moon below the air-quality card, in the place's time", async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { languageCode: '"en"', use24h: 'true' },
    });
    await waitForWeather(page);
    // Beijing's recorded answer: today 04:46 to 19:39, the moon up 06:46 to 22:39, phase 0.95.
    expect(await cardValues(page)).toEqual({
      sunrise: '04:46',
      sunset: '19:39',
      'day-length': '14 hr 53 min +1 min',
      moonrise: '06:46',
      moonset: '22:39',
      'moon-phase': 'Waning crescent',
    });
    const air = await shown(page, '[data-testid="air-quality-card"]').boundingBox();
    const card = await shown(page, CARD).boundingBox();
    // One pixel of tolerance allows for fractional layout positions.
    expect(card!.y).toBeGreaterThanOrEqual(air!.y + air!.height - 1);
    expect(await shown(page, `${CARD} [data-testid="moon-phase-icon"]`).count()).toBe(1);
    await context.close();
  });

  it('shows "-" for the moon of a document that lacks it', async () => {
    // The empty list leaves the card without any day to take the moon from.
    servers.standIn.addToDocuments(() => ({ daily: [] }));
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { languageCode: '"en"', use24h: 'false' },
    });
    await waitForWeather(page);
    expect(await cardValues(page)).toMatchObject({
      // The sun's times of now stand for today's.
      sunrise: '4:46 AM',
      moonrise: '-',
      moonset: '-',
      'moon-phase': '-',
    });
    expect(await page.getByTestId('moon-phase-icon').count()).toBe(0);
    await context.close();
  });

  it('loads its code after the weather is shown, which does not wait for it', async () => {
    const held: Route[] = [];
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { languageCode: '"en"' },
      prepare: async (p) => {
        // The card's code is held back until the rest of the tab is drawn.
        await p.route(CHUNK, async (route: Route) => {
          // A route that is neither answered nor continued keeps its request pending, so the code
          // stays away until the case lets it go.
          held.push(route);
        });
      },
    });
    await waitForWeather(page);
    await expect.poll(() => held.length).toBe(1);
    expect(await page.getByTestId('sun-moon-card').count()).toBe(0);
    // The wait is set up before the release; otherwise the response could arrive unnoticed.
    const loaded = page.waitForResponse(CHUNK);
    await page.unroute(CHUNK);
    await held[0]!.fallback();
    await loaded;
    await shown(page, CARD).waitFor();
    // It is no part of what the page asks for before it starts.
    const html = await (await fetch(servers.app.url)).text();
    // This is the HTML as served, with no script run, so a script or preload tag for the card
    // would show up here.
    expect(html).not.toMatch(/sun-moon-card/);
    await context.close();
  });
});
