// Benchmark of the animated sky: JavaScript time per frame, frame interval and heap, in headless
// Chromium on a 390 × 844 view at pixel ratio 3, for rain and then snow.
//
//   npm run build            (in the repository's root: the bench serves app/dist)
//   npm run bench:scene -w bench
//   node bench/scene/run.mjs [--seconds 10] [--warmup 4] [--heap-seconds 60] [--kinds rain,snow]
//                            [--dist FOLDER]   (another build of the app to serve)
//
// Each kind runs on the app's development page `index.html?scene-preview=KIND`. The time of the
// scene's frame callback is taken around every animation-frame callback of the page (the scene's
// frame loop is the page's only one); the frame interval is the difference of consecutive frame
// times. A second figure, Chromium's own script time per frame (Performance.getMetrics), counts
// all JavaScript run on the main thread. CPU throttling goes through the DevTools protocol.
// The heap is measured after forced garbage collections, every 10 seconds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { serveStatic } from '../../app/scripts/static-server.mjs';

const here = dirname(fileURLToPath(import.meta.url));

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const dist = option('dist', join(here, '..', '..', 'app', 'dist'));

const seconds = Number(option('seconds', '10'));
const warmup = Number(option('warmup', '4'));
const heapSeconds = Number(option('heap-seconds', '60'));
const kinds = option('kinds', 'rain,snow').split(',');

const TARGET_MEDIAN_MS = { 1: 1.5, 4: 5 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Runs in the page before its own scripts: times every animation-frame callback. */
function frameProbe() {
  const request = window.requestAnimationFrame.bind(window);
  const size = 1 << 16;
  const probe = { js: new Float64Array(size), at: new Float64Array(size), n: 0, on: false };
  window.__frameProbe = probe;
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      const start = performance.now();
      callback(time);
      const end = performance.now();
      if (probe.on && probe.n < size) {
        probe.js[probe.n] = end - start;
        probe.at[probe.n] = time;
        probe.n++;
      }
    });
}

