import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectConsoleError, launchChromium } from '../src/harness';
import {
  MAPBOX_KEY,
  openDevScreen,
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
  await browser?.close();
  await servers?.close();
});

const searchResult = (page: Page) => page.getByTestId('search-result').textContent();
const suggestions = (page: Page) => shown(page, '[role="option"]').allTextContents();

describe('the search screen', () => {
  it('shows its title, hint and illustration, in the stored language', async () => {
    // The empty object replaces the helper's English default, so no language is stored and the
    // Chinese texts are expected.
    const { context, page } = await openDevScreen(browser, servers, 'search', {});
    await shown(page, '[data-page="search"]').waitFor();
    expect(await shown(page, '[data-testid="top-bar-title"]').textContent()).toBe('添加位置 ');
    expect(await page.getByTestId('search-hint').textContent()).toBe('点击上面的搜索栏以查找位置 ');
    expect(await page.getByRole('combobox').getAttribute('placeholder')).toBe('搜索位置 ');
    const picture = page.getByAltText('Search Illustration');
    // The polled value is `false` until the image has finished loading and 0 if it is broken; both
    // fail the comparison, so polling goes on.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(
      await picture.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().height),
    ).toBe(210);
    await context.close();
  });

  it.each([
    ['New York', 'New%20York'],
    ['北京', '%E5%8C%97%E4%BA%AC'],
    ['a?b', 'a%3Fb'],
    ['x#y', 'x%23y'],
    ['Rue de l’Église/5 & co', 'Rue%20de%20l%E2%80%99%C3%89glise%2F5%20%26%20co'],
  ])('sends %j as one path segment, with only the key in the query', async (text, segment) => {
    const { context, page } = await openDevScreen(browser, servers, 'search');
    await searchFor(page, servers, text);
    // `searchFor` has already waited for the request, so the last entry belongs to this text. A
    // raw `?`, `#` or `/` would have ended or split the segment.
    expect(servers.mapbox.requests.at(-1)).toMatchObject({
      rawPath: `/geocoding/v5/mapbox.places/${segment}.json`,
      searchText: text,
      query: [['access_token', MAPBOX_KEY]],
      keyMatches: true,
    });
    await context.close();
  });

  it('waits for typing to pause, then offers the places and closes with the chosen one', async () => {
    const { context, page } = await openDevScreen(browser, servers, 'search');
    const before = servers.mapbox.requests.length;
    await page.getByRole('combobox').pressSequentially('Paris', { delay: 80 });
    // Five keys 80 ms apart must give a single request. One sent for a prefix such as "Par" would
    // show up as an extra entry and fail the match.
    await expect.poll(() => servers.mapbox.searchTexts().slice(before)).toEqual(['Paris']);
    await expect
      .poll(() => suggestions(page))
      .toEqual(['ParisParis, Île-de-France, France', 'ParisParis, Texas, United States']);

    await page.getByRole('option', { name: /Texas/ }).click();
    await shown(page, '[data-page="search-host"]').waitFor();
    // The host page's text is parsed back into the full feature; `center` holds longitude first,
    // so Texas is [-95.5555, 33.6609].
    const chosen = JSON.parse((await searchResult(page)) ?? 'null') as Record<string, unknown>;
    expect(chosen).toMatchObject({
      text: 'Paris',
      place_name: 'Paris, Texas, United States',
      center: [-95.5555, 33.6609],
      geometry: { type: 'Point', coordinates: [-95.5555, 33.6609] },
    });
    await context.close();
  });

  it('offers nothing when the service refuses the key, and closes with nothing on back', async () => {
    // Announced before the search, since the browser logs the 401 answer as a console error.
    expectConsoleError(/status of 401 \(Unauthorized\)/);
    const refused = await startPlaceServers({ mapboxKey: 'pk.wrong' });
    const { context, page } = await openDevScreen(browser, refused, 'search');
    await searchFor(page, refused, 'Paris');
    expect(refused.mapbox.requests.at(-1)?.answeredWith).toBe('message');
    await expect
      .poll(() => page.getByTestId('place-search-field').getAttribute('data-error'))
      .toBe('Not Authorized - Invalid Token');
    expect(await suggestions(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, '[data-page="search-host"]').waitFor();
    expect(await searchResult(page)).toBe('null');
    await context.close();
    await refused.close();
  });
});
