// The client benchmarks: `npm run bench` (from the repository root), `npm run bench -- --check`.
// See bench/README.md for the figures and the options.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { BENCH_DIR, buildApp, buildFloor } from './lib/build.mjs';
import { launchChromium } from './lib/browser.mjs';
import { memoryRun, paintRun, startRun } from './lib/measure.mjs';
import { figure, formatTable, KIB, MIB } from './lib/report.mjs';
import { runSceneBench } from './lib/scene.mjs';
import { serveApp, serveFloor } from './lib/served.mjs';
import { ensurePhoneFonts } from './lib/fonts.mjs';
import { buildSizes, requestedBytes, startAndOnDemand } from './lib/sizes.mjs';
import { startWeatherStandIn } from './lib/weather-stand-in.mjs';

/**
 * The names `--only` accepts. All four joined are also its default, so a plain run measures
 * everything.
 */
const GROUPS = ['sizes', 'cold', 'memory', 'scene'];

const { values: args } = parseArgs({
  options: {
    check: { type: 'boolean', default: false },
    quick: { type: 'boolean', default: false },
    runs: { type: 'string' },
    cpu: { type: 'string', default: '1,4' },
    only: { type: 'string', default: GROUPS.join(',') },
    dist: { type: 'string' },
    baseline: { type: 'string' },
  },
});

// Folders are named from where the command was typed (npm runs the script in bench/).
const here = process.env.INIT_CWD ?? process.cwd();
// Omitted options are undefined and skipped. `resolve` leaves an absolute path as it is and puts a
// relative one under `here`.
for (const name of ['dist', 'baseline']) if (args[name]) args[name] = resolve(here, args[name]);

const quick = args.quick;
/**
 * An explicit `--runs` wins over the defaults of 3 and 9. Both defaults are odd, so the median is
 * one real run. With 9 runs the p95 is rank ceil(0.95 × 9) = 9, that is, the slowest run.
 */
const runs = Number(args.runs ?? (quick ? 3 : 9));
/**
 * '1,4' becomes [1, 4]. They must be numbers, because budgets are picked with `===` against 1 and
 * 4. The first rate listed is also the one whose starts give the download figures.
 */
const cpus = args.cpu.split(',').map(Number);
const groups = new Set(args.only.split(','));
/**
 * Seconds of the two heap readings. They go to `memoryRun` and into the figures' labels, so both
 * stay in step.
 */
const memoryTimes = quick ? { firstS: 10, lastS: 20 } : { firstS: 20, lastS: 60 };

// Checked before `main` starts, so a mistyped group fails before anything is built.
for (const g of groups) if (!GROUPS.includes(g)) throw new Error(`unknown group ${g}`);
// `isInteger` also turns away NaN (from `--runs abc`) and 2.5. Zero is refused because the medians
// would have no values.
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a positive number');

const log = (text) => console.log(text);

/**
 * Runs the chosen groups one after the other. Each adds its figures to one shared list and its
 * measurements to `raw`; the list is then sorted, printed, saved and, with `--check`, judged.
 */
