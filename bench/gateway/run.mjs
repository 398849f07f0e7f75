// Gateway load: `npm run bench:gateway -w bench`. First the upstream calls per 1,000 client
// requests (upstream-calls.mjs, in a child process under tsx). Then it starts the server in a
// child process (see serve.mjs) and loads it with autocannon from this one, 50 connections, 10 s
// per figure: the health check (the floor) and a kept One Call answer as the app asks it, in
// turns. Prints a table with the machine's load average beside it; see bench/README.md.
import { fork } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';

const { values: args } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '50' },
    rounds: { type: 'string', default: '3' },
    check: { type: 'boolean', default: false },
    'skip-calls': { type: 'boolean', default: false },
  },
});
const seconds = Number(args.seconds);
const connections = Number(args.connections);

const HEALTH = { method: 'GET', path: '/healthz' };
// Beijing, in Chinese, as a browser asks it (it accepts brotli).
const ONE_CALL = {
  method: 'GET',
  path: '/data/2.5/onecall?lat=39.9042&lon=116.4074&appid=&units=metric&lang=zh',
  headers: { 'accept-encoding': 'gzip, deflate, br' },
};

function startServer() {
  const child = fork(join(import.meta.dirname, 'serve.mjs'), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', ({ url }) => resolve({ child, url }));
    child.once('exit', (code) => reject(new Error(`the bench server ended with ${code}`)));
  });
}

/** Runs upstream-calls.mjs; whether its target was met. */
function countUpstreamCalls() {
  const child = fork(join(import.meta.dirname, 'upstream-calls.mjs'), ['--check'], {
    execArgv: ['--import', 'tsx'],
    stdio: 'inherit',
  });
  return new Promise((resolve) => child.once('exit', (code) => resolve(code === 0)));
}

function load(url, request, duration = seconds) {
  return autocannon({ url, connections, duration, requests: [request] });
}

function row(name, result) {
  return {
    name,
    'req/s': Math.round(result.requests.average),
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const callsMet = args['skip-calls'] || (await countUpstreamCalls());
if (args.check && !callsMet) process.exitCode = 1;

const before = loadavg();
const { child, url } = await startServer();
try {
  // A short warm-up of both, so that the first figures are not the JIT's (and the answer is kept).
  await load(url, ONE_CALL, 2);
  await load(url, HEALTH, 2);
  const rounds = [];
  for (let i = 0; i < Number(args.rounds); i++) {
    const health = await load(url, HEALTH);
    const oneCall = await load(url, ONE_CALL);
    rounds.push({ health, oneCall, share: oneCall.requests.average / health.requests.average });
  }
  const after = loadavg();
  const rows = rounds.flatMap(({ health, oneCall }, i) => [
    row(`round ${i + 1}: /healthz (floor)`, health),
    row(`round ${i + 1}: One Call, kept`, oneCall),
  ]);
  console.table(rows);
  const share = median(rounds.map((r) => r.share));
  const p99 = median(rounds.map((r) => r.oneCall.latency.p99));
  const errors = rounds.reduce((sum, r) => sum + row('', r.oneCall).errors, 0);
  const targets = [
    [
      `One Call ≥ 50 % of /healthz's requests/s (median ${(share * 100).toFixed(0)} %)`,
      share >= 0.5,
    ],
    [`One Call p99 ≤ 20 ms (median ${p99} ms)`, p99 <= 20],
    ['One Call: no errors', errors === 0],
  ];
  for (const [name, met] of targets) console.log(`${met ? '✓' : '✗'} ${name}`);
  console.log(
    `${seconds} s per figure, ${connections} connections, shares ` +
      `${rounds.map((r) => `${(r.share * 100).toFixed(0)} %`).join(', ')}; load average before ` +
      `${before.map((v) => v.toFixed(2)).join(' ')}, after ${after.map((v) => v.toFixed(2)).join(' ')}` +
      ` on ${availableParallelism()} cores`,
  );
  if (args.check && targets.some(([, met]) => !met)) process.exitCode = 1;
} finally {
  child.disconnect();
  await new Promise((resolve) => child.once('exit', resolve));
}
