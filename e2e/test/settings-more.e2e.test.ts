/*
 * Drives the list of settings in a real Chromium page and checks what a change does to the screen,
 * to the stored values and to the weather requests that follow. One browser and one set of servers
 * serve all the cases, while each case opens a context of its own and closes it at its end. The
 * first group opens the list directly; the second goes through the tabs of the app, where a change
 * can also redraw the home screen. Controls are found by accessible name, so the names in a case
 * follow the language it stores.
 */
import { LANGUAGES } from 'orlim-weather-contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../src/harness';
import { openApp, waitForWeather } from './weather-support';
import {
  at,
  openDevScreen,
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

// If the setup fails before both variables are assigned, the optional calls keep this hook from
// adding a second error to the first.
afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

const BEIJING = { latitude: 39.9, longitude: 116.4 };

const list = (page: Page, name: string) => page.getByRole('combobox', { name });
/**
 * Gives an empty array while the list has no options yet, so callers poll on its length before
 * they rely on it. The texts are untrimmed, which is why the expected language names end in a
 * space.
 */
const options = (page: Page, name: string) =>
  list(page, name).evaluate((select: HTMLSelectElement) =>
    [...select.options].map((o) => o.textContent),
  );
/**
 * With nothing selected, selectedIndex is -1 and the result is undefined, so a poll simply goes on
 * until an option is chosen.
 */
const shownOption = (page: Page, name: string) =>
  list(page, name).evaluate(
    (select: HTMLSelectElement) => select.options[select.selectedIndex]?.textContent,
  );
/**
 * The attribute is text: compare with 'true' and 'false', not with booleans.
 */
const switchState = (page: Page, name: string) =>
  page.getByRole('switch', { name }).getAttribute('aria-checked');
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Reads at once, without waiting for any tab, so the screen must have settled before the call.
 */
const tabLabels = (page: Page) => shown(page, '[role="tab"]').allTextContents();

describe('the More screen on its own', () => {
  // The empty store makes every expected value here a default: Chinese, metres per second, the
  // 24-hour clock on, dark mode and Fahrenheit off.
  it('shows the header and the settings of a fresh install in Chinese', async () => {
    const { context, page } = await openDevScreen(browser, servers, 'more', {});
    await expect.poll(() => page.getByTestId('app-version').textContent()).toBe('v1.0.0');
    expect(await page.getByTestId('more-header').innerText()).toContain('Orlim天气预报');
    const logo = page.getByTestId('more-header').locator('img');
    // naturalWidth is 0 until the image has loaded and stays 0 if it can't be decoded, so this
    // tells a real logo from an empty img element.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await logo.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBe(
      70,
    );
    expect(await switchState(page, '黑暗模式')).toBe('false');
    expect(await switchState(page, '使用华氏度')).toBe('false');
    expect(await switchState(page, '使用24小时时间')).toBe('true');
    expect(await options(page, '风速单位')).toEqual(['英里/小时', '米/秒', '公里/小时']);
    expect(await shownOption(page, '风速单位')).toBe('米/秒');
    const languages = await options(page, '应用语言');
    expect(languages).toHaveLength(LANGUAGES.length);
    // Samples the first, the tenth and the last entry; together with the length check this catches
    // a list that is cut short or sorted differently.
    expect([languages[0], languages[9], languages.at(-1)]).toEqual([
      'af (Afrikaans) ',
      'en (English) ',
      'zu (Zulu) ',
    ]);
    expect(await shownOption(page, '应用语言')).toBe('zh (Chinese) ');
    await context.close();
  });

  it('stores the wind unit without a message, and shows it again after a reload', async () => {
    const { context, page } = await openDevScreen(browser, servers, 'more', {});
    await expect.poll(() => options(page, '风速单位')).toHaveLength(3);
    await list(page, '风速单位').selectOption('公里/小时');
    // Stored values are strings, and the number isn't the position in the list: kilometers/h
    // stands third and is kept as 2, while miles/h stands first and is kept as 1.
    await expect.poll(async () => (await storedSettings(page))['windUnit']).toBe('2');
    // count() doesn't wait, so it comes after the poll that proves the change was handled.
    expect(await snackBar(page).count()).toBe(0);
    // A reload keeps the context and its storage, so the unit shown afterwards can only come from
    // the stored value.
    await page.reload();
    await waitForDevScreen(page);
    await expect.poll(() => shownOption(page, '风速单位')).toBe('公里/小时');
    await context.close();
  });

  it('labels the wind units in English for every language but Chinese', async () => {
    // The store holds JSON text, hence the inner quotes around the language and none around the
    // number.
    const { context, page } = await openDevScreen(browser, servers, 'more', {
      languageCode: '"de"',
      windUnit: '1',
    });
    // The label of the row is German while its options stay English, so both kinds of text are
    // checked in one case.
    await expect.poll(() => shownOption(page, 'Einheit der Windgeschwindigkeit')).toBe('miles/h');
    expect(await options(page, 'Einheit der Windgeschwindigkeit')).toEqual([
      'miles/h',
      'meters/s',
      'kilometers/h',
    ]);
    await context.close();
  });

  it('says that a refresh shows the new temperature unit and time format', async () => {
    const { context, page } = await openDevScreen(browser, servers, 'more', {});
    await expect.poll(() => options(page, '风速单位')).toHaveLength(3);
    await page.getByRole('switch', { name: '使用华氏度' }).click();
    // The message marks the change as handled; the switch and the store are then read once,
    // without polling.
    await expect.poll(() => snackBar(page).textContent()).toBe('刷新以查看更改 ');
    expect(await switchState(page, '使用华氏度')).toBe('true');
    expect((await storedSettings(page))['useImperial']).toBe('true');
    await page.getByRole('switch', { name: '使用24小时时间' }).click();
    // The message of the first change may still be up and would satisfy a wait at once, so this
    // step waits for the switch itself.
    await expect.poll(() => switchState(page, '使用24小时时间')).toBe('false');
    expect((await storedSettings(page))['use24h']).toBe('false');
    await context.close();
  });

  it('opens the advanced settings on top', async () => {
    const { context, page } = await openDevScreen(browser, servers, 'more');
    await page.getByTestId('advanced-settings-row').click();
    await shown(page, '[data-page="advanced-settings"]').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, '[data-page="more"]').waitFor();
    await context.close();
  });

  it('switches to English through a loading screen: the tabs and the next request follow', async () => {
    const { context, page } = await openDevScreen(browser, servers, 'more', {}, at(BEIJING));
    await expect.poll(() => options(page, '应用语言')).toHaveLength(LANGUAGES.length);
    // The request log is shared with earlier cases, so only the entries after this length belong
    // to the language change.
    const before = servers.standIn.oneCallRequests().length;
    await list(page, '应用语言').selectOption('en');
    await waitForWeather(page);
    expect(await tabLabels(page)).toEqual(['Current ', 'Forecast ', 'Locations ', 'More ']);
    const requests = servers.standIn.oneCallRequests().slice(before);
    // Comparing the whole array also fixes the number of requests: a second one, or one still in
    // Chinese, fails the case.
    expect(requests.map((r) => r.lang)).toEqual(['en']);
    expect((await storedSettings(page))['languageCode']).toBe('"en"');
    await context.close();
  });
});

