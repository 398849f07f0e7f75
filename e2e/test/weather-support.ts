import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, newPhoneContext, startStaticApp, type ServedApp } from '../src/harness';
import {
  startOpenWeatherStandIn,
  type OpenWeatherStandIn,
} from 'orlim-weather-test-support/openweather-stand-in';

export const APP_KEY = 'test-key';

export const BEIJING = { latitude: 39.9, longitude: 116.4 };
export const LONDON = { latitude: 51.51, longitude: -0.13 };

export interface WeatherServers {
  standIn: OpenWeatherStandIn;
  app: ServedApp;
  close(): Promise<void>;
}

/** The built app with its weather requests going to a local stand-in. */
export async function startWeatherServers(): Promise<WeatherServers> {
  const standIn = await startOpenWeatherStandIn({ expectedKey: APP_KEY });
  const app = await startStaticApp({
    env: {
      ORLIM_HOST: 'recording',
      OPENWEATHER_API_KEY: APP_KEY,
      OPENWEATHER_API_URL: standIn.url,
      OPENWEATHER_MAP_URL: standIn.url,
    },
  });
  return {
    standIn,
    app,
    async close() {
      await app.close();
      await standIn.close();
    },
  };
}

/**
 * A file's servers and browser: started before its first case and closed after its last,
 * handed to `use` once started.
 */
export function useWeatherSuite(
  use: (started: { servers: WeatherServers; browser: Browser }) => void,
): void {
  let servers: WeatherServers | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    servers = await startWeatherServers();
    browser = await launchChromium();
    use({ servers, browser });
  });
  afterAll(async () => {
    await browser?.close();
    await servers?.close();
  });
}

export interface OpenOptions {
  /** A granted position, or `null` for a refused one. */
  position: { latitude: number; longitude: number } | null;
  /** Values put in the store before the app starts, by key (JSON texts, as the store keeps them). */
  stored?: Record<string, string>;
  /** Skips the consent page (default true). */
  agreed?: boolean;
  /** A fixed device time (epoch ms) for the pages' clocks; timers keep running. */
  fixedTime?: number;
  /** Runs on the new page before it loads the app (to start waiting for a request, say). */
  beforeLoad?: (page: Page) => void;
  /** Is awaited on the new page before it loads the app (to install a clock, say). */
  prepare?: (page: Page) => Promise<void>;
  /** Lets the app register its service worker (blocked otherwise). */
  serviceWorkers?: boolean;
}

/** A phone page on the app, consent given unless asked otherwise. */
export async function openApp(
  browser: Browser,
  servers: { app: { url: string } },
  options: OpenOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser, {
    ...(options.position
      ? { permissions: ['geolocation'], geolocation: options.position }
      : { permissions: [] }),
    ...(options.serviceWorkers ? { serviceWorkers: 'allow' as const } : {}),
  });
  const stored: Record<string, string> = {
    ...(options.agreed === false ? {} : { isAgreePricy: 'true' }),
    ...options.stored,
  };
  await context.addInitScript((values: Record<string, string>) => {
    // The blank page a new tab starts on has no storage of its own, nor has a document in a
    // frame or a sandboxed document (each in an origin of its own): the store is seeded in the
    // app's top page only.
    if (!location.protocol.startsWith('http') || window !== window.top) return;
    if (window.origin === 'null') return;
    if (sessionStorage.getItem('orlim-test-seeded')) return;
    sessionStorage.setItem('orlim-test-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, stored);
  if (options.fixedTime !== undefined) await context.clock.setFixedTime(options.fixedTime);
  const page = await context.newPage();
  await options.prepare?.(page);
  options.beforeLoad?.(page);
  await page.goto(servers.app.url);
  return { context, page };
}

/** The page on top: earlier pages stay in the document, hidden, beneath it. */
export function shown(page: Page, selector: string) {
  return page.locator(`${selector}:visible`);
}

/**
 * Waits for the home screen with the weather of its first tab, drawn whole: it comes in over a few
 * frames (the sky and the temperature first, then the cards down to the radar, and the tab bar).
 */
export async function waitForWeather(page: Page): Promise<void> {
  const weather = '[data-page="current-weather"][data-state="weather"]';
  await shown(page, weather).waitFor();
  await shown(page, `${weather} [data-testid="radar-card"]`).waitFor();
  await shown(page, '[role="tab"]').first().waitFor();
}

/** A one-finger swipe through the browser's own touch input. */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  /** Runs once the finger is down, before it moves. */
  whileDown?: () => Promise<void>,
  /** Moves between down and up: fewer is a quicker swipe. */
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await whileDown?.();
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
