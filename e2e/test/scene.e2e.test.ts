import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expectConsoleError, launchChromium, startStaticApp, type ServedApp } from '../src/harness';

// The animated sky on the development page `?scene-preview=KIND`, checked on screenshots.

let app: ServedApp;
let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  app = await startStaticApp({ env: { ORLIM_HOST: 'recording' } });
  browser = await launchChromium();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser?.close();
  await app?.close();
});

type Rgb = [number, number, number];

const rgbOf = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/**
 * Opens the scene; `onPage`: as a browser that cannot hand a canvas over to a worker; `still`:
 * with reduced motion asked for.
 */
async function openScene(kind: string, { onPage = false, still = false } = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    ...(still ? { reducedMotion: 'reduce' as const } : {}),
  });
  contexts.push(context);
  if (onPage) {
    await context.addInitScript(() => {
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${app.url}?scene-preview=${kind}`);
  await page.waitForSelector('#app[data-ready="true"] canvas', { timeout: 15_000 });
  expect(errors).toEqual([]);
  return page;
}

/**
 * The page as a user sees it: a screenshot in CSS pixels, decoded in the page itself.
 * Returns the colours of the rows asked for, each row as a list of RGB triples.
 */
async function screenshotRows(page: Page, rows: number[]): Promise<Rgb[][]> {
  const png = (await page.screenshot({ scale: 'css' })).toString('base64');
  return page.evaluate(
    async ({ png, rows }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      return rows.map((y) => {
        const data = ctx.getImageData(0, y, bitmap.width, 1).data;
        const row: [number, number, number][] = [];
        for (let i = 0; i < data.length; i += 4) {
          row.push([data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0]);
        }
        return row;
      });
    },
    { png, rows },
  );
}

/** The middle colour of a row, channel by channel (a stray drop or flake does not move it). */
function median(row: Rgb[]): Rgb {
  const pick = (k: number): number => {
    const values = row.map((p) => p[k] as number).sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)] as number;
  };
  return [pick(0), pick(1), pick(2)];
}

const near = (a: Rgb, b: Rgb, tolerance: number): boolean =>
  a.every((v, i) => Math.abs(v - (b[i] as number)) <= tolerance);

describe('the weather scene', () => {
  it.each([
    ['clearDay', 0xff5ebbd5, 0xff4aaafb],
    ['clearNight', 0xff023e7d, 0xff000000],
    ['rain', 0xff0b2734, 0xff4c5471],
  ])(
    'shows the %s sky over the whole view, top and bottom colours as given',
    async (kind, top, bottom) => {
      const page = await openScene(kind);
      // The starting kind fades in from the first sky over a second.
      await expect
        .poll(
          async () => {
            const [first, last] = await screenshotRows(page, [2, 841]);
            return (
              near(median(first ?? []), rgbOf(top), 3) && near(median(last ?? []), rgbOf(bottom), 3)
            );
          },
          { timeout: 8_000, interval: 250 },
        )
        .toBe(true);
      const box = await page.locator('canvas').boundingBox();
      expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    },
  );

  it('draws the sky on the page where no worker can, loading the on-page host only there', async () => {
    const open = async (onPage: boolean) => {
      const page = await openScene('clearDay', { onPage });
      const top = async () => median((await screenshotRows(page, [2]))[0] ?? []);
      await expect
        .poll(async () => near(await top(), rgbOf(0xff5ebbd5), 3), { timeout: 8_000 })
        .toBe(true);
      return page.evaluate(() => ({
        // The scene's state reaches the page only where the scene runs on the page.
        state:
          (window as unknown as { __scenePreview: { state?: unknown } }).__scenePreview.state !==
          undefined,
        host: performance
          .getEntriesByType('resource')
          .some((entry) => /\/page-scene-[^/]*\.js$/.test(entry.name)),
      }));
    };
    expect(await open(true)).toEqual({ state: true, host: true });
    expect(await open(false)).toEqual({ state: false, host: false });
  });

  // Above the clouds the sky is plain; raindrops are brighter streaks over it. Each row's
  // middle colour is the sky's there.
  const rows = Array.from({ length: 90 }, (_, i) => 20 + i * 2);
  const sum = (p: Rgb): number => p[0] + p[1] + p[2];
  const brightPixels = async (page: Page): Promise<number> => {
    const shot = await screenshotRows(page, rows);
    return shot.reduce((n, row) => {
      const sky = sum(median(row));
      return n + row.filter((p) => sum(p) > sky + 40).length;
    }, 0);
  };
  /** Pixels that differ between two shots of the same rows. */
  const differing = (a: Rgb[][], b: Rgb[][]): number =>
    a.reduce(
      (n, row, r) => n + row.filter((p, x) => !near(p, b[r]?.[x] ?? [0, 0, 0], 8)).length,
      0,
    );
  // A loaded machine draws fewer frames: wait for the drops rather than for a fixed time.
  const slow = { timeout: 20_000, interval: 250 };

  it('draws falling raindrops in a rainy sky and none in a clear one', async () => {
    const rain = await openScene('rain');
    await expect.poll(() => brightPixels(rain), slow).toBeGreaterThan(200);
    // They move: the streaks are elsewhere a moment later.
    const before = await screenshotRows(rain, rows);
    const changed = async () => differing(before, await screenshotRows(rain, rows));
    await expect.poll(changed, slow).toBeGreaterThan(200);

    // Once the clear sky has faded in at the top, there is no drop in it.
    const clear = await openScene('clearNight');
    const top = async () => median((await screenshotRows(clear, [2]))[0] ?? []);
    await expect.poll(async () => near(await top(), rgbOf(0xff023e7d), 3), slow).toBe(true);
    expect(await brightPixels(clear)).toBe(0);
  });

  it('draws the rain standing still where reduced motion is asked for', async () => {
    const rain = await openScene('rain', { still: true });
    await expect.poll(() => brightPixels(rain), slow).toBeGreaterThan(200);
    // A still frame: the drops stay where they are.
    const before = await screenshotRows(rain, rows);
    await rain.waitForTimeout(500);
    expect(differing(before, await screenshotRows(rain, rows))).toBe(0);
  });

  it('switches kinds on the page and stays a transparent box without its pictures', async () => {
    const page = await openScene('clearNight');
    await page.evaluate(() => {
      const preview = (window as unknown as { __scenePreview: { setKind(k: string): boolean } })
        .__scenePreview;
      preview.setKind('snow');
    });
    await expect
      .poll(async () => median((await screenshotRows(page, [841]))[0] ?? []), { timeout: 5_000 })
      .toEqual(rgbOf(0xffe0e3ec));

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    contexts.push(context);
    // The scene's worker reports that it could not build the sky: the page has its answer.
    await context.addInitScript(() => {
      const events: unknown[] = [];
      (window as unknown as { __sceneEvents: unknown[] }).__sceneEvents = events;
      window.Worker = class extends window.Worker {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          this.addEventListener('message', (event) => events.push(event.data));
        }
      };
    });
    const bare = await context.newPage();
    expectConsoleError(/status of 404 .*clouds-1\.png/);
    await bare.route('**/assets/clouds-1.png', (route) => route.fulfill({ status: 404 }));
    await bare.goto(`${app.url}?scene-preview=rain`);
    await bare.waitForSelector('#app [data-scene="loading"]');
    await bare.waitForFunction(() =>
      (window as unknown as { __sceneEvents: { type?: string }[] }).__sceneEvents.some(
        (event) => event.type === 'failed',
      ),
    );
    expect(await bare.locator('canvas').count()).toBe(0);
    expect(await bare.locator('#app').getAttribute('data-ready')).toBeNull();
  });
});
