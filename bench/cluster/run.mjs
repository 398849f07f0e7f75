// Several server processes behind nginx: `npm run bench:cluster -w bench` (runs under tsx). On a
// throwaway PostgreSQL and Redis (or PG_TEST_URL and REDIS_TEST_URL), with Debian's nginx and the
// repository's site file (server/deploy/nginx-site.conf), it starts 1, 2 and 4 server processes
// and loads them through nginx with autocannon: a kept One Call answer and the parameter request,
// requests/s and p99 for each, the scaling factor over one process; then the upstream requests per
// 1,000 client requests for a mix of 50 places, with Redis and without. Prints tables with the
// machine's load average beside them; see bench/README.md.
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { startThrowawayPostgres } from '../../server/scripts/throwaway-postgres.mjs';
import { startThrowawayRedis } from '../../server/scripts/throwaway-redis.mjs';
import { freePort, nginxProgram, startNginx } from '../../server/test/cluster/nginx.ts';
import { startOpenMeteoStandIn } from '../../test-support/src/open-meteo-stand-in.ts';

const { values: args } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '100' },
    processes: { type: 'string', default: '1,2,4' },
    'nginx-workers': { type: 'string', default: '4' },
    'load-workers': { type: 'string', default: '4' },
    rounds: { type: 'string', default: '1' },
    'mix-requests': { type: 'string', default: '10000' },
    'without-redis': { type: 'boolean', default: false },
    'skip-mix': { type: 'boolean', default: false },
    check: { type: 'boolean', default: false },
  },
});
const seconds = Number(args.seconds);
const connections = Number(args.connections);
const counts = args.processes.split(',').map(Number);
const serverDir = join(import.meta.dirname, '..', '..', 'server');

// Beijing in Chinese, as a browser asks it (it accepts brotli): kept, finished, after the warm-up.
const ONE_CALL = {
  method: 'GET',
  path: '/data/2.5/onecall?lat=39.9042&lon=116.4074&appid=&units=metric&lang=zh',
  headers: { 'accept-encoding': 'gzip, deflate, br' },
};
const PARAMS = {
  method: 'POST',
  path: '/app/ad/v6/network_params.php',
  headers: {
    'content-type': 'application/x-www-form-urlencoded',
    'accept-encoding': 'gzip, deflate, br',
  },
  body: 'package_name=com.orlim.weather&market_type=android',
};

const root = process.getuid?.() === 0;
if (!nginxProgram() || (!root && !(process.env.PG_TEST_URL && process.env.REDIS_TEST_URL))) {
  console.log('Cluster bench skipped: it needs nginx, and root or PG_TEST_URL and REDIS_TEST_URL.');
  process.exit(0);
}

// Where the CPU goes during a figure: from /proc, in clock ticks (100 a second on Linux).
const TICKS = 100;

/** User and system ticks of a process (all its threads), 0 once it is gone. */
function ticksOf(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return Number(fields[11]) + Number(fields[12]);
  } catch {
    return 0;
  }
}

/** The children of `pid` (nginx's workers). */
function childrenOf(pid) {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        return (
          readFileSync(`/proc/${name}/stat`, 'utf8').split(') ')[1].split(' ')[1] === String(pid)
        );
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** The whole machine's busy and total ticks over all cores. */
function machineTicks() {
  const [, ...values] = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/);
  const numbers = values.map(Number);
  const idle = numbers[3] + numbers[4];
  const total = numbers.slice(0, 8).reduce((a, b) => a + b, 0);
  return { busy: total - idle, total };
}

/** Snapshots of the cluster's parts, to tell what each used between two of them. */
function cpuSnapshot(cluster) {
  const sum = (pids) => pids.reduce((total, pid) => total + ticksOf(pid), 0);
  return {
    servers: sum(cluster.serverPids),
    nginx: sum([cluster.nginxPid, ...childrenOf(cluster.nginxPid)]),
    load: ticksOf(process.pid),
    machine: machineTicks(),
  };
}

/** Cores used by each part between two snapshots `wallSeconds` apart. */
function cpuUse(before, after, wallSeconds) {
  const cores = (ticks) => ticks / TICKS / wallSeconds;
  const machine = after.machine.busy - before.machine.busy;
  const all = after.machine.total - before.machine.total;
  const ours =
    after.servers + after.nginx + after.load - before.servers - before.nginx - before.load;
  return {
    servers: cores(after.servers - before.servers),
    nginx: cores(after.nginx - before.nginx),
    load: cores(after.load - before.load),
    others: Math.max(0, cores(machine - ours)),
    idle: ((all - machine) / all) * availableParallelism(),
  };
}

