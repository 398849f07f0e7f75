// Runs the server's tests with the gateway sharing its caches and limit through a real Redis
// (ORLIM_TEST_REDIS_URL), on PostgreSQL where test-postgres.mjs can have one (else on SQLite);
// the test of several processes behind nginx runs then too (Debian's `nginx`, installed as root
// when missing). With REDIS_TEST_URL it uses that Redis. Otherwise, as root, it installs Debian's
// `redis-server` when missing, starts a throwaway one in a temporary folder (a unix socket there,
// no TCP, nothing saved) and removes it afterwards. Without root and without REDIS_TEST_URL it
// skips.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { aptInstall, which } from '../../scripts/lib.mjs';
import { startThrowawayRedis } from './throwaway-redis.mjs';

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

if (root && !which('nginx') && !existsSync('/usr/sbin/nginx')) aptInstall(['nginx']);
if (process.env.REDIS_TEST_URL) {
  process.exit(runTests(process.env.REDIS_TEST_URL));
} else if (!root) {
  console.log('Redis tests skipped: not root and no REDIS_TEST_URL set.');
} else {
  const redis = await startThrowawayRedis();
  try {
    process.exitCode = runTests(redis.url);
  } finally {
    await redis.stop();
  }
}