async function main() {
  const startedAt = Date.now();
  const fonts = ensurePhoneFonts(log);
  log('building the app and the floor page');
  const appDist = args.dist ?? buildApp();
  const floorDist = buildFloor();

  // The baseline's figures are kept in a list of their own: they get their own table, and
  // `--check` does not look at them.
  const figures = [];
  const baselineFigures = [];
  // The measurements behind the figures, keyed by CPU rate where there are several. A group that
  // did not run leaves its entry empty or undefined, and JSON drops the undefined ones.
  const raw = { runs: {}, baselineRuns: {}, memory: {}, scene: undefined, sizes: undefined };

  if (groups.has('sizes')) {
    const sizes = buildSizes(appDist);
    raw.sizes = sizes;
    figures.push(
      // Reported: the start's part has its budget (below, from the cold starts).
      figure({
        id: 'whole-app-js',
        label: 'whole app JS, start and on demand (gzip, SQLite apart)',
        unit: 'kib',
        values: [sizes.jsBytes],
        note: `${sizes.chunks.filter((chunk) => !chunk.sqlite).length} chunks`,
      }),
      figure({
        id: 'sqlite-js',
        label: 'SQLite engine JS (gzip)',
        unit: 'kib',
        values: [sizes.sqliteJsBytes],
      }),
      figure({
        id: 'sqlite-wasm',
        label: 'SQLite engine wasm (gzip)',
        unit: 'kib',
        values: [sizes.sqliteWasmBytes],
      }),
    );
  }

  // Sizes are read from disk and the scene benchmark is a process of its own, so neither needs
  // this browser or these servers.
  const needBrowser = groups.has('cold') || groups.has('memory');
  if (needBrowser) {
    const standIn = await startWeatherStandIn();
    const app = await serveApp(appDist, standIn.url);
    const floor = await serveFloor(floorDist);
    const baseline = args.baseline ? await serveApp(args.baseline, standIn.url) : undefined;
    const browser = await launchChromium();
    log(`Chromium ${browser.version()}, ${runs} runs per figure, CPU ${cpus.join('×, ')}×`);
    try {
      if (groups.has('cold')) {
        for (const cpu of cpus) {
          const r = { floor: [], splash: [], start: [] };
          // The baseline shares the floor's array itself, not a copy: runs pushed to `r.floor`
          // later show up here too, and both builds are compared with the same floor.
          const b = { floor: r.floor, splash: [], start: [] };
          // Stored while still empty; the loop below fills the same object.
          raw.runs[cpu] = r;
          if (baseline) raw.baselineRuns[cpu] = b;
          // A first run, not counted: the browser's first contexts start slower.
          await paintRun(browser, floor.url, cpu, 'floor');
          await startRun(browser, app.url, cpu);
          for (let i = 0; i < runs; i++) {
            // Interleaved, so that a slow spell of the machine hits all alike.
            r.floor.push(await paintRun(browser, floor.url, cpu, 'floor'));
            const builds = baseline
              ? [
                  [app, r],
                  [baseline, b],
                ]
              : [[app, r]];
            // Every second run swaps the order: app then baseline at i = 0, baseline then app at i
            // = 1. Neither build gains from its place after the floor page. With one build this
            // changes nothing.
            if (i % 2 === 1) builds.reverse();
            for (const [served, into] of builds) {
              into.splash.push(await paintRun(browser, served.url, cpu, 'splash'));
              into.start.push(await startRun(browser, served.url, cpu));
            }
            log(
              `  ${cpu}× run ${i + 1}/${runs}: ${runLine(r)}${baseline ? `; baseline: ${runLine(b)}` : ''}`,
            );
          }
          // The server and the folder must belong to the runs passed: requests are matched by the
          // server's address, and those of another server would count as 0 bytes.
          figures.push(...coldFigures(cpu, r, app, appDist, floor, floorDist));
          if (cpu === cpus[0]) figures.push(...downloadFigures(r, app, appDist));
          if (baseline) {
            baselineFigures.push(...coldFigures(cpu, b, baseline, args.baseline, floor, floorDist));
          }
        }
      }
      if (groups.has('memory')) {
        for (const cpu of cpus) {
          log(`  ${cpu}× memory: ${memoryTimes.lastS} s on the current tab with rain`);
          // One run per rate, so the median and the p95 of the heap figures are both that single
          // reading.
          const m = await memoryRun(browser, app.url, cpu, memoryTimes);
          raw.memory[cpu] = m;
          // The growth is printed in KB, so its budget of 1 MiB reads "≤ 1024.0 KB". Both budgets
          // hold at each rate measured.
          figures.push(
            figure({
              id: 'heap',
              label: `JS heap after ${memoryTimes.lastS} s (rain)`,
              cpu,
              unit: 'mib',
              values: [m.last],
              budget: { max: 30 * MIB },
            }),
            figure({
              id: 'heap-growth',
              label: `heap growth ${memoryTimes.firstS} s → ${memoryTimes.lastS} s`,
              cpu,
              unit: 'kib',
              values: [m.growth],
              budget: { max: 1 * MIB },
            }),
          );
        }
      }
    } finally {
      // Runs after a failure too. The browser goes first, so that no page is still asking the
      // servers as they close. Without a baseline its entry is undefined, which `Promise.all`
      // accepts.
      await browser.close();
      await Promise.all([app.close(), floor.close(), baseline?.close(), standIn.close()]);
    }
  }

  // Comes after the browser above has closed, so the two do not compete for the processor.
  if (groups.has('scene')) {
    log('the sky scene (bench/scene)');
    const scene = await runSceneBench(appDist, { quick });
    raw.scene = scene;
    for (const run of scene.runs) {
      // Rates not asked for with `--cpu` get no figure, but they stay in `raw.scene`.
      if (!cpus.includes(run.throttle)) continue;
      // Gives the budget at one rate and undefined at the others, where the figure is reported
      // without a verdict.
      const at = (rate, budget) => (run.throttle === rate ? budget : undefined);
      // A worker's frames are not throttled: at 4× they count 4 times as long (see bench/scene).
      const factor = run.cpuFactor ?? 1;
      const scaled = factor > 1 ? `, in the worker: measured × ${factor}` : '';
      // The scaled time is what the budget judges: a worker median of 0.5 ms with a factor of 4
      // counts as 2 ms, within the 5 ms allowed at 4×.
      const perFrame = figure({
        id: `scene-${run.kind}`,
        label: `sky JS per frame, ${run.kind}`,
        cpu: run.throttle,
        unit: 'fineMs',
        values: [run.jsMedianMs * factor],
        budget: { max: run.throttle === 1 ? 1.5 : 5 },
        note: `p95 ${round3(run.jsP95Ms * factor)} ms over ${run.frames} frames${scaled}`,
      });
      // The scene bench gives the median and p95 over its frames: keep them as they are.
      perFrame.p95 = run.jsP95Ms * factor;
      // `figure` was given one value and so counted one run. The verdict was already settled from
      // the median, and these two changes leave it alone.
      perFrame.runs = run.frames;
      // The ids carry the kind of weather and must be listed in `FIGURE_ORDER`. The main-thread
      // time is not multiplied by `factor`, since it is not the worker's.
      figures.push(
        perFrame,
        figure({
          id: `scene-main-${run.kind}`,
          label: `main-thread task time per sky frame, ${run.kind}`,
          cpu: run.throttle,
          unit: 'fineMs',
          values: [run.taskPerFrameMs],
          budget: at(4, { max: 4 }),
          note: run.inWorker ? 'the sky runs in a worker' : 'the sky runs on the page',
        }),
        figure({
          id: `scene-fps-${run.kind}`,
          label: `sky frames per second, ${run.kind}`,
          cpu: run.throttle,
          unit: 'fps',
          values: [run.framesPerSecond],
          budget: at(1, { min: 58 }),
        }),
        figure({
          id: `scene-switch-${run.kind}`,
          label: `longest frame as ${run.kind} wakes`,
          cpu: run.throttle,
          unit: 'fineMs',
          values: [run.switchMaxMs * factor],
          budget: { max: 16 },
          note: `first ${run.switchFrames} frames after a switch, median of ${run.switchEachMs.length}${scaled}`,
        }),
      );
    }
  }

  // Sorts by place in the list, then by rate: `splash-fcp` is at index 9, so 91 at 1× and 94 at
  // 4×, before `start-to-weather` at 101. This needs rates below 10. An id missing from the list
  // has index -1 and lands at the top.
  const order = (f) => FIGURE_ORDER.indexOf(f.id) * 10 + (f.cpu ?? 0);
  figures.sort((a, b) => order(a) - order(b));
  const table = formatTable(figures);
  log('');
  log(table);
  // The table has no column for notes; these two, with their largest chunks, are printed below it.
  // The other notes are found in the JSON.
  const downloads = figures.filter((f) => f.id === 'start-js' || f.id === 'on-demand-js');
  for (const f of downloads) log(`${f.label}: ${f.note}`);
  if (baselineFigures.length > 0) {
    baselineFigures.sort((a, b) => order(a) - order(b));
    log(`\nbaseline ${args.baseline}, measured in the same runs:\n${formatTable(baselineFigures)}`);
  }

  // `minutes` keeps two decimals: 90,000 ms / 600 = 150, and 150 / 100 = 1.5 minutes.
  const results = {
    date: new Date().toISOString(),
    minutes: Math.round((Date.now() - startedAt) / 600) / 100,
    options: { runs, cpus, quick, groups: [...groups] },
    fonts,
    figures,
    ...(baselineFigures.length > 0 ? { baseline: args.baseline, baselineFigures } : {}),
    raw,
  };
  const out = join(BENCH_DIR, 'results');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  log(`\nresults: bench/results/latest.json (${results.minutes} min)`);

  if (args.check) {
    // Compared with `false` itself, because a figure without a budget has `pass` undefined and
    // must not count as missed.
    const missed = figures.filter((f) => f.pass === false);
    if (missed.length > 0) {
      log(
        `budgets missed: ${missed.map((f) => `${f.label} ${f.cpu ? `${f.cpu}×` : ''}`).join('; ')}`,
      );
      // Sets the code without ending the process, so pending output is still written.
      process.exitCode = 1;
    } else {
      log('all budgets met');
    }
  }
}