/** A server process on `port`, its log in a file; resolves once it answers. */
async function startProcess(settings, port, dir) {
  const log = openSync(join(dir, `server-${port}.log`), 'a');
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('ORLIM_')),
  );
  const child = spawn(process.execPath, ['--import', 'tsx', join('src', 'main.ts')], {
    cwd: serverDir,
    env: { ...inherited, ...settings, ORLIM_PORT: String(port), ORLIM_LISTEN_HOST: '127.0.0.1' },
    stdio: ['ignore', log, log],
  });
  const gone = new Promise((resolve) => child.once('exit', resolve));
  for (let tries = 0; ; tries += 1) {
    const up = await fetch(`http://127.0.0.1:${port}/healthz`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    if (child.exitCode !== null || tries > 600) throw new Error(`a server process did not start`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    pid: child.pid,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await gone;
    },
  };
}

async function startCluster(n, settings, dir) {
  const ports = await Promise.all(Array.from({ length: n }, () => freePort()));
  // The first creates the tables.
  const processes = [await startProcess(settings, ports[0], dir)];
  processes.push(...(await Promise.all(ports.slice(1).map((p) => startProcess(settings, p, dir)))));
  const nginx = await startNginx(
    ports.map((port) => `127.0.0.1:${port}`),
    Number(args['nginx-workers']),
  );
  return {
    url: nginx.url,
    serverPids: processes.map((p) => p.pid),
    nginxPid: nginx.pid,
    async stop() {
      // What nginx says went wrong (a failed request shows here, with its reason).
      const problems = nginx
        .errorLog()
        .split('\n')
        .filter((line) => /\[(error|crit|alert|emerg)\]/.test(line));
      if (problems.length) console.log(`nginx, ${n} processes:\n${problems.join('\n')}`);
      await nginx.stop();
      for (const p of processes) await p.stop();
    },
  };
}

function load(url, requests, options = {}) {
  return autocannon({
    url,
    connections,
    duration: seconds,
    workers: Number(args['load-workers']),
    requests,
    ...options,
  });
}

const errorsOf = (result) => result.errors + result.timeouts + result.non2xx;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const average = (values) => values.reduce((a, b) => a + b, 0) / values.length;

