import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectConsoleError, launchChromium, startStaticApp, type ServedApp } from '../src/harness';
import { listenLocal } from 'orlim-weather-test-support/local-server';
import type { StandInAnswer } from 'orlim-weather-test-support/openweather-stand-in';
import {
  searchFor,
  shown,
  startPlaceServers,
  storedSettings,
  WEATHER_KEY,
  type PlaceServers,
} from './locations-support';
import { BEIJING, openApp, waitForWeather } from './weather-support';

// Faults the app meets in the field (no network, a service that hangs, refuses or answers
// garbage, a backend that is gone, a reload at the wrong moment): each case checks what the
// screens show and that nothing the user stored is lost.

let servers: PlaceServers;
let browser: Browser;

beforeAll(async () => {
  servers = await startPlaceServers();
  browser = await launchChromium();
});

afterEach(() => servers.standIn.answerWith('document'));

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

/** Settings of a user who has been here before; every case checks they are still there after. */
const STORED = {
  languageCode: '"en"',
  windUnit: '2',
  useImperial: 'false',
  use24h: 'true',
  defaultLocationKey: '["Paris","48.8566","2.3522"]',
};

async function expectStoredKept(page: Page, stored: Record<string, string> = STORED) {
  const now = await storedSettings(page);
  for (const [key, value] of Object.entries(stored)) expect(now[key], key).toBe(value);
}

const open = (position: typeof BEIJING | null = BEIJING, stored = STORED) =>
  openApp(browser, servers, { position, stored });

const loadingStopped = (page: Page) => shown(page, '[data-page="loading"][data-loading="false"]');
const selectedTab = (page: Page) =>
  shown(page, '[role="tab"][aria-selected="true"]').getAttribute('data-tab');
const title = (page: Page) => shown(page, '[data-testid="top-bar-title"]').textContent();
const cardTitles = (page: Page) => shown(page, '[data-testid="location-title"]').allTextContents();
/** The snack bar's text now ("" when none is up); it does not wait for one. */
const snackText = async (page: Page) =>
  (await shown(page, '[data-testid="snack-bar"]').allTextContents()).join('|');

/** A moment for fake clocks to start at. */
const START = Date.UTC(2026, 0, 5, 8, 0);

const NETWORK_MESSAGE = 'Please enable WIFI or Mobile Data and retry ';
const SERVER_MESSAGE = 'Weather could not get data. The OpenWeatherMap servers may be down. ';

/** What the app ends on after its first fetch. */
type Outcome = 'location-prompt' | 'server-error-prompt' | 'server-message';

async function expectOutcome(page: Page, outcome: Outcome) {
  if (outcome === 'server-message') {
    const loading = loadingStopped(page);
    await loading.waitFor();
    expect(await loading.getByTestId('loading-message').textContent()).toBe(SERVER_MESSAGE);
    return;
  }
  await page.getByTestId(outcome).waitFor();
  // The prompt opens over the locations tab, so that a saved place can be picked.
  await expect.poll(() => selectedTab(page)).toBe('locations');
}

describe('the first fetch, when the weather service fails', () => {
  const body = JSON.stringify({ lat: 39.9, lon: 116.4, timezone_offset: 28800, current: {} });
  it.each<[string, StandInAnswer | { body: string }, Outcome, RegExp | undefined]>([
    // The app's key rejected: shown as a refusal, with the way to a key of one's own.
    ['401', 401, 'server-error-prompt', /status of 401/],
    ['500', 500, 'location-prompt', /status of 500/],
    // The connection breaks off half-way through the body: a failed request.
    ['a truncated body', 'truncated', 'location-prompt', /ERR_CONTENT_LENGTH_MISMATCH/],
    // A complete answer whose JSON stops half-way: an error, not a document.
    ['a body cut inside its JSON', { body: body.slice(0, 40) }, 'server-message', undefined],
    // A JSON number can never pass for the refusal status.
    ['the JSON 429 with status 200', { body: '429' }, 'server-message', undefined],
  ])('%s', async (_name, answer, outcome, consoleError) => {
    if (consoleError) expectConsoleError(consoleError);
    if (typeof answer !== 'object') servers.standIn.answerWith(answer);
    const { context, page } = await open(BEIJING, STORED);
    if (typeof answer === 'object') {
      await page.route('**/data/2.5/onecall?**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: answer.body }),
      );
      await page.reload();
    }
    await expectOutcome(page, outcome);
    await expectStoredKept(page);
    await context.close();
  });

  it('gives up after 30 seconds when the service never answers, and not before', async () => {
    servers.standIn.answerWith('no-answer');
    const before = servers.standIn.oneCallRequests().length;
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: STORED,
      prepare: (p) => p.clock.install(),
    });
    await expect.poll(() => servers.standIn.oneCallRequests().length).toBe(before + 1);
    await page.clock.runFor(29_000);
    expect(await shown(page, '[data-page="loading"][data-loading="true"]').count()).toBe(1);
    await page.clock.runFor(1_000);
    // Nothing came back: the location prompt, over the locations tab.
    await expectOutcome(page, 'location-prompt');
    await expectStoredKept(page);
    await context.close();
  });
});

