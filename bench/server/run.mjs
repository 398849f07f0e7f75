// Server load: `npm run bench:server -w bench` (or `npm run bench:server` in bench/). Starts the
// server in a child process and loads it with autocannon from this one: the health check and the
// parameter request flat out beside the floor (a bare Fastify 5 route with the same logger
// settings), the parameter request flat out with compression accepted and at a constant rate,
// the feedback request flat out and at a constant rate, and one account flooding its saved places
// while another logs in, and registrations flat out (each a password hash and a commit synced in
// full). Then the password hash: argon2id hashes per second on one core, and what syncing every
// commit in full costs SQLite here (commits per second, FULL against NORMAL). Prints a table with
// the machine's load average beside it; see bench/README.md.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve as resolvePath } from 'node:path';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { hash } from '@node-rs/argon2';
import Database from 'better-sqlite3';

const { values: args } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    rate: { type: 'string', default: '2000' },
    'feedback-rate': { type: 'string', default: '500' },
    connections: { type: 'string', default: '50' },
    rounds: { type: 'string', default: '3' },
    check: { type: 'boolean', default: false },
    baseline: { type: 'string' },
  },
});
const seconds = Number(args.seconds);
const connections = Number(args.connections);

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const PARAMS = {
  method: 'POST',
  path: '/app/ad/v6/network_params.php',
  headers: FORM,
  body: 'package_name=com.orlim.weather&market_type=android',
};
// As a browser asks: the answer goes out compressed.
const PARAMS_BR = { ...PARAMS, headers: { ...FORM, 'accept-encoding': 'gzip, deflate, br' } };
const FEEDBACK = {
  method: 'POST',
  path: '/app/lib/v3/feedback/feed_back.php',
  headers: FORM,
  body: 'content=%E5%BE%88%E5%A5%BD%E7%94%A8&contact=bench%40example.com&model=bench',
  // Each report from a client of its own, as if through a proxy (the limit is per address).
  setupRequest: (request) => ({
    ...request,
    headers: { ...request.headers, 'x-forwarded-for': randomAddress() },
  }),
};
let registered = 0;
// Each a new account from a client of its own (the limit is per address).
const REGISTER = {
  method: 'POST',
  path: '/app/lib/v3/login/register.php',
  headers: FORM,
  setupRequest: (request) => {
    const name = `bench_r${(registered++).toString(36)}`;
    return {
      ...request,
      headers: { ...request.headers, 'x-forwarded-for': randomAddress() },
      body: `username=${name}&email=${name}%40example.com&pwd=bench_77`,
    };
  },
};
const BARE = { method: 'GET', path: '/bare' };
const HEALTH = { method: 'GET', path: '/healthz' };

function randomAddress() {
  const byte = () => Math.floor(Math.random() * 256);
  return `10.${byte()}.${byte()}.${byte()}`;
}

/** This checkout's server and the floor, or with `baseline` that checkout's server alone. */
function startServer(baseline) {
  const child = fork(join(import.meta.dirname, 'serve.mjs'), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: baseline ? { ...process.env, ORLIM_BENCH_BASELINE: resolvePath(baseline) } : process.env,
  });
  return new Promise((resolve, reject) => {
    child.once('message', (started) => resolve({ child, ...started }));
    child.once('exit', (code) => reject(new Error(`the bench server ended with ${code}`)));
  });
}

function load(url, request, rate) {
  return autocannon({
    url,
    connections,
    duration: seconds,
    ...(rate ? { overallRate: rate } : {}),
    requests: [request],
  });
}

