import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../src/harness';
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

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

afterEach(() => servers.standIn.addToDocuments(undefined));

const MINUTE = 60_000;
/** The device time of the pages: 20 s into a minute. */
const NOW = Math.floor(Date.now() / MINUTE) * MINUTE + 20_000;
const NOW_S = Math.floor(NOW / 1000);
const SWITCH = 'Rain and alert notifications';
const ENGLISH = { languageCode: '"en"' };

/** Dry now, rain from the 12th minute on (the minutes counted from the pages' time). */
const rainIn12 = () =>
  Array.from({ length: 61 }, (_, i) => ({
    dt: NOW_S - 20 + i * 60,
    precipitation: i >= 12 ? 0.7 : 0,
  }));

const FLOOD = {
  sender_name: 'Met Office',
  event: 'Flood Warning',
  start: NOW_S - 600,
  end: NOW_S + 7200,
  description: 'Rivers are rising.',
  tags: ['Flood'],
};

/**
 * The notifications shown, by title: those of the notifications' own worker, registered in a
 * scope of its own once they are turned on (the shell's worker is `navigator.serviceWorker.ready`).
 */
const notifications = (page: Page) =>
  page
    .evaluate(async () => {
      const scope = new URL('./notices/', document.baseURI).href;
      const registration = await navigator.serviceWorker.getRegistration(scope);
      if (registration?.scope !== scope) return [];
      return (await registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
        data: n.data as unknown,
        // When it was shown (not in the DOM library's types).
        timestamp: (n as Notification & { timestamp: number }).timestamp,
      }));
    })
    .then((list) => list.sort((a, b) => a.title.localeCompare(b.title)));

const switchState = (page: Page) =>
  page.getByRole('switch', { name: SWITCH }).getAttribute('aria-checked');

async function openOnMore(granted: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(browser, servers, {
    position: BEIJING,
    stored: ENGLISH,
    fixedTime: NOW,
    serviceWorkers: true,
  });
  if (granted) {
    // Granting sets the origin's permissions as a whole: the position's is kept.
    await opened.context.grantPermissions(['geolocation', 'notifications'], {
      origin: servers.app.url,
    });
  }
  await waitForWeather(opened.page);
  await opened.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await opened.page.getByRole('tab', { name: 'More' }).click();
  await opened.page.getByRole('switch', { name: SWITCH }).waitFor();
  return opened;
}

describe('rain and alert notifications', () => {
  it('are off at first, and their code is not loaded until the switch is turned on', async () => {
    const chunks: string[] = [];
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
      beforeLoad: (p) => p.on('request', (r) => chunks.push(r.url())),
    });
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'More' }).click();
    expect(await switchState(page)).toBe('false');
    // Neither the checks, nor what reads a tapped notification, nor what follows the setting (the
    // More tab's row brings only its texts).
    const noticeCode =
      /\/(notice-[^/]*|notices-sw|launch-place-[^/]*|read-notice-place-[^/]*|follow-notice-setting-[^/]*|notifier-[^/]*)\.js$/;
    expect(chunks.filter((url) => noticeCode.test(url))).toEqual([]);
    await context.close();
  });

  it('tell rain starting in 12 minutes at the place shown once, and then a new alert', async () => {
    servers.standIn.addToDocuments(() => ({ minutely: rainIn12() }));
    const { context, page } = await openOnMore(true);
    await page.getByRole('switch', { name: SWITCH }).click();
    await expect.poll(() => switchState(page)).toBe('true');
    await expect.poll(async () => (await notifications(page)).length).toBe(1);
    const [rain] = await notifications(page);
    expect(rain).toMatchObject({
      title: 'Current Location',
      body: 'Rain in 12 minutes',
      data: { ...BEIJING, title: 'Current Location ' },
    });

    // Back in the foreground 11 minutes later: the held document is old, so the place is asked
    // for again, and now has an alert too. The rain, a minute off now, was told already.
    servers.standIn.addToDocuments(() => ({ minutely: rainIn12(), alerts: [FLOOD] }));
    await context.clock.setFixedTime(NOW + 11 * MINUTE);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(async () => (await notifications(page)).length).toBe(2);
    const told = await notifications(page);
    expect(told.map((n) => [n.title, n.body])).toEqual([
      ['Current Location', 'Rain in 12 minutes'],
      ['Flood Warning', 'Current Location · Met Office'],
    ]);
    // The rain's notification is the one shown first, not shown again since.
    expect(told.find((n) => n.tag === rain?.tag)?.timestamp).toBe(rain?.timestamp);

    // Opened again, with one more alert: only that one is told, nothing is shown again.
    const WIND = { ...FLOOD, event: 'Wind Advisory' };
    servers.standIn.addToDocuments(() => ({ minutely: rainIn12(), alerts: [FLOOD, WIND] }));
    await page.reload();
    await waitForWeather(page);
    await expect.poll(async () => (await notifications(page)).length).toBe(3);
    const again = await notifications(page);
    expect(again.map((n) => n.title)).toEqual([
      'Current Location',
      'Flood Warning',
      'Wind Advisory',
    ]);
    expect(again.slice(0, 2).map((n) => n.timestamp)).toEqual(told.map((n) => n.timestamp));
    await context.close();
  });

  it("open the app on a tapped notification's place, on the current tab", async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);
    // The address the worker opens when no page of the app is open.
    const place = { latitude: 51.51, longitude: -0.13, title: 'London' };
    await page.goto(`${servers.app.url}?notice=${encodeURIComponent(JSON.stringify(place))}`);
    await waitForWeather(page);
    expect(servers.standIn.oneCallRequests().at(-1)).toMatchObject({ lat: '51.51', lon: '-0.13' });
    expect(await shown(page, '[data-page="current-weather"]').innerText()).toContain('London');
    // Taken once: a reload shows the usual place again.
    expect(new URL(page.url()).searchParams.has('notice')).toBe(false);
    await context.close();
  });

  it('leave the switch off with a short message when the permission is refused', async () => {
    servers.standIn.addToDocuments(() => ({ minutely: rainIn12() }));
    const { context, page } = await openOnMore(false);
    await page.getByRole('switch', { name: SWITCH }).click();
    await expect
      .poll(() => shown(page, '[data-testid="snack-bar"]').textContent())
      .toContain('Notifications are not allowed');
    expect(await switchState(page)).toBe('false');
    expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
    expect(await notifications(page)).toEqual([]);
    await context.close();
  });
});
