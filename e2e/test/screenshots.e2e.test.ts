/*
 * Drives the built app through its screens in Chromium and writes a PNG at each stop; nothing here
 * judges the pictures, so a test fails only when an expected screen or element does not turn up.
 * One set of servers and one browser are started before the tests and shared by them, while `open`
 * gives every test its own browser context with fresh storage. The tests then walk through the app
 * as a user would, waiting for a screen before handing it to `snap`, which lets the page settle
 * and writes the file. Steps within a test depend on the ones before, since each starts from the
 * screen the last one left open.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { startBackendServer, type BackendServer } from '../src/backend-server';
import { copyBuiltApp, expectConsoleError, launchChromium } from '../src/harness';
import { startMapboxStandIn, type MapboxStandIn } from 'orlim-weather-test-support/mapbox-stand-in';
import {
  startOpenWeatherStandIn,
  type OpenWeatherStandIn,
} from 'orlim-weather-test-support/openweather-stand-in';

// Screenshots of every screen a user reaches, in the light and the dark theme, for comparing the
// look of two builds pixel by pixel (see `e2e/scripts/compare-screenshots.mjs`). Only runs when
// ORLIM_SCREENSHOTS_DIR names the folder to write the PNGs to:
//   ORLIM_SCREENSHOTS_DIR=/tmp/shots-a npx vitest run test/screenshots.e2e.test.ts
// Everything that moves stands still: reduced motion, CSS animations finished, the sky drawn on
// the page with a seeded `Math.random`, the device clock fixed at the weather documents' time.

const OUT = process.env.ORLIM_SCREENSHOTS_DIR;
const WEATHER_KEY = 'test-key';
const MAPBOX_KEY = 'pk.stand-in-key';
/**
 * Only the start test holds this request back; the pattern built from it in `open` ends in a star,
 * so a query string may follow the path.
 */
const PARAMS_PATH = '/app/ad/v6/network_params.php';
const BEIJING = { latitude: 39.9, longitude: 116.4 };

/**
 * Resolved from this file's own location, so the fixture is found whatever folder the run is
 * started from.
 */
const fixture = JSON.parse(
  readFileSync(
    join(
      dirname(fileURLToPath(import.meta.url)),
      '..',
      '..',
      'test-support',
      'fixtures',
      'onecall',
      'beijing-metric.json',
    ),
    'utf8',
  ),
) as { current: { dt: number } };
/** The device time: the fixture's "now", so that the document is fresh and the hours line up. */
const NOW_S = fixture.current.dt + 20;
/**
 * The fixture counts in seconds, while the browser clock takes milliseconds.
 */
const NOW = NOW_S * 1000;

/**
 * Assigned in `beforeAll` and still undefined if an earlier step there throws, which is why the
 * teardown checks each one.
 */
let top: string;
let standIn: OpenWeatherStandIn;
let mapbox: MapboxStandIn;
let server: BackendServer;
let browser: Browser;