function row(name, result, rate) {
  return {
    name,
    rate: rate ? `${rate}/s` : 'max',
    'req/s': Math.round(result.requests.average),
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** A form request to the bench server from a client of its own; its envelope. */
async function postForm(url, path, fields, token = '') {
  const answer = await fetch(new URL(path, url), {
    method: 'POST',
    headers: {
      ...FORM,
      authorization: token ? `Bearer ${token}` : '',
      'x-forwarded-for': randomAddress(),
    },
    body: new URLSearchParams(fields),
  });
  return answer.json();
}

/** The median time of `count` logins of `account`, one after the other, in ms. */
async function loginMedian(url, account, count) {
  const times = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    const answer = await postForm(url, '/app/lib/v3/login/login.php', { account, pwd: 'bench_77' });
    if (answer.code !== 1) throw new Error(`the bench login failed: ${answer.msg}`);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(count / 2)];
}

/**
 * One account with the most places (titles of 200 characters) and deletion marks asks for its
 * list flat out, while another logs in one login after another: the login median then and
 * without the flood, and the flood's answers.
 */
async function placesFlood(url) {
  const register = async (username) => {
    const answer = await postForm(url, '/app/lib/v3/login/register.php', {
      username,
      email: `${username}@example.com`,
      pwd: 'bench_77',
    });
    if (answer.code !== 1) throw new Error(`the bench registration failed: ${answer.msg}`);
    return answer.data.access_token;
  };
  const token = await register('places_flooder');
  await register('bystander');
  const at = Date.now() - 1000;
  const place = (id) => ({ id, title: `${id} `.padEnd(200, '地'), latitude: 1, longitude: 2 });
  const batches = [
    Array.from({ length: 100 }, (_, i) => ({ ...place(i + 1), updated_at: at, deleted: false })),
    ...[0, 1].map((k) =>
      Array.from({ length: 200 }, (_, i) => ({
        id: 1000 + k * 200 + i,
        updated_at: at,
        deleted: true,
      })),
    ),
  ];
  for (const places of batches) {
    const answer = await postForm(
      url,
      '/app/lib/v3/places/sync.php',
      { places: JSON.stringify(places) },
      token,
    );
    if (answer.code !== 1) throw new Error(`the bench places failed: ${answer.msg}`);
  }
  const quiet = await loginMedian(url, 'bystander', 30);
  const flood = autocannon({
    url,
    connections,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        path: '/app/lib/v3/places/list.php',
        headers: { ...FORM, authorization: `Bearer ${token}` },
      },
    ],
  });
  // Once the flood is under way.
  await new Promise((started) => setTimeout(started, 1000));
  const flooded = await loginMedian(url, 'bystander', 60);
  const result = await flood;
  return { quiet, flooded, result };
}

/**
 * Single-row commits per second on a WAL file of its own, one after another, with `synchronous`
 * at `mode`: what each commit's sync to disk costs here.
 */