const round3 = (v) => Math.round(v * 1000) / 1000;

/** One run's cold-start figures, for the progress lines. */
function runLine(r) {
  // The latest run, so this is called once floor, splash and start have each been pushed. "2/3"
  // long tasks means 2 counted against the budget and 3 with the commit.
  const s = r.start.at(-1);
  return (
    `floor ${r.floor.at(-1).shownAt.toFixed(0)} ms, splash ${r.splash.at(-1).shownAt.toFixed(0)} ms, ` +
    `start to weather ${s.startToWeather.toFixed(0)} ms, long tasks ${s.longTasks}/${s.longTasksAll}` +
    `${s.longTasks ? ` (${s.longTaskMs.join(', ')} ms)` : ''}, ` +
    `tab ${s.tabSwitch.toFixed(0)} ms, card ${s.dailyCard.toFixed(0)} ms`
  );
}

/**
 * The order of the table's rows. A new figure's id belongs here as well.
 */
const FIGURE_ORDER = [
  'first-paint-js',
  'first-paint-css',
  'start-js',
  'on-demand-js',
  'whole-app-js',
  'sqlite-js',
  'sqlite-wasm',
  'floor-fcp',
  'floor-chromium-fcp',
  'splash-fcp',
  'start-to-weather',
  'long-tasks',
  'long-tasks-all',
  'floor-long-tasks',
  'tab-switch',
  'daily-card',
  'scene-rain',
  'scene-snow',
  'scene-main-rain',
  'scene-main-snow',
  'scene-fps-rain',
  'scene-fps-snow',
  'scene-switch-rain',
  'scene-switch-snow',
  'heap',
  'heap-growth',
];