// Without the output folder the whole suite is skipped along with its hooks, so no server or
// browser starts, and `OUT!` holds everywhere inside.
describe.runIf(OUT)('screenshots of every screen', () => {
  beforeAll(async () => {
    mkdirSync(resolve(OUT!), { recursive: true });
    top = mkdtempSync(join(tmpdir(), 'orlim-e2e-shots-'));
    standIn = await startOpenWeatherStandIn({ expectedKey: WEATHER_KEY });
    mapbox = await startMapboxStandIn({ expectedKey: MAPBOX_KEY });
    // Both upstream servers must be running by now, because their URLs go into the settings of
    // this copy of the app, which the backend then serves.
    const appDir = copyBuiltApp(top, {
      ORLIM_HOST: 'recording',
      OPENWEATHER_API_KEY: WEATHER_KEY,
      OPENWEATHER_API_URL: standIn.url,
      OPENWEATHER_MAP_URL: standIn.url,
      MAPBOX_API_KEY: MAPBOX_KEY,
      MAPBOX_API_URL: mapbox.url,
    });
    server = await startBackendServer({ appDir });
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await mapbox?.close();
    await standIn?.close();
    if (top) rmSync(top, { recursive: true, force: true });
  });

  /** A phone of 360 × 740 CSS pixels at ratio 2, everything still, the theme and English set. */
  async function open(
    dark: boolean,
    options: { agreed?: boolean; holdParams?: boolean } = {},
  ): Promise<{ context: BrowserContext; page: Page; releaseParams: () => void }> {
    // At ratio 2 each PNG comes out 720 × 1480 pixels. Service workers are blocked because a
    // request answered by one would bypass `context.route`, and the time zone and place are fixed
    // since they affect what the app shows.
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      reducedMotion: 'reduce',
      timezoneId: 'Asia/Shanghai',
      locale: 'en-US',
      permissions: ['geolocation'],
      geolocation: BEIJING,
    });
    // The values are stored as JSON text, hence the quotes inside the language code. The consent
    // flag is left out only when `agreed` is explicitly false; an omitted option counts as agreed.
    const stored: Record<string, string> = {
      languageCode: '"en"',
      useDarkMode: String(dark),
      ...(options.agreed === false ? {} : { isAgreePricy: 'true' }),
    };
    // Runs in every new document of the context, frames included, before the page's own scripts.
    // The random sequence therefore starts over from the same seed on each load.
    await context.addInitScript((values: Record<string, string>) => {
      // The sky is drawn on the page, where this seeded source stands in for Math.random.
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
      let state = 20240605;
      Math.random = () => {
        state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
        return state / 2 ** 32;
      };
      // Only the top document served over HTTP seeds the settings; frames and blank pages leave
      // here. A document with an opaque origin would throw on touching storage.
      if (!location.protocol.startsWith('http') || window !== window.top) return;
      if (window.origin === 'null') return;
      // Session storage survives a reload in the same tab, so the values are written once and a
      // setting changed later in the test is not overwritten.
      if (sessionStorage.getItem('orlim-test-seeded')) return;
      sessionStorage.setItem('orlim-test-seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, stored);
    // Only the reported time is frozen; timers keep running, so delays and polling in the app
    // still make progress.
    await context.clock.setFixedTime(NOW);
    let releaseParams = () => {};
    if (options.holdParams) {
      // The promise executor runs at once, so `releaseParams` is already the real resolver when it
      // is returned. Without `holdParams` the caller gets a function that does nothing.
      const held = new Promise<void>((r) => (releaseParams = r));
      await context.route(`**${PARAMS_PATH}*`, async (route) => {
        await held;
        await route.continue();
      });
    }
    const page = await context.newPage();
    // The script, clock and route above must be in place before this navigation, or the first load
    // would miss them.
    await page.goto(server.url);
    return { context, page, releaseParams };
  }

  // A locator is looked up anew at each use, so one can be kept across navigation. The filter
  // attaches to the end of the selector, so a comma-separated list would have only its last part
  // filtered.
  const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:visible`);

  /** Waits until every animation in the document has finished, and two frames more. */
  async function settle(page: Page): Promise<void> {
    // Fonts come first because their arrival can shift the layout, then two frames give pending
    // changes time to start their animations. A cancelled animation rejects and is ignored, but
    // one that repeats forever would never finish and would hold this up.
    await page.evaluate(async () => {
      await document.fonts.ready;
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
      await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
      await Promise.all(
        [...document.images].filter((i) => !i.complete).map((i) => i.decode().catch(() => {})),
      );
      // Gives the browser time to paint the final state and the images just decoded.
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    });
  }

  async function snap(page: Page, name: string, dark: boolean): Promise<void> {
    await settle(page);
    const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    // Names must be unique within a theme, or a later shot replaces an earlier one: `current` in
    // the dark theme becomes `current-dark.png`.
    writeFileSync(join(resolve(OUT!), `${name}-${dark ? 'dark' : 'light'}.png`), png);
  }

  async function waitForWeather(page: Page): Promise<void> {
    const weather = '[data-page="current-weather"][data-state="weather"]';
    await shown(page, weather).waitFor();
    await shown(page, `${weather} [data-testid="radar-card"]`).waitFor();
    await shown(page, '[role="tab"]').first().waitFor();
  }

  // The same name opens the route and is then looked for as `data-page`, so this suits only pages
  // where the two agree.
  const openRoute = async (page: Page, name: string) => {
    const opened = await page.evaluate(
      (n) =>
        (window as unknown as { orlimHost: { openRoute(n: string): boolean } }).orlimHost.openRoute(
          n,
        ),
      name,
    );
    expect(opened).toBe(true);
    await shown(page, `[data-page="${name}"]`).waitFor();
  };

  /** Waits for the web page on top and for the document in its frame to have loaded. */
  async function framedPageLoaded(page: Page): Promise<void> {
    const frame = await (
      await shown(page, '[data-page="web"] iframe').elementHandle()
    )?.contentFrame();
    if (!frame) throw new Error('the web page shows no frame');
    // Returns at once if the frame has already loaded, so a fast page is not missed.
    await frame.waitForLoadState('load');
  }

  const tab = (page: Page, name: string) => shown(page, `[role="tab"][data-tab="${name}"]`);

  // Three tests are registered per theme, six in all.
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';

    it(`the start: splash and consent (${theme})`, async () => {
      const { context, page, releaseParams } = await open(dark, {
        agreed: false,
        holdParams: true,
      });
      await shown(page, '[data-page="splash"]').waitFor();
      // The slogan fades in once the parameters are in: held, the splash shows its picture.
      await snap(page, 'splash', dark);
      // Must follow the splash shot, since the app may move on to the consent screen as soon as
      // the request goes through.
      releaseParams();
      await shown(page, '[data-page="first-run"]').waitFor({ timeout: 30_000 });
      await snap(page, 'consent', dark);
      await context.close();
    });

    it(`the home tabs, their dialogs, radar, search (${theme})`, async () => {
      // Set before the page opens, so the first weather request can already carry the alert. It
      // began an hour before the device time and ends two hours after, so it is in force
      // throughout.
      standIn.addToDocuments(() => ({
        alerts: [
          {
            sender_name: 'National Weather Service',
            event: 'Severe Thunderstorm Warning',
            start: NOW_S - 3600,
            end: NOW_S + 7200,
            description: 'Severe Thunderstorm Warning in effect.\nStay indoors.',
            tags: ['Thunderstorm'],
          },
        ],
      }));
      const { context, page } = await open(dark);
      try {
        await waitForWeather(page);
        for (const part of ['alert-banner', 'air-quality-card', 'sun-moon-card']) {
          await shown(page, `[data-testid="${part}"]`).waitFor();
        }
        await snap(page, 'current', dark);
        const current = shown(page, '[data-page="current-weather"] [data-testid="radar-card"]');
        await current.scrollIntoViewIfNeeded();
        await snap(page, 'current-bottom', dark);

        await shown(page, '[data-testid="alert-banner"]').click();
        await page.getByRole('dialog').waitFor();
        await snap(page, 'alerts-dialog', dark);
        await page.keyboard.press('Escape');
        // The dialog has to be gone from the document, not merely closing, before the next step,
        // which waits for another one and could otherwise meet the old one.
        await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

        await shown(page, '[data-testid="radar-info"]').click();
        await page.getByTestId('radar-about').waitFor();
        await snap(page, 'radar-about', dark);
        await page.keyboard.press('Escape');
        await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

        await shown(page, '[data-testid="hourly-card"]').nth(1).click();
        await shown(page, '[data-testid="hourly-details"] [data-testid="info-card"]')
          .first()
          .waitFor();
        await snap(page, 'hourly-details', dark);
        await page.keyboard.press('Escape');
        await expect.poll(() => page.getByTestId('hourly-details').count()).toBe(0);

        await shown(page, '[data-testid="radar-card"]').click();
        await shown(page, '[data-page="radar"]').waitFor();
        // The radar is a document in a frame, so its own content is awaited there; the outer page
        // showing up says nothing about it.
        await page.frameLocator('[data-page="radar"] iframe').locator('#query').waitFor();
        await snap(page, 'radar', dark);
        await page.goBack();
        await waitForWeather(page);

        await tab(page, 'forecast').click();
        await shown(page, '[data-page="daily-forecast"] [data-testid="daily-card"]')
          .first()
          .waitFor();
        await snap(page, 'forecast', dark);
        await shown(page, '[data-testid="daily-card"] button[aria-expanded]').first().click();
        await shown(
          page,
          '[data-testid="daily-card"][data-expanded="true"] [data-testid="info-card"]',
        )
          .first()
          .waitFor();
        await snap(page, 'forecast-open-day', dark);

        await tab(page, 'locations').click();
        await shown(page, '[data-page="saved-locations"]').waitFor();
        await page.getByTestId('add-location').click();
        await shown(page, '[data-page="search"]').waitFor();
        await snap(page, 'search', dark);
        await page.getByRole('combobox').fill('London');
        const option = page.getByRole('option', { name: /Greater London/ });
        await option.waitFor();
        await snap(page, 'search-results', dark);
        await option.click();
        await tab(page, 'locations').click();
        await shown(page, '[data-testid="location-card"]').first().waitFor();
        await snap(page, 'locations', dark);

        await tab(page, 'more').click();
        await shown(page, '[data-page="more"]').waitFor();
        // The page can be visible before its second select has a value, and a shot taken then
        // would differ from run to run.
        await expect
          .poll(() => shown(page, '[data-page="more"] select').nth(1).inputValue())
          .not.toBe('');
        await snap(page, 'more', dark);
        await shown(page, '[data-testid="advanced-settings-row"]').click();
        await shown(page, '[data-page="advanced-settings"]').waitFor();
        await snap(page, 'advanced-settings', dark);
      } finally {
        // The weather server outlives this test, so the alert is withdrawn even when a step above
        // fails.
        standIn.addToDocuments(undefined);
        await context.close();
      }
    });

    it(`the framework pages (${theme})`, async () => {
      const { context, page } = await open(dark);
      await waitForWeather(page);
      await tab(page, 'more').click();
      await shown(page, '[data-testid="advanced-settings-row"]').click();
      await shown(page, '[data-testid="about-card"]').click();
      const about = shown(page, '[data-page="about"]');
      await about.waitFor();
      // Waits for at least two rows, so that the shot is not taken of a list still being filled.
      await expect.poll(() => about.locator('[data-row]').count()).toBeGreaterThan(1);
      await snap(page, 'about', dark);
      // Changed only after the `about` shot, so these answers can affect just the pages opened
      // from here on.
      await page.evaluate(() => {
        const host = (window as unknown as { orlimHost: { answers: Record<string, unknown> } })
          .orlimHost;
        host.answers.getRealAppName = '天气通';
        host.answers.isAppNameOther = false;
      });
      // The policy is shown in a sandboxed frame, which runs none of its scripts.
      expectConsoleError(/Blocked script execution/);
      await about.locator('[data-row="隐私政策"]').click();
      await framedPageLoaded(page);
      await snap(page, 'privacy', dark);
      await page.goBack();
      // Each detour ends back on this page, so the next row is clicked on the list and not on a
      // page still closing.
      await about.waitFor();
      await about.locator('[data-row="服务协议"]').click();
      await shown(page, '[data-page="show-text"]').waitFor();
      await snap(page, 'agreement', dark);
      await page.goBack();
      await about.waitFor();
      await about.locator('[data-row="帮助文档"]').click();
      await framedPageLoaded(page);
      await snap(page, 'web-page', dark);
      await page.goBack();
      await about.waitFor();
      await about.locator('[data-row="意见反馈"]').click();
      await shown(page, '[data-page="feed-back"]').waitFor();
      await snap(page, 'feedback', dark);
      await page.goBack();
      await about.waitFor();

      for (const name of ['login', 'register', 'find-pwd', 'destory-account', 'register-info']) {
        await openRoute(page, name);
        await snap(page, name, dark);
        await page.goBack();
        await about.waitFor();
      }
      // Unwinds the pages opened on the way in, then returns to the first tab, so that the next
      // step back has no page left to close and brings up the exit sheet.
      await page.goBack();
      await shown(page, '[data-page="advanced-settings"]').waitFor();
      await page.goBack();
      await tab(page, 'current').click();
      await waitForWeather(page);
      await page.goBack();
      await shown(page, '[data-testid="exit-sheet"]').waitFor();
      await snap(page, 'exit-sheet', dark);
      await context.close();
    });
  }
});
