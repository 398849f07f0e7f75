import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectConsoleError, launchChromium } from '../src/harness';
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
  browser = await launchChromium();
});

// The answer mode outlives a test, so a test that fails before its own switch back would otherwise
// leave the next one with 429 or broken JSON.
afterEach(() => servers.standIn.answerWith('document'));

// Runs even when the setup threw, so either variable may still be unset: if the browser fails to
// launch, the servers are still closed.
afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

/**
 * Callers poll this, since the selected tab may change a moment after the prompt appears.
 */
const selectedTab = (page: Page) =>
  shown(page, '[role="tab"][aria-selected="true"]').getAttribute('data-tab');

const dialog = (page: Page) => page.getByRole('dialog');

describe('the location prompt', () => {
  it('opens over the locations tab and comes back after a retry while the position is refused', async () => {
    // A null position opens the context without the geolocation permission, which is what makes
    // the app's lookup fail.
    const { context, page } = await openApp(browser, servers, { position: null });
    await page.getByTestId('location-prompt').waitFor();
    expect(await dialog(page).innerText()).toContain('定位失败');
    await expect.poll(() => selectedTab(page)).toBe('locations');
    await shown(page, '[data-page="saved-locations"]').waitFor();
    for (const label of ['重试', '打开位置设置', '默认位置', '关闭']) {
      expect(await dialog(page).getByRole('button', { name: label }).isVisible()).toBe(true);
    }
    const requestsBefore = servers.standIn.oneCallRequests().length;

    await dialog(page).getByRole('button', { name: '重试' }).click();
    await page.getByTestId('location-prompt').waitFor();
    await expect.poll(() => selectedTab(page)).toBe('locations');
    expect(servers.standIn.oneCallRequests().length).toBe(requestsBefore);

    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await context.close();
  });

  it('leads to the stored default place on retry', async () => {
    // Stored values are JSON texts, hence the quotes inside "en"; the place is a name, latitude
    // and longitude, all strings. Even with this place stored the prompt opens first, and the
    // retry leads to it.
    const { context, page } = await openApp(browser, servers, {
      position: null,
      stored: { languageCode: '"en"', defaultLocationKey: '["London","51.51","-0.13"]' },
    });
    await page.getByTestId('location-prompt').waitFor();
    expect(await dialog(page).innerText()).toContain('Location Error');
    await dialog(page).getByRole('button', { name: 'Retry' }).click();
    await waitForWeather(page);
    expect(await shown(page, '[data-testid="top-bar-title"]').textContent()).toBe('London');
    expect(await shown(page, '[data-testid="current-description"]').textContent()).toBe(
      'Light Rain',
    );
    expect(await shown(page, '[data-testid="local-time"]').textContent()).toBe(
      'Local Time 09:05 (UTC+1)',
    );
    expect(servers.standIn.oneCallRequests().at(-1)).toMatchObject({ lat: '51.51', lon: '-0.13' });
    await context.close();
  });
});

describe('a refused request', () => {
  it('opens the server-error prompt over the locations tab; retry fetches again', async () => {
    // Chromium logs a console error for a 429 response as it arrives, so the pattern is registered
    // before the page opens.
    expectConsoleError(/status of 429/);
    servers.standIn.answerWith(429);
    const { context, page } = await openApp(browser, servers, { position: BEIJING });
    await page.getByTestId('server-error-prompt').waitFor();
    const prompt = dialog(page);
    expect(await prompt.innerText()).toContain('服务器错误');
    expect(await page.getByTestId('server-error-prompt').textContent()).toBe(
      '天气服务器已阻止您的请求。 请使用您自己的API键。或者联系客服解决 注意：您的钥匙(key)可能需要一些时间来激活 ',
    );
    await expect.poll(() => selectedTab(page)).toBe('locations');
    expect(await prompt.getByRole('button', { name: '自定义API键' }).isVisible()).toBe(true);

    // The answer must change before the click, or the retry would be refused again.
    servers.standIn.answerWith('document');
    await prompt.getByRole('button', { name: '重试' }).click();
    await waitForWeather(page);
    expect(await dialog(page).count()).toBe(0);
    expect(await shown(page, '[data-testid="current-description"]').textContent()).toBe('晴');
    await context.close();
  });
  it('opens the advanced settings in place of the prompt through "customAPIKeys"', async () => {
    expectConsoleError(/status of 429/);
    servers.standIn.answerWith(429);
    const { context, page } = await openApp(browser, servers, { position: BEIJING });
    await page.getByTestId('server-error-prompt').waitFor();
    await dialog(page).getByRole('button', { name: '自定义API键' }).click();
    await shown(page, '[data-page="advanced-settings"]').waitFor();
    // Checked once, without polling: the prompt must already be gone when the settings page is
    // visible.
    expect(await dialog(page).count()).toBe(0);
    // The prompt was replaced: back returns to the home screen, not to the prompt.
    await page.goBack().catch(() => undefined);
    // A rejected goBack is swallowed, so this wait is what proves that the step back reached the
    // home screen.
    await shown(page, '[data-page="home"]').waitFor();
    expect(await dialog(page).count()).toBe(0);
    servers.standIn.answerWith('document');
    await context.close();
  });
});