/**
 * What a start in one language downloads (the default one, Chinese: its translation chunk and
 * no other), with its budget, and everything left on demand (reported); each with its five
 * largest chunks. One figure each: the build's files are the same at every CPU rate.
 */
function downloadFigures(r, app, appDist) {
  // The sizes are worked out here again because the sizes group may be off. If it ran, the gzip
  // cache in `sizes.mjs` spares compressing the files twice.
  const parts = startAndOnDemand(
    buildSizes(appDist),
    r.start.map((run) => run.startUrls),
    app.url,
  );
  // Takes the first five as the largest: `buildSizes` sorts the chunks by size, and the filters
  // after it keep that order.
  const largest = (files) =>
    files
      .slice(0, 5)
      .map((chunk) => `${chunk.name.replace(/^assets\//, '')} ${(chunk.bytes / KIB).toFixed(1)}`)
      .join(', ');
  // `startBytes` has one total per start, so its median is judged. What is on demand is one total,
  // without the chunks that at least one start fetched.
  return [
    figure({
      id: 'start-js',
      label: 'a start in one language: JS downloaded (gzip, SQLite apart)',
      unit: 'kib',
      values: parts.startBytes,
      budget: { max: 80 * KIB },
      note: `${parts.startFiles.length} chunks; largest ${largest(parts.startFiles)} KB`,
    }),
    figure({
      id: 'on-demand-js',
      label: 'everything on demand: JS (gzip, SQLite apart)',
      unit: 'kib',
      values: [parts.onDemandBytes],
      note: `${parts.onDemandFiles.length} chunks; largest ${largest(parts.onDemandFiles)} KB`,
    }),
  ];
}