describe('the More tab of the home screen', () => {
  // English is stored beforehand because the tab is looked up by its English name. The caller owns
  // the returned context and must close it.
  const openMoreTab = async (position = BEIJING) => {
    const opened = await openApp(browser, servers, { position, stored: { languageCode: '"en"' } });
    await waitForWeather(opened.page);
    await opened.page.getByRole('tab', { name: 'More' }).click();
    await shown(opened.page, '[data-page="more"]').waitFor();
    return opened;
  };

  it('switches to English from the tab: the tabs and the next request follow', async () => {
    const { context, page } = await openApp(browser, servers, { position: BEIJING });
    await waitForWeather(page);
    await page.getByRole('tab', { name: '其他' }).click();
    await expect.poll(() => options(page, '应用语言')).toHaveLength(LANGUAGES.length);
    const before = servers.standIn.oneCallRequests().length;
    // The loading screen may come and go between two polls: a watcher sees it arrive.
    await page.evaluate(() => {
      // The flag lives on window, so it lasts only as long as the document: a full page reload
      // would lose it and the poll below would time out. The observer has to be in place before
      // the language is chosen.
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-page="loading"]')) {
          (window as { sawLoading?: boolean }).sawLoading = true;
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await list(page, '应用语言').selectOption('en');
    await expect
      .poll(() => page.evaluate(() => (window as { sawLoading?: boolean }).sawLoading))
      .toBe(true);
    // Waiting for the weather only after the loading screen was seen keeps the old, still visible
    // weather from passing for the new one.
    await waitForWeather(page);
    expect(await tabLabels(page)).toEqual(['Current ', 'Forecast ', 'Locations ', 'More ']);
    expect(
      servers.standIn
        .oneCallRequests()
        .slice(before)
        .map((r) => r.lang),
    ).toEqual(['en']);
    await context.close();
  });

  it('shows the home screen again on tab 0 with a black background in dark mode', async () => {
    const { context, page } = await openMoreTab();
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    // Switching the theme draws the home screen anew, so the tab and the background are read once
    // its weather is back.
    await waitForWeather(page);
    expect(await shown(page, '[role="tab"][aria-selected="true"]').getAttribute('data-tab')).toBe(
      'current',
    );
    expect(
      await shown(page, '[data-page="home"]').evaluate(
        (el) => getComputedStyle(el).backgroundColor,
      ),
    ).toBe('rgb(0, 0, 0)');
    expect((await storedSettings(page))['useDarkMode']).toBe('true');
    await context.close();
  });

  it('gives every tab and the advanced settings a status bar in the theme, dark included', async () => {
    const { context, page } = await openMoreTab();
    // The theme colour as the browser reads it, whatever notation the page wrote it in.
    const statusBar = () =>
      page.evaluate(() => {
        const meta = (name: string) =>
          document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
        // A computed colour comes back in rgb() form, so #000 and black both read as rgb(0, 0, 0).
        // The element must be in the document for its style to be computed, and is removed again
        // so that repeated polls leave nothing behind.
        const probe = document.createElement('i');
        probe.style.color = meta('theme-color') ?? '';
        document.body.append(probe);
        const color = getComputedStyle(probe).color;
        probe.remove();
        return [color, meta('color-scheme')];
      });
    await expect.poll(statusBar).toEqual(['rgb(250, 250, 250)', 'light']);
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await waitForWeather(page);
    // More comes last on purpose of the next step: the row for the advanced settings is on that
    // tab.
    for (const tab of ['Current', 'Forecast', 'Locations', 'More']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(statusBar).toEqual(['rgb(0, 0, 0)', 'dark']);
    }
    await shown(page, '[data-testid="advanced-settings-row"]').click();
    await shown(page, '[data-page="advanced-settings"]').waitFor();
    expect(await statusBar()).toEqual(['rgb(0, 0, 0)', 'dark']);
    await context.close();
  });

  it('shows "km/h" on the current tab after choosing kilometers/h', async () => {
    const { context, page } = await openMoreTab();
    await expect.poll(() => options(page, 'Wind Speed Unit')).toHaveLength(3);
    await list(page, 'Wind Speed Unit').selectOption('kilometers/h');
    // The unit must be stored before the tab is left.
    await expect.poll(async () => (await storedSettings(page))['windUnit']).toBe('2');
    await page.getByRole('tab', { name: 'Current' }).click();
    await waitForWeather(page);
    const wind = shown(page, '[data-page="current-weather"] [data-testid="info-card"]').filter({
      hasText: 'Wind ',
    });
    // The pattern wants a whole number before the unit, so "12.5 km/h " would fail, and leaves
    // open what follows the last space.
    await expect
      .poll(() => wind.locator('[data-testid="info-card-value"]').textContent())
      .toMatch(/^\d+ km\/h /);
    await context.close();
  });
});
