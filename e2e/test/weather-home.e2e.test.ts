/*
 * Drives the weather app through a browser with a device position in Beijing and checks what a
 * user sees: consent, current weather, hourly dialog, forecast, swipes, pulls, bounces, the sky
 * and the radar. Each test opens its own context with openApp, waits for the weather, acts on the
 * page, and closes the context at its end. The servers and browser are shared by the tests, so
 * request counts are compared with a count taken earlier in the same test, and request contents
 * are read from the latest entry. Reads that don't wait, such as count and evaluateAll, are polled
 * where the page may still be changing.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BEIJING,
  openApp,
  shown,
  useWeatherSuite,
  touchSwipe,
  waitForWeather,
  type WeatherServers,
} from './weather-support';

/**
 * Both variables are empty until the suite hands over what it started, so they may be read inside
 * tests but not while the describe block is being collected.
 */
let servers: WeatherServers;
let browser: Browser;

useWeatherSuite((started) => ({ servers, browser } = started));

/**
 * The inner quotes belong to the value: the stored text is the JSON form of the string en, not the
 * bare word.
 */
const ENGLISH = { languageCode: '"en"' };

/** The title and value texts of the visible info cards inside `scope`. */
async function infoCards(page: Page, scope: string): Promise<string[][]> {
  // evaluateAll takes the cards present at that instant and gives an empty list when there are
  // none, so a caller must first wait for the cards or poll this function. A card lacking a title
  // or value yields an empty string in that place, which shows up in the comparison. Texts are not
  // trimmed, hence the trailing spaces in the expected titles.
  return shown(page, `${scope} [data-testid="info-card"]`).evaluateAll((cards) =>
    cards.map((card) => [
      card.querySelector('[data-testid="info-card-title"]')?.textContent ?? '',
      card.querySelector('[data-testid="info-card-value"]')?.textContent ?? '',
    ]),
  );
}

/**
 * Taking the first match keeps Playwright from throwing when several visible elements fit;
 * textContent then waits until one exists.
 */
const text = (page: Page, selector: string) => shown(page, selector).first().textContent();

/**
 * Without first(), a second visible tab marked as selected makes this throw, so it also checks
 * that the selection is unique.
 */
const selectedTabName = (page: Page) =>
  shown(page, '[role="tab"][aria-selected="true"]').getAttribute('data-tab');