const services = [];
const dir = mkdtempSync(join(tmpdir(), 'orlim-bench-cluster-'));
try {
  const postgres = process.env.PG_TEST_URL
    ? { url: process.env.PG_TEST_URL, stop() {} }
    : await startThrowawayPostgres();
  services.push(postgres);
  const redis = process.env.REDIS_TEST_URL
    ? { url: process.env.REDIS_TEST_URL, stop() {} }
    : await startThrowawayRedis();
  services.push(redis);
  const openMeteo = await startOpenMeteoStandIn({ offset: 8 * 3600, codes: [61] });
  services.push({ stop: () => openMeteo.close() });
  const settings = {
    ORLIM_DATABASE_URL: postgres.url,
    ORLIM_REDIS_URL: args['without-redis'] ? '' : redis.url,
    ORLIM_TRUST_PROXY: '127.0.0.1',
    ORLIM_OUTBOX: join(dir, 'outbox'),
    ORLIM_APP_DIR: join(dir, 'no-app'),
    OPEN_METEO_URL: openMeteo.url,
    OPEN_METEO_AIR_QUALITY_URL: openMeteo.url,
    OPEN_METEO_GEOCODING_URL: openMeteo.url,
    OPENWEATHER_UPSTREAM_URL: 'http://127.0.0.1:9',
    MAPBOX_UPSTREAM_URL: 'http://127.0.0.1:9',
    OPENWEATHER_API_KEY: '',
    MAPBOX_API_KEY: '',
    GATEWAY_RATE_LIMIT_PER_MINUTE: String(1e9),
  };

  const before = loadavg();
  const figures = new Map(); // n → { oneCall: [results], params: [results] }
  for (let round = 0; round < Number(args.rounds); round += 1) {
    for (const n of counts) {
      const cluster = await startCluster(n, settings, dir);
      try {
        // Warm-up: the JIT, nginx's kept connections, and the answer kept.
        await load(cluster.url, [ONE_CALL], { duration: 2 });
        await load(cluster.url, [PARAMS], { duration: 2 });
        const measured = async (request) => {
          const before = cpuSnapshot(cluster);
          const started = performance.now();
          const result = await load(cluster.url, [request]);
          const wall = (performance.now() - started) / 1000;
          return { result, cpu: cpuUse(before, cpuSnapshot(cluster), wall) };
        };
        const oneCall = await measured(ONE_CALL);
        const params = await measured(PARAMS);
        const kept = figures.get(n) ?? { oneCall: [], params: [], cpu: [] };
        kept.oneCall.push(oneCall.result);
        kept.params.push(params.result);
        kept.cpu.push({
          n,
          round,
          oneCall: { rps: oneCall.result.requests.average, ...oneCall.cpu },
          params: { rps: params.result.requests.average, ...params.cpu },
        });
        figures.set(n, kept);
      } finally {
        await cluster.stop();
      }
    }
  }

  const rps = (results) => median(results.map((r) => r.requests.average));
  const p99 = (results) => median(results.map((r) => r.latency.p99));
  const base = figures.get(counts[0]);
  console.table(
    counts.map((n) => {
      const { oneCall, params } = figures.get(n);
      return {
        processes: n,
        'One Call req/s': Math.round(rps(oneCall)),
        'One Call p99 ms': p99(oneCall),
        'One Call ×': (rps(oneCall) / rps(base.oneCall)).toFixed(2),
        'params req/s': Math.round(rps(params)),
        'params p99 ms': p99(params),
        'params ×': (rps(params) / rps(base.params)).toFixed(2),
        errors: [...oneCall, ...params].reduce((sum, r) => sum + errorsOf(r), 0),
      };
    }),
  );

  // Cores used while each figure ran: ours (servers, nginx, autocannon) and the rest of the
  // machine's, which is shared; "idle" is what was left over.
  console.table(
    [...figures.values()].flatMap(({ cpu }) =>
      cpu.flatMap(({ n, round, ...both }) =>
        Object.entries(both).map(([figure, { rps: perSecond, ...use }]) => ({
          figure: `${n} process${n > 1 ? 'es' : ''}, ${figure}, round ${round + 1}`,
          'req/s': Math.round(perSecond),
          ...Object.fromEntries(
            Object.entries(use).map(([part, cores]) => [`${part} cores`, cores.toFixed(1)]),
          ),
        })),
      ),
    ),
  );

  // The mix: 50 places, asked in turn by all connections together (each run places of its own:
  // the Redis still holds the first run's).
  const places = (run) =>
    Array.from({ length: 50 }, (_, i) => ({
      method: 'GET',
      path: `/data/2.5/onecall?lat=${(run * 20 + i * 0.37).toFixed(4)}&lon=${(100 + i * 0.53).toFixed(4)}&appid=&units=metric&lang=en`,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    }));
  const mixRows = [];
  for (const [name, extra] of args['skip-mix']
    ? []
    : [
        ['4 processes, Redis', { ORLIM_REDIS_URL: redis.url }],
        ['4 processes, no Redis', { ORLIM_REDIS_URL: '' }],
      ]) {
    const cluster = await startCluster(4, { ...settings, ...extra }, dir);
    try {
      const seenBefore = openMeteo.requests.length;
      const mix = places(mixRows.length);
      let next = 0;
      const result = await autocannon({
        url: cluster.url,
        connections,
        amount: Number(args['mix-requests']),
        requests: [{ setupRequest: (request) => ({ ...request, ...mix[next++ % mix.length] }) }],
      });
      const upstream = openMeteo.requests.length - seenBefore;
      const answered = result.requests.total;
      mixRows.push({
        mix: name,
        'client requests': answered,
        'upstream requests': upstream,
        'upstream per 1,000': ((upstream / answered) * 1000).toFixed(1),
        errors: errorsOf(result),
      });
    } finally {
      await cluster.stop();
    }
  }
  if (mixRows.length) console.table(mixRows);

  const after = loadavg();
  const four = figures.get(4);
  const factor = four ? rps(four.oneCall) / rps(base.oneCall) : undefined;
  const targets =
    factor === undefined
      ? []
      : [[`4 processes ≥ 2.5× of 1 for One Call (${factor.toFixed(2)}×)`, factor >= 2.5]];
  for (const [name, met] of targets) console.log(`${met ? '✓' : '✗'} ${name}`);
  console.log(
    `${seconds} s per figure, ${connections} connections from ${args['load-workers']} autocannon workers, ` +
      `nginx with ${args['nginx-workers']} workers, ${args.rounds} round(s) (medians); load average before ` +
      `${before.map((v) => v.toFixed(2)).join(' ')}, after ${after.map((v) => v.toFixed(2)).join(' ')} ` +
      `on ${availableParallelism()} cores`,
  );
  console.log(
    `mean One Call p99 over all rows: ${average(counts.map((n) => p99(figures.get(n).oneCall))).toFixed(1)} ms`,
  );
  if (args.check && targets.some(([, met]) => !met)) process.exitCode = 1;
} finally {
  for (const service of services.reverse()) await service.stop();
  rmSync(dir, { recursive: true, force: true });
}