describe('the loading screen', () => {
  it('stops with the network message offline and gets through after going online', async () => {
    let databaseLoaded: Promise<unknown> | undefined;
    const { context, page } = await openApp(browser, servers, {
      position: null,
      // The saved places' database loads its code once, at start; going offline before it has
      // arrived would fail that load, which this test is not about.
      beforeLoad: (p) => {
        // The wait is started before the app loads and only kept here; started after openApp
        // returns, it could miss a response that had already come.
        databaseLoaded = p.waitForResponse((r) => /\/sqlite3-[^/]*\.wasm$/.test(r.url()));
      },
    });
    await page.getByTestId('location-prompt').waitFor();
    await databaseLoaded;
    await context.setOffline(true);
    await dialog(page).getByRole('button', { name: '重试' }).click();
    // Matches the loading page only once it has stopped trying, so the message read next is the
    // final one.
    const loading = shown(page, '[data-page="loading"][data-loading="false"]');
    await loading.waitFor();
    expect(await loading.getByTestId('loading-message').textContent()).toBe(
      '请启用WiFi或移动数据并重试 ',
    );
    expect(await loading.getByTestId('bouncing-dots').count()).toBe(0);

    // Going online is not enough, because this context began without a position: permission and
    // coordinates must be in place before the retry asks for them.
    await context.setOffline(false);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BEIJING);
    await loading.getByRole('button', { name: '重试' }).click();
    await waitForWeather(page);
    await context.close();
  });

  // Unlike the 429 above, which opens a prompt, an unreadable answer leaves the loading page up
  // with its own message and retry button.
  it('stops with the server message when the answer is not JSON', async () => {
    servers.standIn.answerWith('not-json');
    const { context, page } = await openApp(browser, servers, { position: BEIJING });
    const loading = shown(page, '[data-page="loading"][data-loading="false"]');
    await loading.waitFor();
    expect(await loading.getByTestId('loading-message').textContent()).toBe(
      'Orlim天气预报无法获取数据。 OpenWeatherMap服务器可能会关闭。 ',
    );
    servers.standIn.answerWith('document');
    await loading.getByRole('button', { name: '重试' }).click();
    await waitForWeather(page);
    await context.close();
  });
});

describe('refreshing the current weather', () => {
  it('fetches nothing within ten minutes of the last update and fetches again at ten', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { languageCode: '"en"' },
    });
    // The first load ran on the real clock; the reload starts the app again with the installed
    // one, so its dates and timers obey the steps below.
    await page.clock.install();
    await page.reload();
    await waitForWeather(page);
    const requests = () => servers.standIn.oneCallRequests().length;
    const refresh = () => shown(page, '[aria-label="Refresh"]').click();
    const localTime = () => shown(page, '[data-testid="local-time"]').textContent();

    // Freeze time well past the first update; this refresh fetches and sets the update moment.
    const start = await page.evaluate(() => Date.now());
    // The first update happened before `start`, so at least 11 minutes have passed and the
    // ten-minute limit cannot hold this refresh back.
    await page.clock.pauseAt(start + 11 * 60_000);
    let before = requests();
    await refresh();
    await expect.poll(requests).toBe(before + 1);
    // Time stands still, so the first message stays up.
    expect(await shown(page, '[data-testid="snack-bar"]').textContent()).toBe('Loading ...');
    expect(await localTime()).toBe('Local Time 14:20 (UTC+8)');

    before = requests();
    // 9 minutes 59 seconds is 599 s, one short of the limit. Seconds are not shown, so 14:20
    // becomes 14:29, not 14:30.
    await page.clock.fastForward('09:59');
    await refresh();
    // The place time moves on by the time elapsed; nothing is asked.
    await expect.poll(localTime).toBe('Local Time 14:29 (UTC+8)');
    // The poll above has already seen the refresh take effect, so a request it caused would be
    // counted by now.
    expect(requests()).toBe(before);

    // One more second makes exactly 600 s since the last fetch, and the limit no longer applies.
    // This also shows that the refresh at 9:59 did not move the update moment, or only one second
    // would have passed.
    await page.clock.fastForward(1000);
    await refresh();
    await expect.poll(requests).toBe(before + 1);
    await expect.poll(localTime).toBe('Local Time 14:20 (UTC+8)');
    await context.close();
  });
});
