// Lighthouse against the server as `npm start` runs it: `npm run bench:lighthouse -w bench`
// (options `--runs 3`, `--dist FOLDER` to measure a built folder instead of building, `--check`).
// Builds the app from its sources (the app's own Vite configuration, compressed copies included),
// writes the `.env` that `npm start` writes on a machine without settings, starts the server's
// entry under tsx with its usual settings and log, its weather gateway answering from a local
// Open-Meteo stand-in, and runs Lighthouse's default mobile audit (simulated slow 4G, 4× CPU) in
// Debian's Chromium. Prints each category's median score, the LCP, and what the audits still
// ask for; the reports go to bench/results/lighthouse/. See bench/README.md.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startOpenMeteoStandIn } from '../../test-support/src/open-meteo-stand-in.ts';
import { writeServedEnv } from '../../app/scripts/write-env.mjs';
import { chromiumPath } from '../lib/browser.mjs';
import { BENCH_DIR, ROOT_DIR, buildApp } from '../lib/build.mjs';
import { summary } from '../lib/stats.mjs';

const median = (values) => summary(values).median;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    dist: { type: 'string' },
    check: { type: 'boolean', default: false },
  },
});

/** Lighthouse's categories with their budgets (scores 0 to 100), and the LCP's in ms. */
const BUDGETS = {
  performance: 98,
  accessibility: 96,
  'best-practices': 100,
  seo: 100,
};
const LCP_BUDGET_MS = 2500;
const STARTED = /served at (http:\/\/\S+\/)/;

/** The server's entry, as `npm start` runs it, on a free port, with everything else of its own. */
async function startServer(appDir, standInUrl, dir) {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('ORLIM_')),
  );
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT_DIR, 'server', 'src', 'main.ts')],
    {
      cwd: ROOT_DIR,
      env: {
        ...inherited,
        ORLIM_PORT: '0',
        ORLIM_APP_DIR: appDir,
        ORLIM_DB: join(dir, 'orlim.db'),
        ORLIM_OUTBOX: join(dir, 'outbox'),
        OPEN_METEO_URL: standInUrl,
        OPEN_METEO_AIR_QUALITY_URL: standInUrl,
        OPEN_METEO_GEOCODING_URL: standInUrl,
        // No keys: the One Call and geocoding services are never asked.
        OPENWEATHER_API_KEY: '',
        MAPBOX_API_KEY: '',
        OPENWEATHER_UPSTREAM_URL: 'http://127.0.0.1:9',
        MAPBOX_UPSTREAM_URL: 'http://127.0.0.1:9',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = await new Promise((resolve, reject) => {
    const read = (chunk) => {
      output += chunk.toString();
      const match = STARTED.exec(output);
      if (match) resolve(match[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}:\n${output}`)));
  });
  return {
    url,
    log: () => output,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

/** The audits of the report that lose points, by category: id, title, score and display value. */
function openAudits(report) {
  const open = {};
  for (const [name, category] of Object.entries(report.categories)) {
    open[name] = category.auditRefs
      .map(({ id, weight }) => ({ id, weight, audit: report.audits[id] }))
      .filter(({ audit, weight }) => weight > 0 && audit.score !== null && audit.score < 1)
      .map(
        ({ id, audit }) =>
          `${id} (${audit.score}${audit.displayValue ? `, ${audit.displayValue}` : ''})`,
      );
  }
  return open;
}

const runs = Number(args.runs);
const before = loadavg();
const dist = args.dist ?? buildApp();
writeServedEnv(join(dist, '.env'), join(dist, 'no-repository-env'), {});
const temp = mkdtempSync(join(tmpdir(), 'orlim-lighthouse-'));
const standIn = await startOpenMeteoStandIn({ offset: 0 });
const server = await startServer(dist, standIn.url, temp);
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
});
const resultsDir = join(BENCH_DIR, 'results', 'lighthouse');
mkdirSync(resultsDir, { recursive: true });
const results = [];
try {
  for (let i = 0; i < runs; i++) {
    const { lhr } = await lighthouse(server.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
    });
    writeFileSync(join(resultsDir, `run-${i + 1}.json`), JSON.stringify(lhr, null, 1));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    results.push({
      scores: Object.fromEntries(
        Object.keys(BUDGETS).map((name) => [name, Math.round(lhr.categories[name].score * 100)]),
      ),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      open: openAudits(lhr),
      version: lhr.lighthouseVersion,
      browser: lhr.environment.hostUserAgent,
    });
  }
} finally {
  await chrome.kill();
  await server.stop();
  await standIn.close();
  rmSync(temp, { recursive: true, force: true });
}

const rows = Object.entries(BUDGETS).map(([name, budget]) => {
  const value = median(results.map((r) => r.scores[name]));
  return {
    figure: name,
    median: value,
    runs: results.map((r) => r.scores[name]).join(' '),
    budget: `≥ ${budget}`,
    met: value >= budget ? '✓' : '✗',
  };
});
const lcp = median(results.map((r) => r.lcp));
rows.push({
  figure: 'LCP ms',
  median: Math.round(lcp),
  runs: results.map((r) => Math.round(r.lcp)).join(' '),
  budget: `≤ ${LCP_BUDGET_MS}`,
  met: lcp <= LCP_BUDGET_MS ? '✓' : '✗',
});
for (const [figure, key] of [
  ['FCP ms', 'fcp'],
  ['TBT ms', 'tbt'],
]) {
  rows.push({
    figure,
    median: Math.round(median(results.map((r) => r[key]))),
    runs: results.map((r) => Math.round(r[key])).join(' '),
    budget: '',
    met: '',
  });
}
rows.push({
  figure: 'CLS',
  median: median(results.map((r) => r.cls)).toFixed(3),
  runs: '',
  budget: '',
  met: '',
});
console.log(
  `Lighthouse ${results[0].version}, mobile (simulated slow 4G, 4× CPU), ${runs} runs against ${server.url}`,
);
console.table(rows);
const open = results.flatMap((r) =>
  Object.entries(r.open).flatMap(([category, audits]) => audits.map((a) => `${category}: ${a}`)),
);
const counted = new Map();
for (const item of open)
  counted.set(item.replace(/ \(.*\)$/, ''), [
    ...(counted.get(item.replace(/ \(.*\)$/, '')) ?? []),
    item,
  ]);
if (counted.size > 0) {
  console.log('Audits that lose points (in how many runs, last value):');
  for (const [name, items] of counted)
    console.log(`  ${name}: ${items.length} of ${runs}, ${items.at(-1)}`);
}
console.log(`Browser: ${results[0].browser}`);
console.log(
  `Load average before ${before.map((v) => v.toFixed(2)).join(' ')}, after ${loadavg()
    .map((v) => v.toFixed(2))
    .join(' ')}`,
);
writeFileSync(join(resultsDir, 'summary.json'), JSON.stringify({ rows, results }, null, 1));
if (args.check && rows.some((row) => row.met === '✗')) process.exitCode = 1;
