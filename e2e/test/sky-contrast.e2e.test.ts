import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { contrastOver, type Rgba } from 'orlim-weather-test-support/contrast-ratio';
import { textBackdrop, type Picture } from 'orlim-weather-test-support/text-backdrop';
import { launchChromium } from '../src/harness';
import {
  BEIJING,
  openApp,
  shown,
  startWeatherServers,
  type WeatherServers,
} from './weather-support';

// The texts drawn straight on the animated sky of the current tab, measured on screenshots of
// every scene in both themes: each must stand out from the sky behind it.

let servers: WeatherServers;
let browser: Browser;

beforeAll(async () => {
  servers = await startWeatherServers();
  browser = await launchChromium();
});

afterAll(async () => {
  servers?.standIn.addToDocuments(undefined);
  await browser?.close();
  await servers?.close();
});

/** Midnight of the fixture's day at its place (UTC+8), in epoch seconds. */
const MIDNIGHT = 1717516800;
const HOUR = 3600;
const SUNRISE = 1717533960;
const SUNSET = 1717587540;

type Scene = [sky: string, dt: number, id: number, description: string, temp: number];

/** The weather now that brings each of the seven skies: its place time and its condition. */
const SCENES: Scene[] = [
  ['sunrise', SUNRISE + 600, 800, 'clear sky', 21],
  ['clearDay', MIDNIGHT + 9 * HOUR, 800, 'clear sky', 27],
  ['clearAfternoon', MIDNIGHT + 15 * HOUR, 801, 'few clouds', 33],
  ['clearEvening', SUNSET + HOUR, 800, 'clear sky', 26],
  ['clearNight', MIDNIGHT + 23 * HOUR, 800, 'clear sky', 22],
  ['rain', MIDNIGHT + 12.5 * HOUR, 501, 'moderate rain', 18],
  ['snow', MIDNIGHT + 12.5 * HOUR, 601, 'snow', -3],
];

/** The texts on the sky and the contrast each must reach: 3:1 for the large temperature. */
const TEXTS: [testId: string, least: number][] = [
  ['top-bar-title', 4.5],
  ['current-temperature', 3],
  ['current-description', 4.5],
  ['local-time', 4.5],
];

/**
 * How far from its glyphs a text's background is looked at, in CSS pixels: an eighth of the
 * text's size and at least 2 px, about the width of its strokes, where an outline or a shadow
 * decides whether the glyphs stand out.
 */
const backdropRadius = (fontSize: number): number => Math.max(2, Math.round(fontSize / 8));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The text of the page shown (earlier pages stay in the document, hidden, beneath it). */
const onSky = (page: Page, testId: string) => shown(page, `[data-testid="${testId}"]`);

/** The pixels of `box` in a screenshot of the page, in CSS pixels, decoded in the page itself. */
async function capture(page: Page, box: Box): Promise<Picture> {
  const png = (await page.screenshot({ scale: 'css' })).toString('base64');
  const data = await page.evaluate(
    async ({ png, box }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      return Array.from(ctx.getImageData(box.x, box.y, box.width, box.height).data);
    },
    { png, box },
  );
  return { width: box.width, height: box.height, data };
}

/** The box of an element's text (its glyphs' lines, not the element), widened by `margin`. */
async function textBox(page: Page, testId: string, margin: number): Promise<Box> {
  return onSky(page, testId).evaluate((element, margin) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = range.getBoundingClientRect();
    const x = Math.max(0, Math.floor(r.left - margin));
    const y = Math.max(0, Math.floor(r.top - margin));
    return {
      x,
      y,
      width: Math.min(window.innerWidth, Math.ceil(r.right + margin)) - x,
      height: Math.min(window.innerHeight, Math.ceil(r.bottom + margin)) - y,
    };
  }, margin);
}

/** The text's colour as designed, with its opacity, and its size in CSS pixels. */
async function textStyle(page: Page, testId: string): Promise<{ colour: Rgba; size: number }> {
  const [css, size] = await onSky(page, testId).evaluate((e) => {
    const style = getComputedStyle(e);
    return [style.color, Number.parseFloat(style.fontSize)] as const;
  });
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return { colour: { rgb: [r, g, b], alpha: a }, size };
}

/** Makes the fill of these texts transparent, and that of the others visible; shadows stay drawn. */
async function hideFill(page: Page, testIds: string[]): Promise<void> {
  await page.evaluate((testIds) => {
    let sheet = document.getElementById('hidden-fill');
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.id = 'hidden-fill';
      document.head.append(sheet);
    }
    sheet.textContent = testIds
      .map((id) => `[data-testid="${id}"] { color: transparent !important; }`)
      .join('\n');
  }, testIds);
}

/** Opens the current tab on the scene's weather, the sky standing still, and waits until it is drawn. */
async function openScene(scene: Scene, dark: boolean): Promise<Page> {
  const [sky, dt, id, description, temp] = scene;
  servers.standIn.addToDocuments(() => ({
    current: {
      dt,
      sunrise: SUNRISE,
      sunset: SUNSET,
      temp,
      feels_like: temp - 1,
      pressure: 1006,
      humidity: 60,
      wind_speed: 3.6,
      wind_deg: 200,
      weather: [{ id, main: description, description, icon: '01d' }],
    },
  }));
  const { page } = await openApp(browser, servers, {
    position: BEIJING,
    stored: { languageCode: '"en"', useDarkMode: String(dark) },
    prepare: (p) => p.emulateMedia({ reducedMotion: 'reduce' }),
  });
  await page
    .locator(`[data-page="current-weather"] [data-scene="ready"][data-sky="${sky}"]`)
    .waitFor();
  await page.getByTestId('radar-card').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** The worst contrast of each text over the sky of an open scene. */
async function measure(page: Page): Promise<Record<string, number>> {
  const ids = TEXTS.map(([id]) => id);
  const texts = new Map<string, { box: Box; colour: Rgba; radius: number }>();
  for (const id of ids) {
    const { colour, size } = await textStyle(page, id);
    const radius = backdropRadius(size);
    texts.set(id, { box: await textBox(page, id, radius + 2), colour, radius });
  }
  await hideFill(page, ids);
  // The sky stands still, but its first frame comes from a worker: wait until it stays the same.
  const whole = { x: 0, y: 0, width: 390, height: 320 };
  let last = await capture(page, whole);
  await expect
    .poll(async () => {
      const again = await capture(page, whole);
      const same = Array.from(again.data).every((v, i) => v === last.data[i]);
      last = again;
      return same;
    })
    .toBe(true);
  const result: Record<string, number> = {};
  for (const id of ids) {
    const { box, colour, radius } = texts.get(id) as { box: Box; colour: Rgba; radius: number };
    const bareBox = await capture(page, box);
    await hideFill(
      page,
      ids.filter((other) => other !== id),
    );
    const shownBox = await capture(page, box);
    await hideFill(page, ids);
    const backdrop = textBackdrop(shownBox, bareBox, radius);
    // Two decimals, rounded down: what falls short by a hair falls short.
    result[id] = Math.floor(contrastOver(colour, backdrop) * 100) / 100;
  }
  return result;
}

describe.each([
  ['light', false],
  ['dark', true],
])('the texts over the sky, in the %s theme', (_, dark) => {
  it.each(SCENES)('stand out on the %s sky', async (...scene) => {
    const page = await openScene(scene, dark);
    const measured = await measure(page);
    await page.context().close();
    const shortfalls = TEXTS.filter(([id, least]) => (measured[id] ?? 0) < least).map(
      ([id, least]) => `${id} ${measured[id]}:1 < ${least}:1`,
    );
    expect(shortfalls).toEqual([]);
  });
});
