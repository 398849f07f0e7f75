// Benchmark of the animated sky: time per frame, frame rate, main-thread time and heap, in
// headless Chromium on a 390 × 844 view at pixel ratio 3, for rain and then snow.
//
//   npm run build            (in the repository's root: the bench serves app/dist)
//   npm run bench:scene -w bench
//   node bench/scene/run.mjs [--seconds 10] [--warmup 4] [--heap-seconds 60] [--kinds rain,snow]
//                            [--dist FOLDER]   (another build of the app to serve)
//
// Each kind runs on the app's development page `index.html?scene-preview=KIND`. The sky runs in a
// worker where the browser can draw from one, otherwise on the page: the time of the scene's
// frame callback is taken around every animation-frame callback of the worker and of the page
// (the scene's frame loop is the only one of either), and the frame interval is the difference of
// consecutive frame times. Chromium's own task time of the page's main thread
// (Performance.getMetrics) over the same seconds, per sky frame, tells what the sky costs the page
// (drawing included, where the page draws it). The longest frame among the first ones after each
// switch of kind shows the cost of waking the new kind's layers. CPU throttling goes through the
// DevTools protocol. The heap is measured after forced garbage collections, every 10 seconds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { serveStatic } from '../../app/scripts/static-server.mjs';
import { ensurePhoneFonts } from '../lib/fonts.mjs';
import { attachWorkers, heapAfterGc } from '../lib/worker-cdp.mjs';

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
/** Frames after a switch of kind among which the longest is taken (the layers wake in 4). */
const SWITCH_FRAMES = 8;
/** Switches timed per kind: the figure is the median of their longest frames. */
const SWITCHES = 3;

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

/**
 * Times every animation-frame callback of the global scope it runs in: in the page before its
 * own scripts, in a worker as soon as it starts (the frame loop asks for each frame anew, so the
 * frames after that are all timed).
 */
