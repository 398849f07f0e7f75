/*
 * Checks that saved places outlive the page that saved them, with the database in the browser's
 * private file system and, where workers are missing, in local storage. Places are added through
 * the real search screen and read back from the cards shown. A reload or a new tab in the same
 * context then proves that they were stored and not just held in memory. Each test has a context
 * of its own and so starts with no places.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../src/harness';
import {
  longPress,
  openDevScreen,
  searchFor,
  seedStore,
  shown,
  startPlaceServers,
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
 * Title and coordinates of each saved place shown, sorted by title: the list comes in the
 * database's own order, which follows the random ids.
 */
async function savedPlaces(page: Page): Promise<string[][]> {
  // All cards are read in one call inside the page, so the list can't change between one card and
  // the next. Only visible cards count, as earlier pages stay in the document.
  const places = await shown(page, '[data-testid="location-card"]').evaluateAll((cards) =>
    cards.map((card) => [
      card.querySelector('[data-testid="location-title"]')?.textContent ?? '',
      card.querySelector('[data-testid="location-coordinates"]')?.textContent ?? '',
    ]),
  );
  return places.sort(([a], [b]) => (a ?? '').localeCompare(b ?? ''));
}

/** Adds a place through the search screen, choosing the suggestion named `choice`. */
async function addPlace(page: Page, text: string, choice: RegExp): Promise<void> {
  // Counted before leaving the list, since it is the growth by one that shows the new place has
  // arrived. It also lets the helper be used on a list that already has places.
  const before = (await savedPlaces(page)).length;
  await page.getByTestId('add-location').click();
  await shown(page, '[data-page="search"]').waitFor();
  await searchFor(page, servers, text);
  await page.getByRole('option', { name: choice }).click();
  await shown(page, '[data-page="saved-locations"]').waitFor();
  await expect.poll(async () => (await savedPlaces(page)).length).toBe(before + 1);
}

/**
 * Names of the local storage entries that SQLite's key-value file system uses; an empty list means
 * the database is not kept there.
 */
const kvvfsKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kvvfs-')));

/** Lines the app wrote to the console. */
function consoleLines(page: Page): string[] {
  // The returned array keeps filling while the page lives, reloads included. Lines written before
  // this call are missing, so it has to come before the action of interest.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

describe('saved places in the browser database', () => {
  it('stores a chosen place (latitude = element 1) and keeps it across a reload and a closed tab', async () => {
    const { context, page, url } = await openDevScreen(browser, servers, 'locations');
    const lines = consoleLines(page);
    await shown(page, '[data-page="saved-locations"]').waitFor();
    expect(await savedPlaces(page)).toEqual([]);

    await addPlace(page, 'Beijing', /^Beijing Beijing, China$/);
    // The geometry is [116.4074, 39.9042]: longitude first.
    expect(await savedPlaces(page)).toEqual([['Beijing', '39.9042, 116.4074']]);
    expect(lines).toContain('位置获取： Beijing: 39.9042, 116.4074');
    await addPlace(page, 'Paris', /Paris, Texas/);

    await page.reload();
    await waitForDevScreen(page);
    await expect
      .poll(() => savedPlaces(page))
      .toEqual([
        ['Beijing', '39.9042, 116.4074'],
        ['Paris', '33.6609, -95.5555'],
      ]);
    // The file lives in the origin-private file system, not in local storage.
    expect(await kvvfsKeys(page)).toEqual([]);

    // The first tab is closed before the second opens, so the places can't come from a page still
    // running. The new page shares the context and with it the stored data.
    await page.close();
    const again = await context.newPage();
    await again.goto(url);
    await waitForDevScreen(again);
    await expect.poll(() => savedPlaces(again)).toHaveLength(2);
    await context.close();
  });

  it('removes a place at once on a long press, for good', async () => {
    const { context, page } = await openDevScreen(browser, servers, 'locations');
    await shown(page, '[data-page="saved-locations"]').waitFor();
    await addPlace(page, 'London', /Greater London/);
    await addPlace(page, 'New York', /New York, New York/);

    // The text filter picks London's card out of two. The button is held until just New York is
    // left, whose longitude keeps its trailing zero: -74.0060.
    await longPress(
      page,
      shown(page, '[data-testid="location-card"]').filter({ hasText: 'London' }),
      () => expect.poll(() => savedPlaces(page)).toEqual([['New York', '40.7128, -74.0060']]),
    );
    // The long press neither opened the place's weather nor a second page.
    expect(
      await page.evaluate(
        () => (window as { __devScreen?: { tabChanges: number[] } }).__devScreen?.tabChanges,
      ),
    ).toEqual([]);

    // The card vanishing could be a change on screen alone; after the reload the list comes from
    // the database again.
    await page.reload();
    await waitForDevScreen(page);
    await expect.poll(() => savedPlaces(page)).toEqual([['New York', '40.7128, -74.0060']]);
    await context.close();
  });

  it('adds nothing when the search screen is left without a choice', async () => {
    const { context, page } = await openDevScreen(browser, servers, 'locations');
    await shown(page, '[data-page="saved-locations"]').waitFor();
    await page.getByTestId('add-location').click();
    await searchFor(page, servers, 'Paris');
    await shown(page, '[role="option"]').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, '[data-page="saved-locations"]').waitFor();
    await page.reload();
    await waitForDevScreen(page);
    // An empty list also looks right while it is still loading. Waiting for `aria-busy` to turn
    // false makes the check below speak about the loaded list.
    await shown(page, '[data-testid="saved-locations-list"][aria-busy="false"]').waitFor();
    expect(await savedPlaces(page)).toEqual([]);
    await context.close();
  });

  it('keeps places in local storage, saying so once, where there is no worker file system', async () => {
    // Built by hand instead of with `openDevScreen`, which loads the page before returning the
    // context; the script below has to be in place before the app first starts.
    const context: BrowserContext = await newPhoneContext(browser);
    await seedStore(context, { languageCode: '"en"' });
    // Init scripts run on each navigation ahead of the page's own code, so `Worker` is missing
    // after the reload as well and the same storage is used again.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'Worker', { value: undefined, configurable: true });
    });
    const page = await context.newPage();
    const lines = consoleLines(page);
    await page.goto(`${servers.app.url}?screen-preview=locations`);
    await waitForDevScreen(page);
    await addPlace(page, 'London', /Ontario/);
    expect(await savedPlaces(page)).toEqual([['London', '42.9834, -81.2497']]);
    expect(await kvvfsKeys(page)).not.toEqual([]);
    const fallback = lines.filter((l) => l.includes('keeping the database in local storage'));
    // Counted before the reload, so the single line belongs to one run of the app, though the
    // database was both read and written in it.
    expect(fallback).toHaveLength(1);

    await page.reload();
    await waitForDevScreen(page);
    await expect.poll(() => savedPlaces(page)).toEqual([['London', '42.9834, -81.2497']]);
    await context.close();
  });
});