function commitsPerSecond(mode) {
  const dir = mkdtempSync(join(tmpdir(), 'orlim-bench-sync-'));
  const db = new Database(join(dir, 'commits.db'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${mode}`);
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, at INTEGER NOT NULL)');
    const insert = db.prepare('INSERT INTO t (at) VALUES (?)');
    const until = performance.now() + 2000;
    let commits = 0;
    while (performance.now() < until) {
      db.transaction(() => insert.run(commits))();
      commits += 1;
    }
    return commits / 2;
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function argon2PerSecond() {
  const options = { algorithm: 2, memoryCost: 19 * 1024, timeCost: 2, parallelism: 1 };
  const until = performance.now() + 3000;
  let hashes = 0;
  // One at a time: one hash keeps one core busy.
  while (performance.now() < until) {
    await hash(`password-${hashes}`, options);
    hashes += 1;
  }
  return hashes / 3;
}

const before = loadavg();
const { child, url, bareUrl, dir } = await startServer();
// An earlier version (`--baseline FOLDER`: a checkout with its packages), loaded in turn with
// this one so that both see the same machine.
const earlier = args.baseline ? await startServer(args.baseline) : undefined;
const rows = [];
try {
  // A short warm-up so that the first figures are not the JIT's.
  await load(url, PARAMS, 0).then(() => undefined);
  await load(bareUrl, BARE, 0).then(() => undefined);
  if (earlier) await load(earlier.url, PARAMS, 0).then(() => undefined);
  const rate = Number(args.rate);
  const feedbackRate = Number(args['feedback-rate']);
  // Flat out, the floor, the health check and the parameters take turns, so that all see the
  // same machine: each share is the median of the rounds' shares, each figure the median round's.
  const rounds = [];
  for (let i = 0; i < Number(args.rounds); i++) {
    const bare = await load(bareUrl, BARE, 0);
    const health = await load(url, HEALTH, 0);
    const params = await load(url, PARAMS, 0);
    const earlierParams = earlier && (await load(earlier.url, PARAMS, 0));
    const floor = bare.requests.average;
    rounds.push({
      bare,
      health,
      params,
      earlierParams,
      healthShare: health.requests.average / floor,
      paramsShare: params.requests.average / floor,
      earlierShare: earlierParams ? earlierParams.requests.average / floor : 0,
    });
  }
  const middle = (key) =>
    rounds.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(rounds.length / 2)];
  const healthShare = middle('healthShare');
  const paramsShare = middle('paramsShare');
  const byShare = (key, share) => rounds.find((r) => r[key] === share);
  rows.push(
    row('bare Fastify route, same log (floor)', byShare('paramsShare', paramsShare).bare, 0),
  );
  rows.push(row('health check', byShare('healthShare', healthShare).health, 0));
  const paramsMax = byShare('paramsShare', paramsShare).params;
  rows.push(row('parameters', paramsMax, 0));
  if (earlier) {
    const share = middle('earlierShare');
    rows.push(row(`parameters, ${args.baseline}`, byShare('earlierShare', share).earlierParams, 0));
    console.log(
      `parameters flat out, shares of the floor per round (this / ${args.baseline}): ` +
        rounds
          .map(
            (r) => `${(r.paramsShare * 100).toFixed(0)} / ${(r.earlierShare * 100).toFixed(0)} %`,
          )
          .join(', '),
    );
  }
  rows.push(row('parameters, compression accepted', await load(url, PARAMS_BR, 0), 0));
  const paramsConstant = await load(url, PARAMS, rate);
  rows.push(row('parameters', paramsConstant, rate));
  const feedbackMax = await load(url, FEEDBACK, 0);
  rows.push(row('feedback', feedbackMax, 0));
  rows.push(row('feedback', await load(url, FEEDBACK, feedbackRate), feedbackRate));
  const flood = await placesFlood(url);
  rows.push(row('places list of one account (limited: 429)', flood.result, 0));
  rows.push(row('registrations (argon2id, synced commit)', await load(url, REGISTER, 0), 0));
  const after = loadavg();
  const hashes = await argon2PerSecond();
  const fullCommits = commitsPerSecond('FULL');
  const normalCommits = commitsPerSecond('NORMAL');

  console.table(rows);
  const targets = [
    [`parameters at ${rate}/s: p99 ≤ 20 ms`, paramsConstant.latency.p99 <= 20],
    [`parameters at ${rate}/s: no errors`, row('', paramsConstant, rate).errors === 0],
    [`parameters at ${rate}/s: rate held (≥ 95 %)`, paramsConstant.requests.average >= rate * 0.95],
    [
      `health check flat out ≥ 60 % of the floor (${(healthShare * 100).toFixed(0)} %)`,
      healthShare >= 0.6,
    ],
    [
      `parameters flat out ≥ 45 % of the floor (${(paramsShare * 100).toFixed(0)} %)`,
      paramsShare >= 0.45,
    ],
    [
      `login median while one account floods its places ≤ 3 × without ` +
        `(${flood.flooded.toFixed(1)} ms, ${flood.quiet.toFixed(1)} ms without)`,
      flood.flooded <= 3 * flood.quiet,
    ],
  ];
  for (const [name, met] of targets) console.log(`${met ? '✓' : '✗'} ${name}`);
  console.log(`argon2id (m = 19 MiB, t = 2, p = 1): ${hashes.toFixed(1)} hashes/s on one core`);
  console.log(
    `SQLite commits, one at a time: ${fullCommits.toFixed(0)}/s synchronous FULL (the server's), ` +
      `${normalCommits.toFixed(0)}/s NORMAL: ` +
      `${(1000 / fullCommits - 1000 / normalCommits).toFixed(2)} ms more per commit`,
  );
  console.log(
    `${seconds} s per figure, ${connections} connections, shares of the floor per round ` +
      `(health check / parameters) ` +
      `${rounds.map((r) => `${(r.healthShare * 100).toFixed(0)} / ${(r.paramsShare * 100).toFixed(0)} %`).join(', ')}; ` +
      `load average before ` +
      `${before.map((v) => v.toFixed(2)).join(' ')}, after ${after.map((v) => v.toFixed(2)).join(' ')}` +
      ` on ${availableParallelism()} cores`,
  );
  if (args.check && targets.some(([, met]) => !met)) process.exitCode = 1;
} finally {
  for (const server of [{ child, dir }, earlier].filter(Boolean)) {
    server.child.disconnect();
    await new Promise((done) => server.child.once('exit', done));
    rmSync(server.dir, { recursive: true, force: true });
  }
}
