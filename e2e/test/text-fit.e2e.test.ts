import { LANGUAGES } from 'orlim-weather-contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../src/harness';
import { chartLabelProblems } from '../src/chart-labels';
import { textFitProblems, type FitProblem } from '../src/text-fit';
import {
  BEIJING,
  openApp,
  shown,
  startWeatherServers,
  waitForWeather,
  type WeatherServers,
} from './weather-support';

let servers: WeatherServers;
let browser: Browser;

beforeAll(async () => {
  servers = await startWeatherServers();
  // The panel's additions too: an alert in force and rain stopping within the hour.
  servers.standIn.addToDocuments((now) => ({
    alerts: [
      {
        sender_name: 'National Weather Service',
        event: 'Severe Thunderstorm Warning',
        start: now - 3600,
        end: now + 7200,
        description: 'Stay indoors.',
        tags: ['Thunderstorm'],
      },
    ],
    minutely: Array.from({ length: 61 }, (_, i) => ({
      dt: now + i * 60,
      precipitation: i < 25 ? 0.8 : 0,
    })),
  }));
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls matter when `beforeAll` fails halfway: a variable may still be undefined,
  // and an error here would come on top of the real one.
  await browser?.close();
  await servers?.close();
});

/** A settings row: the card that holds a settings title. */
const SETTINGS_CARD = ':is(div, button):has(> span > [data-testid="settings-title"])';
const CURRENT = '[data-page="current-weather"]';
const OPEN_DAY = '[data-testid="daily-card"][data-expanded="true"]';

/** The boxes whose texts are checked, by screen. */
const BOXES = {
  current: [
    `${CURRENT} [data-testid="alert-banner"]`,
    '[data-testid="hourly-card"]',
    `${CURRENT} [data-testid="next-hour-rain"]`,
    `${CURRENT} [data-testid="info-card"]`,
    `${CURRENT} [data-testid="sun-moon-cell"]`,
    `${CURRENT} [data-testid="panel-card"]`,
  ],
  hour: [
    '[data-testid="hourly-details"] [data-testid="info-card"]',
    '[data-testid="hourly-details"]',
  ],
  daily: [`${OPEN_DAY} [data-testid="info-card"]`, '[data-testid="daily-card"]'],
  chart: ['[data-testid="forecast-chart-header"]', '[data-testid="forecast-chart-area"]'],
  more: [`[data-page="more"] ${SETTINGS_CARD}`, '[data-page="more"]'],
  advanced: [`[data-page="advanced-settings"] ${SETTINGS_CARD}`, '[data-page="advanced-settings"]'],
};

const ACCOUNT_PAGES = ['login', 'register', 'find-pwd', 'destory-account', 'register-info'];

const tab = (page: Page, name: string) => shown(page, `[role="tab"][data-tab="${name}"]`);
/**
 * The index counts from zero, so this is the second shown select of the More page; another select
 * placed before it would shift the index.
 */
const languageList = (page: Page) => shown(page, '[data-page="more"] select').nth(1);

/** Waits until what started moving inside the first shown `selector` has come to rest. */
const settled = (page: Page, selector: string) =>
  shown(page, selector)
    .first()
    .evaluate(async (el) => {
      // A transition starts in the frame after the change that sets it off.
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
      // `finished` does not resolve for an animation that repeats forever and rejects for one that
      // is cancelled, so `selector` must name a part whose animations run to their end.
      await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished));
    });

/** Goes through the screens of the language in use, from the current tab to the More tab. */
async function problemsOfLanguage(page: Page): Promise<FitProblem[]> {
  const problems: FitProblem[] = [];
  await waitForWeather(page);
  for (const part of ['alert-banner', 'next-hour-rain', 'air-quality-card', 'sun-moon-card']) {
    await shown(page, `${CURRENT} [data-testid="${part}"]`).waitFor();
  }
  problems.push(...(await textFitProblems(page, BOXES.current)));

  await shown(page, '[data-testid="hourly-card"]').first().click();
  await shown(page, '[data-testid="hourly-details"] [data-testid="info-card"]').first().waitFor();
  await settled(page, '[data-testid="hourly-details"]');
  problems.push(...(await textFitProblems(page, BOXES.hour)));
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByTestId('hourly-details').count()).toBe(0);

  await tab(page, 'forecast').click();
  await shown(page, '[data-testid="daily-card"] button[aria-expanded]').first().click();
  await shown(page, `${OPEN_DAY} [data-testid="info-card"]`).first().waitFor();
  await settled(page, OPEN_DAY);
  problems.push(...(await textFitProblems(page, BOXES.daily)));
  // The chart on this phone and on a 320 px wide one: its texts fit, none over another or the line.
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    problems.push(...(await textFitProblems(page, BOXES.chart)));
    for (const text of await chartLabelProblems(page)) {
      problems.push({ box: `forecast chart at ${width} px`, text, kind: 'outside', by: 0 });
    }
  }

  await tab(page, 'more').click();
  await expect.poll(() => languageList(page).inputValue()).not.toBe('');
  // The notifications' switch, whose row loads with the tab.
  await shown(page, '[data-testid="notifications-row"]').waitFor();
  problems.push(...(await textFitProblems(page, BOXES.more)));

  await shown(page, '[data-testid="advanced-settings-row"]').click();
  await shown(page, '[data-page="advanced-settings"]').waitFor();
  problems.push(...(await textFitProblems(page, BOXES.advanced)));
  await page.goBack();
  await shown(page, '[data-page="more"]').waitFor();

  for (const name of ACCOUNT_PAGES) {
    const opened = await page.evaluate(
      (n) =>
        (window as unknown as { orlimHost: { openRoute(n: string): boolean } }).orlimHost.openRoute(
          n,
        ),
      name,
    );
    expect(opened).toBe(true);
    await shown(page, `[data-page="${name}"]`).waitFor();
    problems.push(...(await textFitProblems(page, [`[data-page="${name}"]`])));
    await page.goBack();
    await shown(page, '[data-page="more"]').waitFor();
  }
  return problems;
}

describe('texts in every language', () => {
  it('fit the weather screens, the hour, the forecast chart, the settings and the account pages', async () => {
    // 12-hour times and km/h: the longest values.
    const first = 'af';
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { languageCode: `"${first}"`, use24h: 'false', windUnit: '2' },
    });
    await waitForWeather(page);
    await tab(page, 'more').click();
    const codes = await languageList(page).evaluate((select: HTMLSelectElement) =>
      [...select.options].map((o) => o.value),
    );
    expect(codes).toEqual(LANGUAGES.map((language) => language.code));
    expect(codes[0]).toBe(first);

    const found: Record<string, FitProblem[]> = {};
    for (const code of codes) {
      // Each language through the language list, as a user changes it: the app starts its
      // weather part again on the current tab.
      if (code === first) await tab(page, 'current').click();
      else await languageList(page).selectOption(code);
      const problems = await problemsOfLanguage(page);
      if (problems.length > 0) found[code] = problems;
    }
    expect(found).toEqual({});
    await context.close();
  }, 300_000);
});
