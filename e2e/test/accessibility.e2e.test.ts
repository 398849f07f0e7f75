import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../src/harness';
import { BEIJING, openApp, shown, waitForWeather } from './weather-support';
import { startPlaceServers, type PlaceServers } from './locations-support';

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
 * Text whose colours are fixed by the design and fall short of the contrast ratio: the contrast
 * rule skips these elements (and only that rule; every other rule still checks them).
 */
const FIXED_COLOURS = [
  // The selected tab's label in its accent on a pill of the same accent at 20 % opacity.
  '[role="tab"] > span',
  // White on the accent blue 0xFF448AFF: the add button and the search screen's bar title.
  '[data-testid="add-location"]',
  '[data-page="search"] [role="heading"]',
  // The login page's grey field labels and its grey, blue and green links.
  '[data-page="login"] label',
  '[data-page="login"] [role="link"]',
  // The consent page's two links in 0xFF4A86E8 and its grey "不同意并退出".
  '[data-page="first-run"] [data-link]',
  '[data-page="first-run"] [data-testid="disagree"]',
];

/** The serious and critical findings on what the page shows now, by rule and element. */
async function seriousFindings(page: Page): Promise<string[]> {
  // One run at a time: axe refuses a second run on a page while one is under way.
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = await FIXED_COLOURS.reduce(
    (builder, selector) => builder.exclude(selector),
    new AxeBuilder({ page }).withRules(['color-contrast']),
  ).analyze();
  return [...all.violations, ...contrast.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** What has the keyboard focus: its role or tag, and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el) return '';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    return `${role} ${el.getAttribute('aria-label') ?? el.textContent ?? ''}`.trim();
  });

/** Presses `key` until `done` holds for the focused element, at most `limit` times. */
async function pressUntil(
  page: Page,
  key: string,
  done: () => Promise<boolean>,
  limit = 30,
): Promise<void> {
  for (let i = 0; i < limit && !(await done()); i++) await page.keyboard.press(key);
  expect(await done()).toBe(true);
}

describe('accessibility', () => {
  it('finds nothing serious on the splash and the consent page', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // The splash stays while its timers wait for a clock that only moves when told.
    await page.clock.install();
    await page.goto(servers.app.url);
    await page.locator('[data-page="splash"]').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.clock.runFor(5000);
    await page.locator('[data-page="first-run"]').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });

  it('finds nothing serious on the tabs and the hourly dialog, which takes and gives back the focus', async () => {
    const { context, page } = await openApp(browser, servers, { position: BEIJING });
    await waitForWeather(page);
    expect(await seriousFindings(page)).toEqual([]);

    const card = shown(page, '[data-testid="hourly-card"]').nth(1);
    await card.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: /\|/ });
    await dialog.getByTestId('hourly-details').waitFor();
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await card.evaluate((el) => el === document.activeElement)).toBe(true);

    const tabPages = { forecast: 'daily-forecast', locations: 'saved-locations', more: 'more' };
    for (const [tab, pageName] of Object.entries(tabPages)) {
      await page.locator(`[data-tab="${tab}"]`).click();
      await shown(page, `[data-page="${pageName}"]`).waitFor();
      expect([tab, await seriousFindings(page)]).toEqual([tab, []]);
    }
    await context.close();
  });

  it('finds nothing serious on the search screen; a suggestion is chosen with the keys', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { languageCode: '"en"' },
    });
    await waitForWeather(page);
    await page.locator('[data-tab="locations"]').click();
    await page.getByTestId('add-location').click();
    await shown(page, '[data-page="search"]').waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    const field = page.getByRole('combobox', { name: 'Search for a location' });
    await field.fill('Paris');
    await expect.poll(() => field.getAttribute('aria-expanded')).toBe('true');
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('ArrowDown');
    const active = await field.getAttribute('aria-activedescendant');
    expect(await page.locator(`[id="${active}"]`).getAttribute('aria-selected')).toBe('true');
    const chosen = await page.locator(`[id="${active}"]`).locator('div').first().textContent();
    await page.keyboard.press('Enter');
    await shown(page, '[data-page="saved-locations"]').waitFor();
    await expect
      .poll(() => shown(page, '[role="listitem"]').allTextContents())
      .toEqual([expect.stringContaining(chosen ?? '?')]);
    await context.close();
  });

  it('finds nothing serious on the login page', async () => {
    const { context, page } = await openApp(browser, servers, { position: BEIJING });
    await waitForWeather(page);
    const opened = await page.evaluate(() =>
      (
        window as unknown as { orlimHost: { openRoute(name: string): boolean } }
      ).orlimHost.openRoute('login'),
    );
    expect(opened).toBe(true);
    await shown(page, '[data-page="login"]').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });

  it('goes through the tabs and into a daily card with the keyboard alone', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { languageCode: '"en"' },
    });
    await waitForWeather(page);
    await pressUntil(page, 'Tab', async () => (await focused(page)) === 'tab Current');
    for (const name of ['Forecast', 'Locations', 'More', 'Current', 'Forecast']) {
      await page.keyboard.press('ArrowRight');
      expect(await focused(page)).toBe(`tab ${name}`);
    }
    await shown(page, '[data-page="daily-forecast"] [data-testid="daily-card"]').first().waitFor();
    expect(await shown(page, '[role="tab"][aria-selected="true"]').getAttribute('data-tab')).toBe(
      'forecast',
    );

    const header = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="daily-card"]') !== null);
    await pressUntil(page, 'Shift+Tab', header);
    const card = page.locator('[data-testid="daily-card"]:has(:focus)');
    const button = card.locator('button[aria-expanded]');
    expect(await button.getAttribute('aria-expanded')).toBe('false');
    // The emoji reads as the day's weather.
    const title = (await card.getByTestId('daily-title').textContent())?.trim();
    expect(await card.getByRole('img').getAttribute('aria-label')).toBe(title);
    await page.keyboard.press('Enter');
    expect(await button.getAttribute('aria-expanded')).toBe('true');
    await expect.poll(() => card.getAttribute('data-expanded')).toBe('true');
    await page.keyboard.press('Space');
    expect(await button.getAttribute('aria-expanded')).toBe('false');
    await context.close();
  });
});
