/*
 * Checks what a start of the app shows and in which order it calls the host, from the still splash
 * over the consent page to the loading screen, and what appears when the settings file is missing.
 * The app is served with a recording host, whose calls hostMethods reads back. The tests use fresh
 * contexts, so consent has not been given when they begin. To catch the short-lived loading
 * screen, watchFirstPage must be installed before the page is opened; it leaves its finding on
 * window, where firstPageSeen waits for it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  expectConsoleError,
  launchChromium,
  newPhoneContext,
  startStaticApp,
  type ServedApp,
} from '../src/harness';
import { hostMethods } from '../src/host-record';

let app: ServedApp;
let browser: Browser;

beforeAll(async () => {
  app = await startStaticApp({ env: { ORLIM_HOST: 'recording', OPENWEATHER_API_KEY: 'k' } });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

/** Notes which host calls had been made when the first page (the loading screen) appeared. */
async function watchFirstPage(context: BrowserContext): Promise<void> {
  // An init script runs on every load, before the page's own scripts, so a reload gets a new
  // observer and a new, unset callsAtFirstPage.
  await context.addInitScript(() => {
    const w = window as unknown as {
      orlimHost?: { calls: { method: string }[] };
      callsAtFirstPage?: string[];
    };
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-page="loading"]')) {
        // Copies the method names at this moment, so calls made later do not show up. Without a
        // host record the list is empty but still defined, and the wait for it ends.
        w.callsAtFirstPage = (w.orlimHost?.calls ?? []).map((c) => c.method);
        // Stops at the first sighting; a later loading screen would otherwise overwrite the list.
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The loading screen may already have made way for the home screen: wait for its sighting. */
const firstPageSeen = (page: Page) =>
  page.waitForFunction(
    () => (window as { callsAtFirstPage?: string[] }).callsAtFirstPage !== undefined,
  );

async function openFresh(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  await watchFirstPage(context);
  const page = await context.newPage();
  await page.goto(app.url);
  return { context, page };
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

describe('first start', () => {
  it('shows the still splash before any script has run; it goes when the splash hands over', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // The blocked scripts are reported as failed loads.
    expectConsoleError(/Failed to load resource: net::ERR_FAILED .*\.js\)$/);
    // Set before goto, because a route catches only requests made after it was added.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(app.url);
    const still = page.locator('#static-splash');
    expect(await still.isVisible()).toBe(true);
    expect(await still.innerText()).toBe('知天气\n行天下');
    // toMatchObject leaves the x and y of the box unchecked.
    expect(await still.locator('img').boundingBox()).toMatchObject({ width: 200, height: 160 });

    // The same page again with its scripts allowed. The consent page marks the end of the splash,
    // and by then the still must be gone from the document, not merely hidden.
    await page.unroute('**/*.js');
    await page.reload();
    await page.locator('[data-page="first-run"]').waitFor();
    expect(await still.count()).toBe(0);
    await context.close();
  });

  it('shows the splash slogan, then the consent page; agreeing leads on for good', async () => {
    const { context, page } = await openFresh();
    const slogan = page.getByTestId('slogan');
    await expect.poll(() => slogan.innerText()).toBe('知天气\n行天下');
    await page.locator('[data-page="first-run"]').waitFor();
    expect(await page.locator('[data-page="splash"]').count()).toBe(0);
    await expect.poll(() => page.getByText('欢迎使用').count()).toBe(1);
    expect(await page.getByText('Orlim天气预报').first().isVisible()).toBe(true);
    const consent = await page.getByTestId('consent-text').innerText();
    expect(consent).toContain('《服务协议》与《隐私政策》，如果你同意，点击"同意并进入"开始接受');
    expect(consent.trimEnd().endsWith('3、位置权限\n提升广告的相关程度。')).toBe(true);
    // Before the user agrees the host has seen 'init' alone; the other two calls may come only
    // after the click.
    expect(await hostMethods(page)).toEqual(['init']);

    await page.getByRole('button', { name: '同意并进入' }).click();
    await firstPageSeen(page);
    expect(await hostMethods(page)).toEqual(['init', 'initSdk', 'onCreate']);

    // Back neither returns to the consent page nor to the splash. A listener added after the
    // app's own hears the back once the app has handled it.
    await page.evaluate(() =>
      window.addEventListener('popstate', () => {
        (window as { backsHandled?: number }).backsHandled = 1;
      }),
    );
    // goBack waits for a navigation that a back handled inside the page may not bring, so its
    // failure is ignored and the popstate flag decides.
    await page.goBack().catch(() => undefined);
    await page.waitForFunction(() => (window as { backsHandled?: number }).backsHandled === 1);
    expect(await page.locator('[data-page="first-run"], [data-page="splash"]').count()).toBe(0);

    // A later start skips the consent page and starts the SDKs before the first page.
    await page.reload();
    await firstPageSeen(page);
    expect(await page.locator('[data-page="first-run"]').count()).toBe(0);
    // The reload began a new record. It has no 'init' this time, and both calls were made before
    // the loading screen appeared.
    expect(
      await page.evaluate(() => (window as { callsAtFirstPage?: string[] }).callsAtFirstPage),
    ).toEqual(['initSdk', 'onCreate']);
    await context.close();
  });

  it('refusing leaves the app, stores nothing, and a new start asks again', async () => {
    const { context, page } = await openFresh();
    await page.locator('[data-page="first-run"]').waitFor();
    // Taken on the consent page, so the comparison after refusing covers the refusal alone.
    const before = await storedKeys(page);
    await page.getByRole('button', { name: '不同意并退出' }).click();
    await expect.poll(() => page.locator('[data-page]').count()).toBe(0);
    expect(await storedKeys(page)).toEqual(before);
    // Matches a part of the key, so a prefix or suffix around the name would not hide it.
    expect(before.some((k) => k.includes('isAgreePricy'))).toBe(false);

    await page.reload();
    await page.locator('[data-page="first-run"]').waitFor();
    expect(await hostMethods(page)).toEqual(['init']);
    await context.close();
  });
});

describe('settings file', () => {
  it('names the missing file instead of leaving a blank screen', async () => {
    expectConsoleError(/status of 404 .*\/\.env\)$/);
    // This test needs a server of its own without the settings file, and closes it itself because
    // afterAll knows only the shared one.
    const bare = await startStaticApp({ env: null });
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(bare.url);
    await expect.poll(() => page.getByRole('alert').innerText()).toContain('.env is missing');
    await context.close();
    await bare.close();
  });
});