describe('an answer that lacks a part, as the service sends it with parts excluded', () => {
  afterEach(() => servers.standIn.excludeParts(undefined));

  const titleColour = (page: Page) =>
    shown(page, '[data-testid="top-bar-title"]').evaluate((e) => getComputedStyle(e).color);

  it('without the days (exclude=daily): the weather now shows, the forecast offers retry', async () => {
    servers.standIn.excludeParts(['daily']);
    const { context, page } = await open();
    await waitForWeather(page);
    expect(await shown(page, '[data-testid="hourly-card"]').count()).toBe(12);
    expect(await shown(page, '[data-testid="info-card-value"]').allTextContents()).not.toContain(
      '-',
    );
    expect(await titleColour(page)).toBe('rgb(255, 255, 255)');

    await page.getByRole('tab', { name: 'Forecast' }).click();
    const forecast = shown(page, '[data-page="daily-forecast"][data-state="failed"]');
    await forecast.waitFor();
    expect(await forecast.getByTestId('failure-message').textContent()).toBe(SERVER_MESSAGE);
    servers.standIn.excludeParts(undefined);
    await forecast.getByRole('button', { name: 'Retry' }).click();
    await shown(page, '[data-page="daily-forecast"][data-state="forecast"]').waitFor();
    expect(await shown(page, '[data-testid="daily-card"]').count()).toBe(7);
    await expectStoredKept(page);
    await context.close();
  });

  it('without the weather now (exclude=current): retry instead of a spinner, a readable title', async () => {
    servers.standIn.excludeParts(['current']);
    const { context, page } = await open();
    const failed = shown(page, '[data-page="current-weather"][data-state="failed"]');
    await failed.waitFor();
    expect(await failed.getByTestId('failure-message').textContent()).toBe(SERVER_MESSAGE);
    expect(await shown(page, '[data-testid="fading-circle"]').count()).toBe(0);
    expect(await titleColour(page)).toMatch(/^rgba\(0, 0, 0, 0\.8/);
    servers.standIn.excludeParts(undefined);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await waitForWeather(page);
    expect(await titleColour(page)).toBe('rgb(255, 255, 255)');
    await context.close();
  });
});

describe('no network', () => {
  it('at start stops the loading screen with the network message; retry gets through online', async () => {
    const before = servers.standIn.oneCallRequests().length;
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: STORED,
      // Time stands still from the first moment: the splash shows but fades in only when told.
      prepare: async (p) => {
        await p.clock.install({ time: START });
        await p.clock.pauseAt(START + 1_000);
      },
    });
    await shown(page, '[data-page="splash"]').waitFor();
    // A quarter into the fade the next pages' code loads; then the plug is pulled, before the
    // splash hands over to the loading screen and its first fetch.
    let codeLoaded = false;
    void Promise.all([
      page.waitForResponse(/loading-screen-[^/]*\.js$/),
      page.waitForResponse(/home-screen-[^/]*\.js$/),
    ]).then(() => (codeLoaded = true));
    // Small steps: the fade's end (a second in) stays far off while the code arrives.
    await expect
      .poll(async () => {
        await page.clock.runFor(10);
        return codeLoaded;
      })
      .toBe(true);
    await context.setOffline(true);
    await page.clock.resume();
    const loading = loadingStopped(page);
    await loading.waitFor();
    expect(await loading.getByTestId('loading-message').textContent()).toBe(NETWORK_MESSAGE);
    expect(servers.standIn.oneCallRequests()).toHaveLength(before);
    await expectStoredKept(page);

    await context.setOffline(false);
    await loading.getByRole('button', { name: 'Retry' }).click();
    await waitForWeather(page);
    await expectStoredKept(page);
    await context.close();
  });

  it('at a refresh of either tab keeps the weather shown and asks nothing', async () => {
    // Pictures the sky loads anew fail offline; the sky is drawn without them.
    expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
    const { context, page } = await open();
    await waitForWeather(page);
    const temperature = await shown(page, '[data-testid="current-temperature"]').textContent();
    await context.setOffline(true);
    const before = servers.standIn.oneCallRequests().length;

    await page.getByRole('tab', { name: 'Forecast' }).click();
    await shown(page, '[data-page="daily-forecast"][data-state="forecast"]').waitFor();
    await shown(page, '[data-page="daily-forecast"] [aria-label="Refresh"]').click();
    await expect.poll(() => snackText(page)).toMatch(/^Last updated at\s+\d\d:\d\d$/);
    expect(await shown(page, '[data-testid="daily-card"]').count()).toBe(7);

    await page.getByRole('tab', { name: 'Current' }).click();
    await waitForWeather(page);
    await shown(page, '[data-page="current-weather"] [aria-label="Refresh"]').click();
    await expect.poll(() => snackText(page)).toMatch(/^Last updated at /);
    expect(await shown(page, '[data-testid="current-temperature"]').textContent()).toBe(
      temperature,
    );
    expect(await title(page)).toBe('Current Location ');
    expect(servers.standIn.oneCallRequests()).toHaveLength(before);
    await expectStoredKept(page);
    await context.setOffline(false);
    await context.close();
  });

  it('at a tap on a saved place shows the current tab with what is held, overlay gone', async () => {
    expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
    const { context, page } = await open();
    await waitForWeather(page);
    await addPlace(page, 'London', /Greater London/);
    await context.setOffline(true);
    await shown(page, '[data-testid="location-card"]').click();
    await expect.poll(() => selectedTab(page)).toBe('current');
    await waitForWeather(page);
    // The current tab's own title: its weather is drawn in its first frame, while the pager may
    // still hold the page it left.
    expect(
      await shown(
        page,
        '[data-page="current-weather"] [data-testid="top-bar-title"]',
      ).textContent(),
    ).toBe('Current Location ');
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await context.setOffline(false);
    await page.getByRole('tab', { name: 'Locations' }).click();
    await expect.poll(() => cardTitles(page)).toEqual(['London']);
    await expectStoredKept(page);
    await context.close();
  });
});

