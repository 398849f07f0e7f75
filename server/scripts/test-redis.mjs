// Runs the server's tests with the gateway sharing its caches and limit through a real Redis
// (ORLIM_TEST_REDIS_URL), on PostgreSQL where test-postgres.mjs can have one (else on SQLite);
// the test of several processes behind nginx runs then too (Debian's `nginx`, installed as root
// when missing).
// With REDIS_TEST_URL it uses that Redis. Otherwise, as root, it installs Debian's
// `redis-server` when missing, starts a throwaway one in a temporary folder (a unix socket there,
// no TCP, nothing saved) and removes it afterwards. Without root and without REDIS_TEST_URL it
// skips.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { aptInstall, which } from '../../scripts/lib.mjs';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const vitestArgs = process.argv.slice(2);
const root = process.getuid?.() === 0;

function runTests(redisUrl) {
  const env = { ...process.env, ORLIM_TEST_REDIS_URL: redisUrl };
  // PostgreSQL too when its script can have one; it skips without, so SQLite takes over then.
  const withPostgres = Boolean(process.env.PG_TEST_URL) || root;
  const [command, args] = withPostgres
    ? [process.execPath, [join('scripts', 'test-postgres.mjs'), ...vitestArgs]]
    : ['npx', ['vitest', 'run', ...vitestArgs]];
  return spawnSync(command, args, { cwd: serverDir, stdio: 'inherit', env }).status ?? 1;
}

/** Whether a Redis answers PING on the socket `path`. */
function answers(path) {
  return new Promise((resolve) => {
    const socket = connect(path);
    socket.setTimeout(1000);
    let reply = '';
    socket.on('connect', () => socket.write('PING\r\n'));
    socket.on('data', (chunk) => {
      reply += chunk;
      if (reply.includes('\r\n')) {
        socket.destroy();
        resolve(reply.startsWith('+PONG'));
      }
    });
    socket.on('error', () => resolve(false));
    socket.on('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

async function withThrowawayRedis() {
  if (!which('redis-server')) aptInstall(['redis-server']);
  const program =
    which('redis-server') ?? (existsSync('/usr/bin/redis-server') && '/usr/bin/redis-server');
  if (!program) throw new Error('redis-server could not be installed');
  const dir = mkdtempSync(join(tmpdir(), 'orlim-redis-'));
  const socket = join(dir, 'redis.sock');
  // Port 0: no TCP at all; nothing is written to disk.
  const redis = spawn(
    program,
    ['--port', '0', '--unixsocket', socket, '--unixsocketperm', '700', '--dir', dir].concat([
      '--save',
      '',
      '--appendonly',
      'no',
      '--logfile',
      join(dir, 'redis.log'),
    ]),
    { stdio: 'ignore' },
  );
  const gone = new Promise((resolve) => redis.once('exit', resolve));
  const stop = async () => {
    if (redis.exitCode === null && redis.signalCode === null) redis.kill('SIGTERM');
    await gone;
    rmSync(dir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => stop().finally(() => process.exit(1)));
  }
  try {
    for (let tries = 0; !(await answers(socket)); tries += 1) {
      if (tries > 100 || redis.exitCode !== null) throw new Error('redis-server did not start');
      await sleep(100);
    }
    return runTests(socket);
  } finally {
    await stop();
  }
}

if (root && !which('nginx') && !existsSync('/usr/sbin/nginx')) aptInstall(['nginx']);
if (process.env.REDIS_TEST_URL) {
  process.exit(runTests(process.env.REDIS_TEST_URL));
} else if (!root) {
  console.log('Redis tests skipped: not root and no REDIS_TEST_URL set.');
} else {
  process.exit(await withThrowawayRedis());
}