describe('the weather at the device position', () => {
  it('leads from the consent page through the loading screen to the weather', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
      agreed: false,
    });
    // The loading page may come and go before the test could look for it, so an observer inside
    // the page records it. An init script takes effect only from the next navigation, which is why
    // the reload below has to follow. The flag lives on window and would be lost if the page
    // loaded anew between the consent click and the weather.
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-page="loading"]')) {
          (window as { sawLoading?: boolean }).sawLoading = true;
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.getByRole('button', { name: '同意并进入' }).click();
    await waitForWeather(page);
    expect(await page.evaluate(() => (window as { sawLoading?: boolean }).sawLoading)).toBe(true);

    expect(await text(page, '[data-testid="top-bar-title"]')).toBe('Current Location ');
    expect(await text(page, '[data-testid="current-temperature"]')).toBe('34°');
    expect(await text(page, '[data-testid="current-description"]')).toBe('Clear Sky');
    expect(await text(page, '[data-testid="local-time"]')).toBe('Local Time 14:20 (UTC+8)');

    const cards = shown(page, '[data-testid="hourly-card"]');
    expect(await cards.count()).toBe(12);
    // The first card is the current hour and the other eleven are not, so a strip that started an
    // hour early or late would fail here.
    expect(
      await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-current-hour'))),
    ).toEqual(['true', ...Array<string>(11).fill('false')]);
    // The hours count on from 14 and wrap at midnight: index 9 gives 23:00, index 10 gives 24 % 24
    // = 0 and so 00:00, and index 11 gives 01:00.
    expect(await shown(page, '[data-testid="hourly-time"]').allTextContents()).toEqual(
      Array.from({ length: 12 }, (_, i) => `${String((14 + i) % 24).padStart(2, '0')}:00`),
    );

    expect(await infoCards(page, '[data-page="current-weather"]')).toEqual([
      ['Feels like ', '32.98°'],
      ['Wind ', '4 m/s S'],
      ['Sunrise ', '04:46'],
      ['Sunset ', '19:39'],
      ['Humidity ', '38%'],
      ['Pressure ', '1006 hPa'],
    ]);
    expect(await text(page, '[data-testid="coordinates"]')).toBe('(39.9, 116.4)');
    expect(await text(page, '[data-testid="last-updated"]')).toMatch(/^Last updated at \d\d:\d\d$/);

    const [request] = servers.standIn.oneCallRequests().slice(-1);
    expect(request).toMatchObject({
      lat: '39.9',
      lon: '116.4',
      units: 'metric',
      lang: 'en',
      keyMatches: true,
    });
    await context.close();
  });

  it('shows an hour in a dialog with its date in the title', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);
    // nth counts from zero, so this is the second card: 15:00, one hour after the current one.
    await shown(page, '[data-testid="hourly-card"]').nth(1).click();
    const dialog = page.getByTestId('hourly-details');
    await dialog.waitFor();
    expect(await dialog.getByTestId('dialog-title').textContent()).toBe('15:00  |  Wed, Jun 5');
    expect(await dialog.getByTestId('hourly-description').textContent()).toBe('Clear Sky');
    // Polled because infoCards reads at once and the dialog's cards may not have been filled in
    // yet.
    await expect
      .poll(() => infoCards(page, '[data-testid="hourly-details"]'))
      .toEqual([
        ['Temperature ', '33°'],
        ['Feels like ', '32.31°'],
        ['Wind ', '3 m/s SW'],
        ['Precipitation ', '6%'],
        ['Humidity ', '49%'],
        ['Pressure ', '1005 hPa'],
      ]);
    // boundingBox gives null for an element that is not visible; the null is passed on, so the
    // size comparison fails instead of throwing on box.width.
    const size = async (testId: string) => {
      const box = await dialog.getByTestId(testId).boundingBox();
      return box && [box.width, box.height];
    };
    expect(await size('hourly-details-content')).toEqual([300, 350]);
    expect(await size('hourly-details-grid')).toEqual([300, 250]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await context.close();
  });

  it('lists seven days from tomorrow on the forecast tab and opens one', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'Forecast' }).click();
    await shown(page, '[data-page="daily-forecast"][data-state="forecast"]').waitFor();
    const days = shown(page, '[data-testid="daily-card"]');
    expect(await days.count()).toBe(7);
    // The hourly dialog dates today as Wed, Jun 5, so the list begins on Thursday and its seventh
    // day is the next Wednesday.
    await expect
      .poll(() => shown(page, '[data-testid="daily-weekday"]').allTextContents())
      .toEqual(['THU', 'FRI', 'SAT', 'SUN', 'MON', 'TUE', 'WED']);
    expect(await days.first().getByTestId('daily-title').textContent()).toBe('Few Clouds');
    expect(await days.first().getByTestId('daily-max').textContent()).toBe('35°');
    expect(await days.first().getByTestId('daily-min').textContent()).toBe('20°');

    await days.first().getByRole('button', { expanded: false }).click();
    await expect.poll(() => days.first().getAttribute('data-expanded')).toBe('true');
    // The data-expanded part of the scope limits the cards to the opened day, and it matches only
    // once the poll above has seen the card open.
    const details = await infoCards(page, '[data-testid="daily-card"][data-expanded="true"]');
    expect(details.map(([title]) => title)).toEqual([
      'Sunrise ',
      'Sunset ',
      'Wind ',
      'UVI',
      'Humidity ',
      'Pressure ',
    ]);
    // Skips the two sun times. Sunrise is checked below with a pattern that accepts 04:40 to
    // 04:49; of sunset only the title is checked.
    expect(details.slice(2).map(([, value]) => value)).toEqual([
      '4 m/s S',
      '6.58',
      '37%',
      '1010 hPa',
    ]);
    expect(details[0]?.[1]).toMatch(/^04:4\d$/);

    // A tap on the opened details closes the card again.
    await shown(page, '[data-testid="daily-card"][data-expanded="true"] [data-testid="info-card"]')
      .first()
      .click();
    await expect.poll(() => days.first().getAttribute('data-expanded')).toBe('false');
    await context.close();
  });

  it('follows a swipe from the current page to the forecast page with the tab bar', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);
    const forecastTab = page.getByRole('tab', { name: 'Forecast' });
    expect(await forecastTab.getAttribute('aria-selected')).toBe('false');
    await page.mouse.move(340, 300);
    await page.mouse.down();
    // Fifteen small steps, from 320 down to 40, give the page a run of moves to follow. The path
    // is 300 px across and only 5 px down, so it counts as a sideways swipe.
    for (let x = 320; x >= 40; x -= 20) await page.mouse.move(x, 305);
    await page.mouse.up();
    await expect.poll(() => forecastTab.getAttribute('aria-selected')).toBe('true');
    await shown(page, '[data-page="daily-forecast"]').waitFor();
    // Only the page in view is kept: the current weather page is gone once the swipe settles.
    await expect.poll(() => page.locator('[data-page="current-weather"]').count()).toBe(0);
    await context.close();
  });

  it('scrolls the hourly strip under a finger without turning the page; the sky turns it', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);
    const strip = shown(page, '[data-testid="hourly-strip"]');
    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    // A null box means the strip is not visible; stopping here gives a clear message and lets
    // TypeScript treat box as present below.
    if (!box) throw new Error('the hourly strip is not laid out');
    const y = box.y + box.height / 2;
    // The finger travels 270 px to the left at half the strip's height. The check below asks for
    // just over 100 px of scrolling, leaving room for the part of the gesture spent before
    // scrolling starts.
    await touchSwipe(page, { x: 330, y }, { x: 60, y });
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(100);
    // Read after the strip has scrolled, so the gesture has had its effect by the time the tab is
    // checked.
    expect(await selectedTabName(page)).toBe('current');

    // Bringing the strip into view may have scrolled the panel. Back at the top, the swipe at y
    // 250 lands on the sky and not on the strip.
    await shown(page, '[data-testid="current-panel"]').evaluate((e) => e.scrollTo(0, 0));
    await touchSwipe(page, { x: 330, y: 250 }, { x: 40, y: 255 });
    await expect.poll(() => selectedTabName(page)).toBe('forecast');
    await context.close();
  });

  it('refreshes when the content is pulled down: the forecast always fetches', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);
    const requests = () => servers.standIn.oneCallRequests().length;
    // Taken once the weather is shown, so the first load's request is already in the count and
    // each later fetch adds to it.
    const before = requests();

    await page.getByRole('tab', { name: 'Forecast' }).click();
    await shown(page, '[data-page="daily-forecast"][data-state="forecast"]').waitFor();
    // A pull of 400 px downwards with 5 px of sideways drift, started while the list is at its
    // top.
    await touchSwipe(page, { x: 200, y: 200 }, { x: 205, y: 600 });
    await expect.poll(requests).toBe(before + 1);
    expect(servers.standIn.oneCallRequests().at(-1)).toMatchObject({ lat: '39.9', lon: '116.4' });

    // Back on the current weather, a pull so soon after the update only reports progress.
    await touchSwipe(page, { x: 40, y: 250 }, { x: 330, y: 255 });
    await waitForWeather(page);
    // The panel must stand at its top, or the downward drag would scroll its content instead of
    // pulling it.
    await shown(page, '[data-testid="current-panel"]').evaluate((e) => e.scrollTo(0, 0));
    // A message still showing from before could satisfy the check for the loading text, so the bar
    // has to be gone before the next pull. The longer limit leaves time for it to run out.
    await expect.poll(() => page.getByTestId('snack-bar').count(), { timeout: 20_000 }).toBe(0);
    await touchSwipe(page, { x: 200, y: 200 }, { x: 205, y: 600 });
    await expect
      .poll(() => shown(page, '[data-testid="snack-bar"]').textContent())
      .toBe('Loading ...');
    // The message has appeared but the count stands where the forecast's refresh left it: this
    // pull sent no request.
    expect(requests()).toBe(before + 1);
    await context.close();
  });

  it('refreshes the forecast on a pull begun before its chart came in under the finger', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it. The empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the chart's script back until release is called. The route has to be set before the
    // page asks for the script, since a request already sent is not held.
    await page.route(/\/forecast-chart-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await waitForWeather(page);
    const requests = () => servers.standIn.oneCallRequests().length;
    const before = requests();

    await page.getByRole('tab', { name: 'Forecast' }).click();
    await shown(page, '[data-page="daily-forecast"][data-state="forecast"]').waitFor();
    // The finger goes down on the chart's empty place; the chart comes in; the pull goes on.
    await touchSwipe(page, { x: 200, y: 200 }, { x: 205, y: 600 }, async () => {
      release();
      await shown(page, '[data-testid="forecast-chart"]').waitFor();
    });
    await expect.poll(requests).toBe(before + 1);
    await context.close();
  });

  it('bounces the panel at its bottom, showing the thank-you line beneath it only then, and the daily list', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);
    const panel = shown(page, '[data-testid="current-panel"]');
    // The bounce belongs to the end of the scroll range, so the panel is first brought there.
    await panel.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    /** How far the panel's content reaches below the top of the line (negative: it is seen). */
    const overlap = () =>
      page.evaluate(() => {
        // A page kept hidden beside the visible one can hold the same test ids. Elements that are
        // not rendered have no client rects, so the first one with rects is the one on screen.
        const visible = (selector: string) =>
          [...document.querySelectorAll(selector)].find((e) => e.getClientRects().length > 0);
        const line = visible('[data-testid="thank-you"]')!.getBoundingClientRect();
        const content = visible('[data-testid="current-panel-content"]')!.getBoundingClientRect();
        // For example, content ending at 800 over a 20 px line whose top is at 770 covers 30, so
        // the line is hidden in full. With the content lifted to 760 the value is -10 and the
        // whole line is seen.
        return { covers: content.bottom - line.top, line: line.height };
      });
    await expect
      .poll(async () => (await overlap()).covers)
      .toBeGreaterThanOrEqual((await overlap()).line);

    // A finger drags the panel up past its end and holds it there.
    const cdp = await context.newCDPSession(page);
    // Raw touch events let the finger stay down while the checks run. Without a y the list of
    // points is empty, as touchEnd requires.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 200, y }],
      });
    await touch('touchStart', 700);
    for (let y = 680; y >= 400; y -= 20) await touch('touchMove', y);
    await expect.poll(async () => (await overlap()).covers).toBeLessThanOrEqual(0);
    // A precision of -1 allows a difference of less than 5 px. The scroll position is still at the
    // end, so the line was uncovered by shifting the content and not by scrolling further.
    expect(await panel.evaluate((box) => box.scrollTop + box.clientHeight)).toBeCloseTo(
      await panel.evaluate((box) => box.scrollHeight),
      -1,
    );

    await touch('touchEnd');
    await expect
      .poll(async () => (await overlap()).covers)
      .toBeGreaterThanOrEqual((await overlap()).line);

    // The daily list bounces at its bottom end too.
    await page.getByRole('tab', { name: 'Forecast' }).click();
    await shown(page, '[data-page="daily-forecast"][data-state="forecast"]').waitFor();
    const list = shown(page, '[data-testid="daily-list"]');
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    const bounce = () =>
      shown(page, '[data-testid="daily-list-content"]').getAttribute('data-bounce');
    await touch('touchStart', 700);
    for (let y = 680; y >= 400; y -= 20) await touch('touchMove', y);
    // Checked while the finger is still down; letting go must take the value back to none.
    await expect.poll(bounce).toBe('bottom');
    await touch('touchEnd');
    await expect.poll(bounce).toBe('none');
    await cdp.detach();
    await context.close();
  });

  it('keeps one sky worker and its pictures when the current tab comes back', async () => {
    const workers: string[] = [];
    const pictures: string[] = [];
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
      // The listeners must be attached before the app loads, or the first worker and the first
      // pictures would be missed and the counts would start too low.
      beforeLoad: (p) => {
        p.on('worker', (worker) => workers.push(worker.url()));
        p.on('request', (request) => {
          if (/\/assets\/(clouds-\d|weathersprites)\./.test(request.url()))
            pictures.push(request.url());
        });
      },
    });
    await waitForWeather(page);
    const sky = () => shown(page, '[data-page="current-weather"] [data-scene="ready"]').waitFor();
    await sky();
    // Other workers may run in the page too, so only those with sky in their URL are counted.
    const skyWorkers = () => workers.filter((url) => /sky/.test(url));
    expect(skyWorkers()).toHaveLength(1);
    const loaded = pictures.length;
    // If no picture had been seen, the equal counts at the end would prove nothing.
    expect(loaded).toBeGreaterThan(0);
    for (let round = 0; round < 2; round++) {
      await page.getByRole('tab', { name: 'Locations' }).click();
      // Waits until the current page has left the document, so that coming back really builds it
      // again with a new canvas.
      await expect.poll(() => page.locator('[data-page="current-weather"]').count()).toBe(0);
      await page.getByRole('tab', { name: 'Current' }).click();
      await sky();
    }
    expect(skyWorkers()).toHaveLength(1);
    expect(pictures).toHaveLength(loaded);
    // The sky is drawn again on the new tab's canvas.
    await expect
      .poll(() =>
        shown(page, '[data-page="current-weather"] canvas').evaluate(
          (c: HTMLCanvasElement) => c.width,
        ),
      )
      .toBeGreaterThan(0);
    await context.close();
  });

  it('opens the radar for the shown place, with its about dialog on the card', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);

    await shown(page, '[data-testid="radar-info"]').click();
    const about = page.getByTestId('radar-about');
    expect(await about.getByTestId('dialog-title').textContent()).toBe('About Weather Radar ');
    await about.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => about.count()).toBe(0);

    await shown(page, '[data-testid="radar-card"]').click();
    const radar = shown(page, '[data-page="radar"]');
    await radar.waitFor();
    // Compared as one string, so the order of the parameters matters as well as their values.
    const query = 'basemap=map&cities=false&layer=radar&lat=39.9&lon=116.4&zoom=5';
    const frame = radar.locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`${servers.standIn.url}/weathermap?${query}`);
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    await expect.poll(() => radar.getByTestId('radar-placeholder').count()).toBe(0);
    expect(await frame.isVisible()).toBe(true);
    const map = servers.standIn.requests.filter((r) => r.path === '/weathermap');
    expect(map.at(-1)?.query).toBe(query);

    await radar.getByRole('button', { name: 'Back' }).click();
    await waitForWeather(page);
    expect(await page.locator('[data-page="radar"]').count()).toBe(0);
    await context.close();
  });
});