describe('a refresh of the current tab, when the service fails', () => {
  it.each<[string, StandInAnswer, 'kept' | 'kept-told', RegExp | undefined]>([
    // An error ends the refresh: the weather stays, and no "last updated" message follows.
    ['an answer that is not JSON', 'not-json', 'kept', undefined],
    // A refusal is never applied: the last weather stays, with the time of its update.
    ['429', 429, 'kept-told', /status of 429/],
    // A failed request brings no document, which changes nothing on the screen either.
    ['500', 500, 'kept-told', /status of 500/],
    ['a truncated body', 'truncated', 'kept-told', /ERR_CONTENT_LENGTH_MISMATCH/],
  ])('%s', async (_name, answer, outcome, consoleError) => {
    if (consoleError) expectConsoleError(consoleError);
    const { context, page } = await open();
    await page.clock.install();
    await page.reload();
    await waitForWeather(page);
    const temperature = await shown(page, '[data-testid="current-temperature"]').textContent();
    // Past the ten minutes within which a refresh fetches nothing.
    await page.clock.fastForward('11:00');
    servers.standIn.answerWith(answer);
    const before = servers.standIn.oneCallRequests().length;
    await shown(page, '[aria-label="Refresh"]').click();
    await expect.poll(() => servers.standIn.oneCallRequests().length).toBe(before + 1);
    // The first message lasts two seconds; the second, if any, follows it.
    await page.clock.runFor(2_500);
    if (outcome === 'kept-told') {
      await expect.poll(() => snackText(page)).toMatch(/^Last updated at \d\d:\d\d$/);
    } else {
      await expect.poll(() => snackText(page)).toBe('');
    }
    await waitForWeather(page);
    expect(await shown(page, '[data-testid="current-temperature"]').textContent()).toBe(
      temperature,
    );
    await expectStoredKept(page);
    await context.close();
  });
});

