// One run of each kind, each in a fresh phone context (a cold start: empty cache and store).
import { openPhonePage } from './browser.mjs';
import { attachWorkers, heapAfterGc } from './worker-cdp.mjs';

/** Where the runs put the device: London, whose fixture has light rain. */
export const POSITION = { latitude: 51.51, longitude: -0.13 };
/** The splash's fixed fade, taken off "start to weather". */
export const SPLASH_FADE_MS = 1000;

const TIMEOUT = 60_000;
const PROBE_STATE =
  '({ startedAt: __bench.startedAt, longTasks: __bench.longTasks, firstPaint: __bench.firstPaint })';

/** The addresses of the scripts and style sheets requested before `beforeMs`. */
function requestsBefore(cdp, beforeMs) {
  return evaluate(
    cdp,
    `performance.getEntriesByType('resource').filter((e) => e.startTime < ${beforeMs}).map((e) => e.name)`,
  );
}

/**
 * Evaluates `expression` in the page, awaiting a promise, through the DevTools protocol itself:
 * playwright's own waiting functions compile their helper script into the page, which would
 * take main-thread time from the start being measured.
 */
export async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value;
}

/** The time of the first frame that shows the watched state, once it has been drawn. */
export function waitForWatch(cdp, name) {
  return withTimeout(evaluate(cdp, `window.__bench.watches[${JSON.stringify(name)}].done`), name);
}

/**
 * A finger's tap on the centre of the first element matching `selector`: a touch start and end
 * sent through the DevTools protocol, the browser making the click of them. Playwright's own tap
 * would add its checks of the element hit to the page's handling of the touch, inside the time
 * measured from it. The element is found (and laid out) before the touch.
 */
export async function tap(cdp, selector) {
  const centre = await evaluate(
    cdp,
    `(() => {
      const r = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
      return r && r.width > 0 && r.height > 0
        ? { x: r.left + r.width / 2, y: r.top + r.height / 2 }
        : undefined;
    })()`,
  );
  if (!centre) throw new Error(`tap: ${selector} is not shown`);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function withTimeout(promise, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${what}: not seen within ${TIMEOUT} ms`)),
        TIMEOUT,
      );
    }),
  ]).finally(() => clearTimeout(timer));
}

function checkErrors(errors, what) {
  if (errors.length > 0) throw new Error(`${what}: page errors: ${errors.join('; ')}`);
}

/**
 * The first frame that shows the page's content (`watch`: "floor", or "splash" on the app's first
 * start, nothing stored), the scripts and style sheets requested before it, the long tasks up to
 * it, and Chromium's own first (contentful) paint.
 */
export async function paintRun(browser, url, cpu, watch) {
  const { context, page, cdp, errors } = await openPhonePage(browser, {
    cpu,
    position: POSITION,
    watches: [watch],
  });
  try {
    await page.goto(url);
    const shownAt = await waitForWatch(cdp, watch);
    const urls = await requestsBefore(cdp, shownAt);
    const fcp = await withTimeout(evaluate(cdp, 'window.__bench.whenFcp'), 'first paint');
    const probe = await evaluate(cdp, PROBE_STATE);
    checkErrors(errors, url);
    return { shownAt, urls, fcp, firstPaint: probe.firstPaint, ...countLongTasks(probe, shownAt) };
  } finally {
    await context.close();
  }
}

/**
 * The long tasks that started before `limit`: all of them, and those of the page itself, which
 * leaves out the browser's commit of the navigation (it creates the document and its script
 * context, and the floor page has it too).
 */
function countLongTasks({ longTasks, startedAt }, limit) {
  const before = longTasks.filter(([start]) => start < limit);
  const own = before.filter(([start]) => start > startedAt);
  return {
    longTasksAll: before.length,
    longTasks: own.length,
    longTaskMs: own.map(([, duration]) => Math.round(duration)),
  };
}

/**
 * A start with the consent stored and the position granted, to the temperature; then a tap on the
 * forecast tab, then one on the first daily card. `startUrls` are the addresses the start
 * requested (page and workers) up to the first tap.
 */
export async function startRun(browser, url, cpu, { settleMs = 1000 } = {}) {
  const { context, page, cdp, errors } = await openPhonePage(browser, {
    cpu,
    position: POSITION,
    stored: { isAgreePricy: 'true' },
    watches: ['weather'],
  });
  // Everything the start fetches, its workers' requests included, until the first tap; not the
  // shell worker's copy of the whole build, which it fetches in the background for later starts.
  const requested = [];
  context.on('request', (request) => {
    if (!request.serviceWorker()) requested.push(request.url());
  });
  try {
    await page.goto(url);
    const weatherAt = await waitForWatch(cdp, 'weather');
    const probe = await evaluate(cdp, PROBE_STATE);

    await page.waitForTimeout(settleMs);
    const startUrls = [...requested];
    await evaluate(cdp, "window.__bench.arm('forecast')");
    await tap(cdp, '[role="tab"][data-tab="forecast"]');
    const forecastAt = await waitForWatch(cdp, 'forecast');
    const tabTap = await evaluate(cdp, 'window.__bench.lastInput');

    await page.waitForTimeout(settleMs);
    await evaluate(cdp, "window.__bench.arm('dailyGrid')");
    await tap(cdp, '[data-page="daily-forecast"] [data-testid="daily-card"] > button');
    const gridAt = await waitForWatch(cdp, 'dailyGrid');
    const cardTap = await evaluate(cdp, 'window.__bench.lastInput');
    checkErrors(errors, url);
    return {
      startUrls,
      startToWeather: weatherAt - SPLASH_FADE_MS,
      ...countLongTasks(probe, weatherAt),
      tabSwitch: forecastAt - tabTap,
      dailyCard: gridAt - cardTap,
    };
  } finally {
    await context.close();
  }
}

/** The JS heap after garbage collection: the page's and its workers' (the sky's among them). */
async function heapBytes(browser, cdp) {
  const { workers, detach } = await attachWorkers(browser);
  try {
    let bytes = await heapAfterGc(cdp);
    for (const worker of workers) bytes += await heapAfterGc(worker);
    return bytes;
  } finally {
    await detach();
  }
}

/**
 * The JS heap (after garbage collection, workers included) at `firstS` and `lastS` seconds on the
 * rainy current tab.
 */
export async function memoryRun(browser, url, cpu, { firstS = 20, lastS = 60 } = {}) {
  const { context, page, cdp, errors } = await openPhonePage(browser, {
    cpu,
    position: POSITION,
    stored: { isAgreePricy: 'true' },
    watches: ['weather'],
  });
  try {
    await page.goto(url);
    await waitForWatch(cdp, 'weather');
    const shownAt = Date.now();
    await cdp.send('HeapProfiler.enable');
    await page.waitForTimeout(Math.max(0, shownAt + firstS * 1000 - Date.now()));
    const first = await heapBytes(browser, cdp);
    await page.waitForTimeout(Math.max(0, shownAt + lastS * 1000 - Date.now()));
    const last = await heapBytes(browser, cdp);
    const tab = await evaluate(
      cdp,
      `document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-tab')`,
    );
    if (tab !== 'current') throw new Error(`memory: the ${tab} tab was shown, not the current one`);
    checkErrors(errors, url);
    return { first, last, growth: last - first };
  } finally {
    await context.close();
  }
}
