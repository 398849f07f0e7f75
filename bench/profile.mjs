// Where the time of one start goes, to decide what to change: a Chromium trace of a start with the
// consent stored, to the temperature, and a summary of the requests and of the main thread's long
// tasks (what ran inside them).
//
//   node bench/profile.mjs [--cpu 4] [--dist FOLDER] [--trace FILE] [--min-ms 50] [--tab]
//                          [--js [--from MS] [--to MS]]
//
// --tab goes on to the forecast tab and the first daily card; --js adds a sampling profile of the
// JavaScript and prints the self time by function between --from and --to (default: navigation
// to the temperature), in ms from the navigation.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { buildApp } from './lib/build.mjs';
import { launchChromium, openPhonePage } from './lib/browser.mjs';
import { evaluate, POSITION, tap, waitForWatch } from './lib/measure.mjs';
import { serveApp } from './lib/served.mjs';
import { startWeatherStandIn } from './lib/weather-stand-in.mjs';

const { values: args } = parseArgs({
  options: {
    cpu: { type: 'string', default: '4' },
    dist: { type: 'string' },
    trace: { type: 'string', default: 'bench/results/start-trace.json' },
    tab: { type: 'boolean', default: false },
    'min-ms': { type: 'string', default: '50' },
    js: { type: 'boolean', default: false },
    from: { type: 'string' },
    to: { type: 'string' },
  },
});
const cpu = Number(args.cpu);
const minMs = Number(args['min-ms']);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  // Text shaping (InlineNode::ShapeText…) is traced under this one.
  'blink',
];

/** The renderer main thread that ran the most tasks (the page's). */
function mainThread(events) {
  const counts = new Map();
  for (const e of events) {
    if (e.name !== 'RunTask') continue;
    const key = `${e.pid}:${e.tid}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const best = names.sort(
    (a, b) => (counts.get(`${b.pid}:${b.tid}`) ?? 0) - (counts.get(`${a.pid}:${a.tid}`) ?? 0),
  )[0];
  return best && { pid: best.pid, tid: best.tid };
}

/** The events inside `task`, as an indented outline of those lasting 2 ms or more. */
function outline(task, events) {
  const inside = events
    .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  const lines = [];
  for (const e of inside) {
    while (stack.length > 0 && e.ts >= stack.at(-1).ts + stack.at(-1).dur) stack.pop();
    stack.push(e);
    if (e.dur < 2000 || stack.length > 8) continue;
    if (/^(AsyncTask Run|v8\.callFunction|TimerBase::run|ThreadControllerImpl)/.test(e.name)) {
      continue;
    }
    const data = e.args?.data ?? {};
    const where = [data.url?.split('/').pop(), data.functionName].filter(Boolean).join(' ');
    lines.push(`${'  '.repeat(stack.length + 2)}${(e.dur / 1000).toFixed(1)} ${e.name} ${where}`);
  }
  return lines;
}

/** Self time of each function of a CPU profile between two times (µs), in ms, largest first. */
function selfTimes(profile, fromUs, toUs) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const totals = new Map();
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += deltas[i] ?? 0;
    if (at < fromUs || at > toUs) return;
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const file = frame.url ? frame.url.split('/').pop() : '';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    totals.set(key, (totals.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

async function main() {
  const dist = args.dist ?? buildApp();
  const standIn = await startWeatherStandIn();
  const app = await serveApp(dist, standIn.url);
  const browser = await launchChromium();
  try {
    const { context, page, cdp } = await openPhonePage(browser, {
      cpu,
      position: POSITION,
      stored: { isAgreePricy: 'true' },
      watches: ['weather', 'splash'],
    });
    if (args.js) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await browser.startTracing(page, { path: args.trace, categories: CATEGORIES });
    await page.goto(app.url);
    const weatherAt = await waitForWatch(cdp, 'weather');
    const splashAt = await evaluate(cdp, '__bench.watches.splash.at');
    const marks = [];
    if (args.tab) {
      await page.waitForTimeout(1000);
      await evaluate(cdp, "__bench.arm('forecast')");
      await tap(cdp, '[role="tab"][data-tab="forecast"]');
      const forecastAt = await waitForWatch(cdp, 'forecast');
      marks.push(
        `forecast tab tapped at ${await evaluate(cdp, '__bench.lastInput')}, shown ${forecastAt}`,
      );
      await page.waitForTimeout(1000);
      await evaluate(cdp, "__bench.arm('dailyGrid')");
      await tap(cdp, '[data-page="daily-forecast"] [data-testid="daily-card"] > button');
      const gridAt = await waitForWatch(cdp, 'dailyGrid');
      marks.push(
        `daily card tapped at ${await evaluate(cdp, '__bench.lastInput')}, shown ${gridAt}`,
      );
    }
    await page.waitForTimeout(500);
    const resources = await evaluate(
      cdp,
      `[...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .map((e) => [e.name.split('/').pop(), e.startTime, e.responseEnd])`,
    );
    await browser.stopTracing();
    const profile = args.js ? (await cdp.send('Profiler.stop')).profile : undefined;
    await context.close();

    const { traceEvents } = JSON.parse(readFileSync(args.trace, 'utf8'));
    const thread = mainThread(traceEvents);
    const events = traceEvents.filter(
      (e) => e.pid === thread?.pid && e.tid === thread?.tid && e.ph === 'X' && e.dur !== undefined,
    );
    const t0 = traceEvents.find((e) => e.name === 'navigationStart' && e.pid === thread?.pid)?.ts;
    console.log(
      `CPU ${cpu}×: splash content from ${splashAt.toFixed(0)} ms, ` +
        `temperature shown at ${weatherAt.toFixed(0)} ms`,
    );
    for (const mark of marks) console.log(mark);
    console.log('requests (start → end, ms from the navigation):');
    for (const [name, start, end] of resources) {
      console.log(`  ${start.toFixed(0).padStart(6)} → ${end.toFixed(0).padStart(6)}  ${name}`);
    }
    console.log(`main-thread tasks of ${minMs} ms or more:`);
    for (const task of events.filter((e) => e.name === 'RunTask' && e.dur >= minMs * 1000)) {
      console.log(
        `  at ${((task.ts - t0) / 1000).toFixed(0)} ms: ${(task.dur / 1000).toFixed(1)} ms`,
      );
      for (const line of outline(task, events)) console.log(line);
    }
    if (profile) {
      const from = Number(args.from ?? 0);
      const to = Number(args.to ?? weatherAt);
      console.log(`JavaScript self time by function, ${from} ms to ${to.toFixed(0)} ms:`);
      for (const [what, ms] of selfTimes(profile, t0 + from * 1000, t0 + to * 1000).slice(0, 30)) {
        console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${what}`);
      }
    }
    console.log(`trace: ${args.trace}`);
  } finally {
    await browser.close();
    await app.close();
    await standIn.close();
  }
}

await main();