/** Adds a place through the search page; the locations tab is left shown. */
async function addPlace(page: Page, text: string, option: RegExp) {
  await page.getByRole('tab', { name: 'Locations' }).click();
  await shown(page, '[data-page="saved-locations"]').waitFor();
  const before = (await cardTitles(page)).length;
  await page.getByTestId('add-location').click();
  await searchFor(page, servers, text);
  await page.getByRole('option', { name: option }).click();
  await expect.poll(async () => (await cardTitles(page)).length).toBe(before + 1);
}

describe('a reload in the middle of adding a place', () => {
  it('loses no saved place, and adds the new one at most once', async () => {
    const { context, page } = await open();
    await waitForWeather(page);
    await addPlace(page, 'London', /Greater London/);

    // On the search page, with a text typed: nothing is added.
    await page.getByTestId('add-location').click();
    await searchFor(page, servers, 'Paris');
    await page.reload();
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'Locations' }).click();
    await expect.poll(() => cardTitles(page)).toEqual(['London']);

    // Right after choosing, while the place is being written.
    await page.getByTestId('add-location').click();
    await searchFor(page, servers, 'Paris');
    await page.getByRole('option', { name: /Île-de-France/ }).click();
    await page.reload();
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'Locations' }).click();
    await shown(page, '[data-testid="location-card"]').first().waitFor();
    const titles = await cardTitles(page);
    expect(titles).toContain('London');
    expect([['London'], ['London', 'Paris'], ['Paris', 'London']]).toContainEqual(titles);
    await expectStoredKept(page);
    await context.close();
  });
});

describe('a stored value the app never writes', () => {
  it('reads as its default: the app starts and keeps the value as it was', async () => {
    const spoilt = {
      ...STORED,
      windUnit: '9',
      use24h: '{"on":true}',
      defaultLocationKey: '["Paris","north","2.35"]',
      new_user_info: '{"username":',
    };
    const { context, page } = await open(BEIJING, spoilt);
    await waitForWeather(page);
    // Wind in m/s, the unit of a fresh install.
    expect(await shown(page, '[data-testid="info-card"]').nth(1).innerText()).toMatch(/\d+ m\/s/);
    await expectStoredKept(page, spoilt);
    await context.close();
  });
});

/** A backend at `url` (ending with "/"), with what it was asked when it can tell. */
interface Backend {
  url: string;
  close?: () => Promise<void>;
  asked?: () => number;
}

/** A backend that takes every request and never answers; it counts what it was asked. */
async function startHangingBackend(): Promise<Backend> {
  let asked = 0;
  const server = await listenLocal(() => {
    asked += 1;
  });
  return { url: `${server.url}/`, close: server.close, asked: () => asked };
}

/** The address of a port where nothing listens. */
async function refusingAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

describe('the backend of the start-up parameters', () => {
  it.each<[string, () => Promise<Backend>, RegExp | undefined]>([
    ['hangs', async () => startHangingBackend(), undefined],
    [
      'refuses the connection',
      async () => ({ url: await refusingAddress() }),
      /ERR_CONNECTION_REFUSED/,
    ],
  ])('%s: the app still reaches the weather', async (_name, start, consoleError) => {
    if (consoleError) expectConsoleError(consoleError);
    const backend = await start();
    let app: ServedApp | undefined;
    try {
      app = await startStaticApp({
        env: {
          ORLIM_HOST: 'recording',
          ORLIM_API_URL: backend.url,
          OPENWEATHER_API_KEY: WEATHER_KEY,
          OPENWEATHER_API_URL: servers.standIn.url,
          OPENWEATHER_MAP_URL: servers.standIn.url,
        },
      });
      const { context, page } = await openApp(
        browser,
        { app },
        { position: BEIJING, stored: STORED },
      );
      await waitForWeather(page);
      expect(await title(page)).toBe('Current Location ');
      // The parameter request went out and is still waiting.
      if (backend.asked) expect(backend.asked()).toBeGreaterThan(0);
      await expectStoredKept(page);
      await context.close();
    } finally {
      await app?.close();
      await backend.close?.();
    }
  });
});
