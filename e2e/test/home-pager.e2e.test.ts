/*
 * Drives the pager in a real browser and checks three things: where it comes to rest, which tab is
 * selected, and which pages can be reached. Each test opens its own browser context on shared
 * servers and closes it at the end. Taps that must land in the middle of a glide are armed inside
 * the page before the swipe starts, and what they saw is left on `window` to be read back
 * afterwards. Final positions are compared only after two equal readings in a row, since a glide
 * goes on after the input that began it. The later groups cover history entries during swipes and
 * tabs opened while offline.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import {
  BEIJING,
  openApp,
  shown,
  useWeatherSuite,
  touchSwipe,
  waitForWeather,
  type WeatherServers,
} from './weather-support';

// The home screen's pager under fingers, the mouse and the tab bar, against the built app.

let servers: WeatherServers;
let browser: Browser;

// The callback assigns the two outer variables by destructuring; the parentheses around the
// assignment keep the braces from being read as a function body. Tests must read `servers` and
// `browser` when they run, not while the groups are being declared.
useWeatherSuite((started) => ({ servers, browser } = started));

const ENGLISH = { languageCode: '"en"' };
const WIDTH = 390;

/**
 * Returns once the weather is in, so a swipe doesn't start on a screen that is still loading. The
 * caller must call `close`, which drops the whole context and not just the page.
 */
async function openHome(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openApp(browser, servers, { position: BEIJING, stored: ENGLISH });
  await waitForWeather(page);
  return { page, close: () => context.close() };
}

/** Where the pager stands, the selected tab, and which pages are drawn and how. */
const pagerState = (page: Page) =>
  page.evaluate(() => {
    const pages = [
      ...document.querySelectorAll<HTMLElement>('[data-page="home"] [data-pager-page]'),
    ];
    // The scrolling element is taken to be two levels above the first page. A wrapper added or
    // removed in between would make `scrollLeft` come from the wrong element.
    const scroller = pages[0]!.parentElement!.parentElement!;
    return {
      left: Math.round(scroller.scrollLeft),
      tab: document.querySelector('[data-page="home"]')!.getAttribute('data-tab-index'),
      pages: pages.map((p) => ({
        drawn: p.childElementCount > 0,
        /** Drawn, and seen by CSS, the keyboard or assistive technology. */
        reachable:
          p.childElementCount > 0 &&
          (getComputedStyle(p).visibility !== 'hidden' ||
            !p.inert ||
            p.getAttribute('aria-hidden') !== 'true'),
      })),
    };
  });

/** The pager's state once it has stood still for a while. */
async function settled(page: Page) {
  // States are compared as JSON texts because each reading builds new objects, which would never
  // be identical.
  let last = JSON.stringify(await pagerState(page));
  // The loop has no limit of its own: a pager that keeps changing ends in the test's time limit.
  // Two equal readings 400 ms apart are needed, so even a still pager costs one full wait.
  for (;;) {
    await page.waitForTimeout(400);
    const now = JSON.stringify(await pagerState(page));
    if (now === last) return JSON.parse(now) as Awaited<ReturnType<typeof pagerState>>;
    last = now;
  }
}

/**
 * Clicks the tab `name` from inside the page `delay` ms after the finger lifts, or (no delay) as
 * soon as the pager glides on by itself after it has lifted, so the tap surely lands while the
 * swipe is under way.
 */
const tapTabWhileGliding = (page: Page, name: string, delay?: number) =>
  page.evaluate(
    ({ name, delay }) => {
      const scroller = document.querySelector('[data-page="home"] [data-pager-page]')!
        .parentElement!.parentElement!;
      // `window` carries the record out of the page: the tap happens long after this `evaluate`
      // has returned, and `tappedAt` fetches it in a later call.
      const record = window as unknown as { tappedAt?: { left: number; selected?: string } };
      const tap = () => {
        const selected = document.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
        // Position and selection are noted before the click, because the click itself may change
        // both.
        record.tappedAt = { left: scroller.scrollLeft, selected: selected?.dataset.tab };
        document.querySelector<HTMLElement>(`[role="tab"][data-tab="${name}"]`)!.click();
      };
      let lifted = false;
      const onLift = () => {
        lifted = true;
        if (delay !== undefined) setTimeout(tap, delay);
      };
      // Capturing on the window sees the lift before handlers further down the tree, and `once`
      // keeps later touches from arming a second tap.
      addEventListener('touchend', onLift, { capture: true, once: true });
      if (delay !== undefined) return;
      const onScroll = () => {
        // Scrolling under the finger is ignored, and so are the first 40 pixels. A scroll event at
        // 25 after the lift does nothing; the next one at 60 taps.
        if (!lifted || scroller.scrollLeft < 40) return;
        // Removed before tapping, so the scrolling that the tap causes can't tap again.
        scroller.removeEventListener('scroll', onScroll);
        tap();
      };
      scroller.addEventListener('scroll', onScroll);
    },
    { name, delay },
  );