/** The cold-start and interaction figures of one CPU rate. */
function coldFigures(cpu, r, app, appDist, floor, floorDist) {
  const bundles = r.splash.map((run) => requestedBytes(run.urls, app.url, appDist));
  const floorBundles = r.floor.map((run) => requestedBytes(run.urls, floor.url, floorDist));
  // Built ahead of the list because its median is the floor for the ratios below: with a floor of
  // 200 ms, a splash at 280 ms is 1.40 × floor, within 1.5.
  const floorFcp = figure({
    id: 'floor-fcp',
    label: 'floor first contentful frame',
    cpu,
    unit: 'ms',
    values: r.floor.map((run) => run.shownAt),
    note: `floor JS ${((floorBundles[0]?.js ?? 0) / KIB).toFixed(1)} KB`,
  });
  const floorChromiumFcp = figure({
    id: 'floor-chromium-fcp',
    label: "floor FCP, Chromium's own",
    cpu,
    unit: 'ms',
    values: r.floor.map((run) => run.fcp),
  });
  // Undefined at other rates, so `??` can chain two: start to weather gets 250 ms at 1×, 800 ms at
  // 4× and no budget at 2×. A `max` of 0 is still a budget.
  const budgetAt = (rate, max) => (cpu === rate ? { max } : undefined);
  return [
    figure({
      id: 'first-paint-js',
      label: 'first-paint bundle JS (gzip)',
      cpu,
      unit: 'kib',
      values: bundles.map((b) => b.js),
      budget: { max: 40 * KIB },
      note: bundles[0]?.files.map((f) => f.name).join(' '),
    }),
    figure({
      id: 'first-paint-css',
      label: 'first-paint bundle CSS (gzip)',
      cpu,
      unit: 'kib',
      values: bundles.map((b) => b.css),
      budget: { max: 8 * KIB },
    }),
    floorFcp,
    floorChromiumFcp,
    figure({
      id: 'splash-fcp',
      label: 'splash first contentful frame',
      cpu,
      unit: 'ms',
      values: r.splash.map((run) => run.shownAt),
      floor: floorFcp.median,
      budget: cpu === 4 ? { max: 1.5, ratio: true } : undefined,
    }),
    figure({
      id: 'start-to-weather',
      label: 'start to weather (less 1000 ms fade)',
      cpu,
      unit: 'ms',
      values: r.start.map((run) => run.startToWeather),
      floor: floorFcp.median,
      budget: budgetAt(1, 250) ?? budgetAt(4, 800),
    }),
    figure({
      id: 'long-tasks',
      label: 'long tasks (> 50 ms) to weather',
      cpu,
      unit: 'count',
      values: r.start.map((run) => run.longTasks),
      budget: budgetAt(4, 0),
    }),
    figure({
      id: 'long-tasks-all',
      label: 'long tasks to weather, with the commit',
      cpu,
      unit: 'count',
      values: r.start.map((run) => run.longTasksAll),
    }),
    figure({
      id: 'floor-long-tasks',
      label: 'floor long tasks, with the commit',
      cpu,
      unit: 'count',
      values: r.floor.map((run) => run.longTasksAll),
    }),
    figure({
      id: 'tab-switch',
      label: 'tab switch to forecast list',
      cpu,
      unit: 'ms',
      values: r.start.map((run) => run.tabSwitch),
      budget: budgetAt(4, 100),
    }),
    figure({
      id: 'daily-card',
      label: 'daily card tap to grid',
      cpu,
      unit: 'ms',
      values: r.start.map((run) => run.dailyCard),
      budget: budgetAt(4, 100),
    }),
  ];
}

// Has to stay last: `main` uses `round3` and `FIGURE_ORDER`, constants that cannot be read until
// the lines declaring them have run.
await main();
