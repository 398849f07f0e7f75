/*
 * Takes one logged-in page through the app's whole language list and checks that the document's
 * `lang` and `dir` follow, and that the account rows' texts fit. The same page then opens the
 * login page, which stays Chinese, and finally reloads to show that the last choice was stored.
 * The steps build on each other: what follows the loop expects the list's last language to be in
 * force.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from 'orlim-weather-contract';
import type { Browser, Page } from 'playwright-core';
import { textFitProblems, type FitProblem } from '../src/text-fit';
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

useWeatherSuite((started) => ({ servers, browser } = started));

/** A login as the app stores it (without a token: this server has no backend to ask). */
const LOGGED_IN = {
  new_user_info: JSON.stringify(JSON.stringify({ username: 'reader01' })),
};

const tab = (page: Page, name: string) => shown(page, `[role="tab"][data-tab="${name}"]`);
/**
 * The second `select` on the More page; the index depends on the order of the lists there.
 */
const languageList = (page: Page) => shown(page, '[data-page="more"] select').nth(1);
const pageLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
/**
 * The second row, logging out, is there only for a logged-in user, so the test waits for it as the
 * sign that the tab is drawn with the login.
 */
const ROWS = ['account-row', 'log-out-row'].map((id) => `[data-page="more"] [data-testid="${id}"]`);

describe('the page’s language', () => {
  it('is the interface language at start and after every change, and the account rows fit in each; the framework’s pages stay Chinese', async () => {
    // Already in force from the stored settings, so the loop checks it without choosing it.
    const first = 'af';
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { languageCode: `"${first}"`, ...LOGGED_IN },
    });
    await waitForWeather(page);
    expect(await pageLanguage(page)).toEqual([first, 'ltr']);
    await tab(page, 'more').click();
    const codes = await languageList(page).evaluate((select: HTMLSelectElement) =>
      [...select.options].map((o) => o.value),
    );
    expect(codes).toEqual(LANGUAGES.map((language) => language.code));

    // Problems are gathered by language and compared after the loop, so one failure shows every
    // language that does not fit.
    const found: Record<string, FitProblem[]> = {};
    const seen: Record<string, string[]> = {};
    for (const code of codes) {
      if (code !== first) {
        // Through the language list, as a user changes it: the weather part starts again.
        await languageList(page).selectOption(code);
        // The More tab is opened again on each pass because the restart leaves it.
        await waitForWeather(page);
        await tab(page, 'more').click();
      }
      await shown(page, ROWS[1]!).waitFor();
      await expect.poll(() => languageList(page).inputValue()).toBe(code);
      seen[code] = await pageLanguage(page);
      const problems = await textFitProblems(page, ROWS);
      if (problems.length > 0) found[code] = problems;
    }
    // For `af` the expected entry is `['af', 'ltr']`; every listed language is expected to run
    // left to right.
    expect(seen).toEqual(Object.fromEntries(codes.map((code) => [code, [code, 'ltr']])));
    expect(found).toEqual({});
    // The row's text in the last language, `zu`: the words have changed, not just the `lang`
    // attribute.
    expect(await shown(page, ROWS[1]!).textContent()).toBe('phuma');

    // The framework's pages speak Chinese whatever the interface language, and say so.
    const languageOf = (selector: string) =>
      shown(page, selector).evaluate((el) => el.closest('[lang]')?.getAttribute('lang'));
    // `closest` starts at the element itself and climbs, so a page without a `lang` of its own
    // reports the document's.
    expect(await languageOf('[data-page="more"]')).toBe('zu');
    const opened = await page.evaluate(() =>
      (window as unknown as { orlimHost: { openRoute(n: string): boolean } }).orlimHost.openRoute(
        'login',
      ),
    );
    expect(opened).toBe(true);
    await shown(page, '[data-page="login"]').waitFor();
    expect(await languageOf('[data-page="login"]')).toBe('zh');
    await page.goBack();
    await shown(page, '[data-page="more"]').waitFor();

    // A new start keeps the language last chosen.
    await page.reload();
    await waitForWeather(page);
    // The page was first opened with `af` stored, so finding the last code here means the choice
    // replaced it.
    expect(await pageLanguage(page)).toEqual([codes.at(-1), 'ltr']);
    await context.close();
  }, 300_000);
});