/** Where the pager stood and which tab was selected when the tab was tapped. */
const tappedAt = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { tappedAt?: { left: number; selected?: string } }).tappedAt,
  );

/** A quick leftward swipe on the sky: the finger lifts early and the pager glides on. */
const flingLeft = (page: Page) =>
  touchSwipe(page, { x: 300, y: 250 }, { x: 200, y: 252 }, undefined, 4);

describe('the home pager', () => {
  it('goes to the tab tapped while a swipe glides away from it, even the one still selected', async () => {
    const { page, close } = await openHome();
    // Must be awaited before the swipe: it resolves when the listeners are in place, not when the
    // tap has happened. Set afterwards, they would miss the `touchend`.
    await tapTabWhileGliding(page, 'current');
    await flingLeft(page);
    const state = await settled(page);
    // Tapped while the swipe was under way: off its page, the tab bar not following it yet.
    const at = await tappedAt(page);
    // These two guard the test itself: with the pager still at 0, or the tab bar already on the
    // next tab, the tap would not have hit the case meant here.
    expect(at?.left).toBeGreaterThan(0);
    expect(at?.selected).toBe('current');
    expect([state.left, state.tab]).toEqual([0, '0']);
    expect(await shown(page, '[data-page="current-weather"]').count()).toBe(1);
    await close();
  });

  it.each([40, 80, 120])(
    'keeps only the tab tapped %i ms after a swipe reachable; pages hidden ahead stay inert',
    async (delay) => {
      const { page, close } = await openHome();
      await tapTabWhileGliding(page, 'locations', delay);
      await flingLeft(page);
      await shown(page, '[data-page="saved-locations"]').waitFor();
      const state = await settled(page);
      expect((await tappedAt(page))?.left).toBeGreaterThan(0);
      // The third page starts two screen widths in: 2 * 390 = 780.
      expect([state.left, state.tab]).toEqual([2 * WIDTH, '2']);
      // A drawn page counts as unreachable only if it is hidden by CSS, inert and `aria-hidden`
      // all at once; missing one of them makes it reachable. Page 1 may therefore hold content and
      // still give false.
      expect(state.pages.map((p) => p.reachable)).toEqual([false, false, true, false]);
      // Drawn: the tab in view, and at most the forecast built ahead (hidden, inert).
      expect(state.pages[0]?.drawn).toBe(false);
      expect(state.pages[3]?.drawn).toBe(false);
      await close();
    },
  );

  it('turns a page dragged a third of the way by the mouse', async () => {
    const { page, close } = await openHome();
    await page.mouse.move(300, 300);
    await page.mouse.down();
    // Thirteen steps of 10 pixels take the pointer from 300 to 170. That is 130 pixels, exactly a
    // third of the 390 wide screen.
    for (let x = 290; x >= 170; x -= 10) await page.mouse.move(x, 300);
    await page.mouse.up();
    await expect.poll(async () => (await pagerState(page)).tab).toBe('1');
    const state = await settled(page);
    expect([state.left, state.tab]).toEqual([WIDTH, '1']);
    await close();
  });
});

