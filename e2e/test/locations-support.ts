import { expect } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { newPhoneContext, startStaticApp, type ServedApp } from '../src/harness';
import { startMapboxStandIn, type MapboxStandIn } from 'orlim-weather-test-support/mapbox-stand-in';
import {
  startOpenWeatherStandIn,
  type OpenWeatherStandIn,
} from 'orlim-weather-test-support/openweather-stand-in';

export const MAPBOX_KEY = 'pk.stand-in-key';
export const WEATHER_KEY = 'test-key';

/** The built app with its place searches and weather requests going to local stand-ins. */
export interface PlaceServers {
  mapbox: MapboxStandIn;
  /** The weather stand-in (named as in the weather tests' helpers, which take this object too). */
  standIn: OpenWeatherStandIn;
  app: ServedApp;
  close(): Promise<void>;
}

export async function startPlaceServers(
  options: { mapboxKey?: string } = {},
): Promise<PlaceServers> {
  const mapbox = await startMapboxStandIn({ expectedKey: MAPBOX_KEY });
  const standIn = await startOpenWeatherStandIn({ expectedKey: WEATHER_KEY });
  const app = await startStaticApp({
    env: {
      ORLIM_HOST: 'recording',
      OPENWEATHER_API_KEY: WEATHER_KEY,
      OPENWEATHER_API_URL: standIn.url,
      OPENWEATHER_MAP_URL: standIn.url,
      MAPBOX_API_KEY: options.mapboxKey ?? MAPBOX_KEY,
      MAPBOX_API_URL: mapbox.url,
    },
  });
  return {
    mapbox,
    standIn,
    app,
    async close() {
      await app.close();
      await standIn.close();
      await mapbox.close();
    },
  };
}

/** Puts values in the store (JSON texts, by key) once per context, before the app first starts. */
export async function seedStore(context: BrowserContext, values: Record<string, string>) {
  await context.addInitScript((stored: Record<string, string>) => {
    // The blank page a new tab starts on has no storage of its own, nor has a document in a
    // frame or a sandboxed document (each in an origin of its own): the store is seeded in the
    // app's top page only.
    if (!location.protocol.startsWith('http') || window !== window.top) return;
    if (window.origin === 'null') return;
    if (sessionStorage.getItem('orlim-test-seeded')) return;
    sessionStorage.setItem('orlim-test-seeded', '1');
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

/** Waits until a screen of the development page is shown. */
export async function waitForDevScreen(page: Page): Promise<void> {
  await page.locator('#app[data-ready="true"]').waitFor({ state: 'attached' });
}

/**
 * One screen of the locations and settings tabs on its own (the development page behind
 * `?screen-preview=`), in a phone context with English texts unless `stored` says otherwise.
 */
export async function openDevScreen(
  browser: Browser,
  servers: { app: { url: string } },
  name: string,
  stored: Record<string, string> = { languageCode: '"en"' },
  contextOptions: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page; url: string }> {
  const context = await newPhoneContext(browser, contextOptions);
  await seedStore(context, stored);
  const page = await context.newPage();
  const url = `${servers.app.url}?screen-preview=${name}`;
  await page.goto(url);
  await waitForDevScreen(page);
  return { context, page, url };
}

/** The page on top: earlier pages stay in the document, hidden, beneath it. */
export function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}:visible`);
}

/** A context whose device position is `position`. */
export function at(position: { latitude: number; longitude: number }) {
  return { permissions: ['geolocation'], geolocation: position };
}

/** Holds the main button on `target` until `done` (the long press's effect) has come about. */
export async function longPress(
  page: Page,
  target: Locator,
  done: () => Promise<unknown>,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await done();
  await page.mouse.up();
}

/** Types `text` into the search field and waits for the one request it leads to. */
export async function searchFor(page: Page, servers: PlaceServers, text: string): Promise<void> {
  const before = servers.mapbox.requests.length;
  await page.getByRole('combobox').fill(text);
  await expect.poll(() => servers.mapbox.requests.length).toBe(before + 1);
}

/** The stored settings, by key (JSON texts). */
export function storedSettings(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('CapacitorStorage.')) {
        out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
      }
    }
    return out;
  });
}