function frameProbe() {
  const scope = globalThis;
  if (scope.__frameProbe || typeof scope.requestAnimationFrame !== 'function') return;
  const request = scope.requestAnimationFrame.bind(scope);
  const size = 1 << 16;
  const probe = { js: new Float64Array(size), at: new Float64Array(size), n: 0, on: false };
  scope.__frameProbe = probe;
  scope.requestAnimationFrame = (callback) =>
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

/** The page and its sky worker, if any: where the frames are timed. */
function probeScopes(page) {
  return [page, ...page.workers()];
}

async function startProbes(page) {
  for (const scope of probeScopes(page)) {
    await scope.evaluate(() => {
      const p = globalThis.__frameProbe;
      if (!p) return;
      p.n = 0;
      p.on = true;
    });
  }
}

/** The frames timed since `startProbes`, from the scope that ran the sky (the most frames). */
async function stopProbes(page) {
  let best = { js: [], at: [] };
  for (const scope of probeScopes(page)) {
    const got = await scope.evaluate(() => {
      const p = globalThis.__frameProbe;
      if (!p) return { js: [], at: [] };
      p.on = false;
      return { js: Array.from(p.js.subarray(0, p.n)), at: Array.from(p.at.subarray(0, p.n)) };
    });
    if (got.js.length > best.js.length) best = { ...got, inWorker: scope !== page };
  }
  return best;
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
  await startProbes(page);
  const before = await metrics(cdp);
  await page.waitForTimeout(seconds * 1000);
  const after = await metrics(cdp);
  const { js, at, inWorker } = await stopProbes(page);
  const intervals = at.slice(1).map((t, i) => t - at[i]);
  const sortedJs = [...js].sort((a, b) => a - b);
  const sortedIntervals = [...intervals].sort((a, b) => a - b);
  const frames = js.length;
  const spanMs = at.length > 1 ? at[at.length - 1] - at[0] : NaN;
  return {
    label,
    inWorker: Boolean(inWorker),
    frames,
    jsMedianMs: round(quantile(sortedJs, 0.5)),
    jsP95Ms: round(quantile(sortedJs, 0.95)),
    jsMeanMs: round(js.reduce((a, b) => a + b, 0) / Math.max(1, frames)),
    // The page's main thread, whatever runs the sky.
    scriptPerFrameMs: round(
      ((after.ScriptDuration - before.ScriptDuration) * 1000) / Math.max(1, frames),
    ),
    taskPerFrameMs: round(
      ((after.TaskDuration - before.TaskDuration) * 1000) / Math.max(1, frames),
    ),
    framesPerSecond: round(((frames - 1) * 1000) / spanMs, 1),
    intervalMedianMs: round(quantile(sortedIntervals, 0.5), 2),
    intervalP95Ms: round(quantile(sortedIntervals, 0.95), 2),
  };
}

/**
 * Switches to `kind` from another kind, a few times, and returns the longest of the first frames
 * after each switch (the cost of waking the kind's layers): the median of those and all of them.
 */
async function switchTo(page, kind) {
  const other = kind === 'clearNight' ? 'clearDay' : 'clearNight';
  const longest = [];
  for (let i = 0; i < SWITCHES; i++) {
    await page.evaluate((k) => window.__scenePreview.setKind(k), other);
    await page.waitForTimeout(1000);
    await startProbes(page);
    await page.evaluate((k) => window.__scenePreview.setKind(k), kind);
    await page.waitForTimeout(500);
    const { js } = await stopProbes(page);
    const first = js.slice(0, SWITCH_FRAMES);
    longest.push(first.length ? Math.max(...first) : NaN);
  }
  const sorted = [...longest].sort((a, b) => a - b);
  return {
    switchFrames: SWITCH_FRAMES,
    switchMaxMs: round(quantile(sorted, 0.5)),
    switchEachMs: longest.map((v) => round(v)),
  };
}

/** The heap after garbage collection of the page and of its workers (the sky's, if any). */
async function heapUsed(browser, cdp) {
  const { workers, detach } = await attachWorkers(browser);
  try {
    let bytes = await heapAfterGc(cdp);
    for (const worker of workers) bytes += await heapAfterGc(worker);
    return bytes;
  } finally {
    await detach();
  }
}

async function openScene(context, url, kind) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('worker', (worker) => {
    worker.evaluate(frameProbe).catch(() => undefined);
  });
  await page.goto(`${url}index.html?scene-preview=${kind}`);
  await page.waitForFunction(() => window.__scenePreview !== undefined);
  await page.evaluate(() => window.__scenePreview.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  return { page, cdp, errors };
}

async function main() {
  ensurePhoneFonts();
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
        const woken = await switchTo(page, kind);
        await page.waitForTimeout(warmup * 1000);
        const run = { ...(await measure(page, cdp, `${kind} ×${throttle}`)), ...woken };
        run.kind = kind;
        run.throttle = throttle;
        // Chromium throttles the page's threads only: a worker's frames run at full speed. A
        // phone's slow cores are slow for both, so its times count as the rate times as long.
        run.cpuFactor = run.inWorker ? throttle : 1;
        run.targetMedianMs = TARGET_MEDIAN_MS[throttle];
        run.pass = run.jsMedianMs * run.cpuFactor <= run.targetMedianMs;
        results.runs.push(run);
        console.log(
          `${run.label.padEnd(10)} frames ${String(run.frames).padStart(4)}  ` +
            `${run.inWorker ? `in worker${run.cpuFactor > 1 ? ' (not throttled)' : ''}` : 'on page'}  ` +
            `JS/frame median ${run.jsMedianMs.toFixed(3)} ms (p95 ${run.jsP95Ms.toFixed(3)}, ` +
            `target ≤ ${run.targetMedianMs}) ${run.pass ? 'ok' : 'OVER'}  ` +
            `page script/frame ${run.scriptPerFrameMs.toFixed(3)} ms  page task/frame ${run.taskPerFrameMs.toFixed(2)} ms  ` +
            `${run.framesPerSecond} fps, interval median ${run.intervalMedianMs} ms (p95 ${run.intervalP95Ms})  ` +
            `longest of the first ${run.switchFrames} frames after a switch ${run.switchMaxMs} ms ` +
            `(${run.switchEachMs.join(', ')})`,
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
      samples.push({ t: 0, bytes: await heapUsed(browser, cdp) });
      for (let t = 10; t <= heapSeconds; t += 10) {
        await page.waitForTimeout(Math.max(0, start + t * 1000 - Date.now()));
        samples.push({ t, bytes: await heapUsed(browser, cdp) });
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