const quantile = (sorted, q) => {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))));
  return sorted[i];
};
const round = (v, digits = 3) => Math.round(v * 10 ** digits) / 10 ** digits;

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function measure(page, cdp, label) {
  await page.evaluate(() => {
    window.__frameProbe.n = 0;
    window.__frameProbe.on = true;
  });
  const before = await metrics(cdp);
  await page.waitForTimeout(seconds * 1000);
  const after = await metrics(cdp);
  const { js, at } = await page.evaluate(() => {
    const p = window.__frameProbe;
    p.on = false;
    return { js: Array.from(p.js.subarray(0, p.n)), at: Array.from(p.at.subarray(0, p.n)) };
  });
  const intervals = at.slice(1).map((t, i) => t - at[i]);
  const sortedJs = [...js].sort((a, b) => a - b);
  const sortedIntervals = [...intervals].sort((a, b) => a - b);
  const frames = js.length;
  return {
    label,
    frames,
    jsMedianMs: round(quantile(sortedJs, 0.5)),
    jsP95Ms: round(quantile(sortedJs, 0.95)),
    jsMeanMs: round(js.reduce((a, b) => a + b, 0) / Math.max(1, frames)),
    scriptPerFrameMs: round(
      ((after.ScriptDuration - before.ScriptDuration) * 1000) / Math.max(1, frames),
    ),
    taskPerFrameMs: round(
      ((after.TaskDuration - before.TaskDuration) * 1000) / Math.max(1, frames),
    ),
    intervalMedianMs: round(quantile(sortedIntervals, 0.5), 2),
    intervalP95Ms: round(quantile(sortedIntervals, 0.95), 2),
  };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openScene(context, url, kind) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${url}index.html?scene-preview=${kind}`);
  await page.waitForFunction(() => window.__scenePreview !== undefined);
  await page.evaluate(() => window.__scenePreview.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  return { page, cdp, errors };
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('The app is not built: run `npm run build` in the repository root first.');
    process.exit(2);
  }
  // Cross-origin isolation gives performance.now() its fine resolution.
  const served = await serveStatic(dist, {
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const results = { date: new Date().toISOString(), seconds, warmup, runs: [], heap: [] };
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
    });
    await context.addInitScript(frameProbe);

    for (const throttle of [1, 4]) {
      const { page, cdp, errors } = await openScene(context, served.url, kinds[0]);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      for (const kind of kinds) {
        await page.evaluate((k) => window.__scenePreview.setKind(k), kind);
        await page.waitForTimeout(warmup * 1000);
        const run = await measure(page, cdp, `${kind} ×${throttle}`);
        run.kind = kind;
        run.throttle = throttle;
        run.targetMedianMs = TARGET_MEDIAN_MS[throttle];
        run.pass = run.jsMedianMs <= run.targetMedianMs;
        results.runs.push(run);
        console.log(
          `${run.label.padEnd(10)} frames ${String(run.frames).padStart(4)}  ` +
            `JS/frame median ${run.jsMedianMs.toFixed(3)} ms (p95 ${run.jsP95Ms.toFixed(3)}, ` +
            `target ≤ ${run.targetMedianMs}) ${run.pass ? 'ok' : 'OVER'}  ` +
            `script/frame ${run.scriptPerFrameMs.toFixed(3)} ms  task/frame ${run.taskPerFrameMs.toFixed(2)} ms  ` +
            `interval median ${run.intervalMedianMs} ms (p95 ${run.intervalP95Ms})`,
        );
      }
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.close();
    }

    for (const kind of kinds) {
      const { page, cdp, errors } = await openScene(context, served.url, kind);
      // Ten more seconds, for the engine's code to be compiled and optimised.
      await page.waitForTimeout((warmup + 10) * 1000);
      const samples = [];
      const start = Date.now();
      samples.push({ t: 0, bytes: await heapUsed(cdp) });
      for (let t = 10; t <= heapSeconds; t += 10) {
        await page.waitForTimeout(Math.max(0, start + t * 1000 - Date.now()));
        samples.push({ t, bytes: await heapUsed(cdp) });
      }
      // Least-squares slope of the heap over time.
      const n = samples.length;
      const mt = samples.reduce((a, s) => a + s.t, 0) / n;
      const mb = samples.reduce((a, s) => a + s.bytes, 0) / n;
      const slope =
        samples.reduce((a, s) => a + (s.t - mt) * (s.bytes - mb), 0) /
        samples.reduce((a, s) => a + (s.t - mt) ** 2, 0);
      const growth = samples[n - 1].bytes - samples[0].bytes;
      const heap = {
        kind,
        seconds: heapSeconds,
        startKiB: round(samples[0].bytes / 1024, 1),
        endKiB: round(samples[n - 1].bytes / 1024, 1),
        growthKiB: round(growth / 1024, 1),
        slopeBytesPerSecond: round(slope, 1),
        samplesKiB: samples.map((s) => round(s.bytes / 1024, 1)),
        // Noise of a few KiB from the page's own bookkeeping is no growth.
        pass: growth < 64 * 1024 && slope < 1024,
      };
      results.heap.push(heap);
      console.log(
        `heap ${kind.padEnd(5)} ${heapSeconds} s: ${heap.startKiB} → ${heap.endKiB} KiB ` +
          `(${heap.growthKiB >= 0 ? '+' : ''}${heap.growthKiB} KiB, slope ${heap.slopeBytesPerSecond} B/s) ` +
          `${heap.pass ? 'ok' : 'GROWS'}   samples ${heap.samplesKiB.join(' ')}`,
      );
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
      await page.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
  const out = join(here, '..', 'results');
  mkdirSync(out, { recursive: true });
  const file = join(out, `scene-${results.date.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`results: ${file}`);
  const ok = results.runs.every((r) => r.pass) && results.heap.every((h) => h.pass);
  console.log(ok ? 'all targets met' : 'some targets missed');
}

await main();
