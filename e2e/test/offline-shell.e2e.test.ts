/*
 * Checks the app as an installed web page: its manifest and icons, a start with the network cut,
 * and the step from one build to the next. Each test opens a fresh page with service workers
 * enabled and, before it relies on kept files, waits until the worker is active. `servers` and
 * `browser` are shared by the tests. The last test replaces the files in the served folder, so a
 * test placed after it would run against the new build.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectConsoleError } from '../src/harness';
import {
  BEIJING,
  openApp,
  shown,
  useWeatherSuite,
  waitForWeather,
  type WeatherServers,
} from './weather-support';

/**
 * Two levels up from this test's folder and into `app`; the rebuild below runs `vite` with this as
 * its working directory.
 */
const appFolder = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app');

let servers: WeatherServers;
let browser: Browser;

// The suite hands over its servers and browser through this callback. The helpers below read the
// two variables when called, so they must not be called before it has run.
useWeatherSuite((started) => ({ servers, browser } = started));

const openWithWorker = () => openApp(browser, servers, { position: BEIJING, serviceWorkers: true });

/** The service worker of the page, once it is active: its script and scope. */
const activeWorker = (page: Page) =>
  page.evaluate(async () => {
    // `ready` settles only once a registration has an active worker, so awaiting this helper is
    // also the wait for that; two tests below call it for the wait alone and drop the result.
    const registration = await navigator.serviceWorker.ready;
    return { script: registration.active?.scriptURL, scope: registration.scope };
  });

/** Every address kept in the page's caches, with the names of the caches. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return { names, urls };
  });

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // which puts the width at byte 16 and the height at byte 20, both big-endian. A 192 by 192 image
  // gives `192x192`, the form the manifest uses in `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the installable app', () => {
  it('names its manifest, whose icons are there at their sizes, and registers its worker', async () => {
    const { context, page } = await openWithWorker();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // With no `href` the empty string resolves to the app's own address, so the next expectation
    // fails with a readable difference.
    const manifestUrl = new URL(href ?? '', servers.app.url).href;
    expect(manifestUrl).toBe(`${servers.app.url}manifest.webmanifest`);
    const answer = await page.request.get(manifestUrl);
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await answer.json()) as {
      name: string;
      short_name: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Orlim天气预报',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0C2C6B',
      start_url: './',
      scope: './',
    });
    expect(manifest.short_name.length).toBeGreaterThan(0);
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
    const icons: string[] = [];
    for (const icon of manifest.icons) {
      // Icon addresses are relative to the manifest, not to the page.
      const png = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(png.ok()).toBe(true);
      expect(pngSize(await png.body())).toBe(icon.sizes);
      icons.push(`${icon.sizes} ${icon.purpose}`);
    }
    expect(icons).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );

    expect(await activeWorker(page)).toEqual({
      script: `${servers.app.url}sw.js`,
      scope: servers.app.url,
    });
    await context.close();
  });
});

describe('a start without a network', () => {
  it('shows the app with its network message, keeps nothing but built files, and retries', async () => {
    const { context, page } = await openWithWorker();
    await waitForWeather(page);
    // Without an active worker the offline reload would have nothing to answer it.
    await activeWorker(page);

    await context.setOffline(true);
    // The settings file cannot be fetched, and the browser says so.
    expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
    await page.reload();
    const loading = shown(page, '[data-page="loading"][data-loading="false"]');
    await loading.waitFor();
    expect(await loading.getByTestId('loading-message').textContent()).toBe(
      '请启用WiFi或移动数据并重试 ',
    );
    const retry = loading.getByRole('button', { name: '重试' });
    expect(await retry.isVisible()).toBe(true);

    const { urls } = await cached(page);
    expect(urls).toContain(`${servers.app.url}index.html`);
    // `every` also holds for an empty list; the check for `index.html` before it rules that case
    // out.
    expect(urls.every((url) => url.startsWith(servers.app.url))).toBe(true);
    // Matches a path segment that begins with a dot, so the settings file `.env` must not have
    // been cached.
    expect(urls.filter((url) => /\/\.|\/\.env$/.test(url))).toEqual([]);

    // Back online, "retry" reads the settings and the app gets through to the weather.
    await context.setOffline(false);
    await retry.click();
    await waitForWeather(page);
    await context.close();
  });
});

/** The address of the entry script that the page runs. */
const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src);

/** The entry script named by a built `index.html`. */
function builtEntry(dir: string): string {
  // Captures the path after `./`, so `src="./assets/x.js"` gives `assets/x.js`. Joined to the
  // server's address it can be compared with `entryScript`, where the browser reports the resolved
  // address.
  const match = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  );
  if (!match?.[1]) throw new Error('no entry script in the built index.html');
  return `${servers.app.url}${match[1]}`;
}

/** Builds the app again with another build number, and puts it in place of the served one. */
function deployNewBuild(buildNumber: string): void {
  const out = mkdtempSync(join(tmpdir(), 'orlim-rebuild-'));
  try {
    // Built into a temporary folder first: a failing build throws here, before the served folder
    // is touched, and `finally` still removes the temporary one.
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: appFolder,
      env: { ...process.env, ORLIM_BUILD_NUMBER: buildNumber },
      stdio: 'pipe',
    });
    // Copying alone would merge the two builds and leave old files whose names the new build does
    // not use. `.env` is spared because the served app reads its settings from it.
    for (const name of readdirSync(servers.app.dir)) {
      if (name !== '.env') rmSync(join(servers.app.dir, name), { recursive: true, force: true });
    }
    cpSync(out, servers.app.dir, { recursive: true });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

describe('a new version', () => {
  it('is found at the next start and runs from the start after it', async () => {
    const { context, page } = await openWithWorker();
    await waitForWeather(page);
    await activeWorker(page);
    const first = await entryScript(page);
    // The last five digits of the clock: 1700000012345 gives `12345`. The number ends up in the
    // built code, so the entry script's name is expected to change with it.
    const buildNumber = String(Date.now() % 100000);
    deployNewBuild(buildNumber);
    // Read after the deploy, since `builtEntry` looks into the served folder.
    const second = builtEntry(servers.app.dir);
    expect(second).not.toBe(first);

    // The start after the deploy still runs the kept version, and installs the new one.
    await page.reload();
    expect(await entryScript(page)).toBe(first);
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // No worker installing or waiting is also true before the update has been noticed. The
            // second `orlim-shell-` cache, beside that of the running version, is what shows that
            // the new build has been stored.
            const registration = await navigator.serviceWorker.getRegistration();
            const shells = (await caches.keys()).filter((name) => name.startsWith('orlim-shell-'));
            return !registration?.installing && !registration?.waiting && shells.length === 2;
          }),
        { timeout: 30_000 },
      )
      .toBe(true);

    // The next start runs the new version.
    await page.reload();
    expect(await entryScript(page)).toBe(second);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.version_code')))
      .toContain(buildNumber);
    await waitForWeather(page);
    await context.close();
  }, 120_000);
});