describe('swipes and the history', () => {
  /** A quick one-finger swipe in few, long steps. */
  async function quickSwipe(cdp: CDPSession, from: number, to: number, y: number) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
    });
    for (let i = 1; i <= 3; i++) {
      // For a swipe from 10 to 350 the three moves land near 123, 237 and 350, so each step is
      // over 100 pixels long.
      const x = from + ((to - from) * i) / 3;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it('never goes back on a quick right swipe on the first tab; the back action opens the exit sheet', async () => {
    const { page, close } = await openHome();
    await page.evaluate(() => {
      const record = window as unknown as { pops: number };
      // Counted from here on, so history events during start-up don't matter. The count lives in
      // the document and would be lost on a reload.
      record.pops = 0;
      addEventListener('popstate', () => (record.pops += 1));
    });
    const pops = () => page.evaluate(() => (window as unknown as { pops: number }).pops);
    const strip = await shown(page, '[data-testid="hourly-strip"]').boundingBox();
    const bar = await page.getByRole('tablist').boundingBox();
    if (!strip || !bar) throw new Error('the home screen is not laid out');
    const cdp = await page.context().newCDPSession(page);
    // On the sky, on the hourly strip at its start, on the tab bar; from the edge and within.
    for (const y of [250, strip.y + strip.height / 2, bar.y + bar.height / 2]) {
      // Both pairs move right; the first starts 10 pixels from the left edge, the second well
      // inside the screen.
      for (const [from, to] of [
        [10, 350],
        [100, 380],
      ] as const) {
        await quickSwipe(cdp, from, to, y);
        await page.waitForTimeout(300);
      }
    }
    await cdp.detach();
    // Checked before `goBack` below, which adds a `popstate` of its own and brings the count to 1.
    expect(await pops()).toBe(0);
    expect(await page.getByTestId('exit-sheet').count()).toBe(0);
    expect((await settled(page)).tab).toBe('0');
    expect(page.url()).toBe(servers.app.url);

    await page.goBack();
    await shown(page, '[data-testid="exit-sheet"]').waitFor();
    expect(await pops()).toBe(1);
    await close();
  });

  it('still lets the hourly strip scroll back under a right swipe', async () => {
    const { page, close } = await openHome();
    const strip = shown(page, '[data-testid="hourly-strip"]');
    await strip.scrollIntoViewIfNeeded();
    // An instant jump makes the start position certain; a smooth one could still be running when
    // the swipe begins.
    await strip.evaluate((e) => e.scrollTo({ left: 300, behavior: 'instant' }));
    const box = await strip.boundingBox();
    if (!box) throw new Error('the hourly strip is not laid out');
    const y = box.y + box.height / 2;
    // The finger moves 270 pixels right, so a strip that follows it goes from 300 to about 30,
    // well under the limit of 100.
    await touchSwipe(page, { x: 60, y }, { x: 330, y });
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeLessThan(100);
    expect((await settled(page)).tab).toBe('0');
    await close();
  });
});

describe('a tab whose code cannot be loaded', () => {
  // Label of the tab, its `data-tab` and `data-page` name, and the `data-page` of the content once
  // loaded. For Locations the last two differ, so finding `saved-locations` proves more than the
  // tab's frame.
  it.each([
    ['Locations', 'locations', 'saved-locations'],
    ['More', 'more', 'more'],
  ])(
    'shows the network message on %s with "retry", which loads the tab once back online',
    async (label, tab, loaded) => {
      const { context, page } = await openApp(browser, servers, {
        position: BEIJING,
        stored: ENGLISH,
      });
      await waitForWeather(page);
      // Cut off after the weather has arrived but before the tab is first opened, so that it is
      // the tab's own code that fails to load.
      await context.setOffline(true);
      await page.getByRole('tab', { name: label }).click();
      const failed = shown(page, `[data-page="${tab}"] [data-state="failed"]`);
      await failed.waitFor();
      expect(await failed.getByTestId('failure-message').textContent()).toBe(
        'Please enable WIFI or Mobile Data and retry ',
      );
      // Still offline, "retry" leads to the same state.
      await failed.getByRole('button', { name: 'Retry' }).click();
      await failed.waitFor();

      await context.setOffline(false);
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => page.locator('[data-state="failed"]').count()).toBe(0);
      await shown(page, `[data-page="${loaded}"]`).waitFor();
      expect(await shown(page, '[role="tab"][aria-selected="true"]').getAttribute('data-tab')).toBe(
        tab,
      );
      await context.close();
    },
  );

  it('loads the tab offline from the shell worker once it keeps the code', async () => {
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
      serviceWorkers: true,
    });
    await waitForWeather(page);
    // Requests pass through a service worker only once it controls the page, so going offline
    // earlier could fail whatever the worker holds.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Locations' }).click();
    await shown(page, '[data-page="saved-locations"]').waitFor();
    await page.getByRole('tab', { name: 'More' }).click();
    await shown(page, '[data-page="more"]').waitFor();
    expect(await page.locator('[data-state="failed"]').count()).toBe(0);
    await context.close();
  });
});
