// Runs the server's tests against a real PostgreSQL. With PG_TEST_URL (an address of a database
// whose user may create databases) it uses that one. Otherwise, as root, it installs Debian's
// `postgresql` when missing, starts a throwaway cluster owned by the `postgres` user in a
// temporary folder (its socket there, on a free port, no TCP), runs, and removes it. Without
// root and without PG_TEST_URL it skips.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startThrowawayPostgres } from './throwaway-postgres.mjs';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const vitestArgs = process.argv.slice(2);

function runTests(url) {
  const result = spawnSync('npx', ['vitest', 'run', ...vitestArgs], {
    cwd: serverDir,
    stdio: 'inherit',
    env: { ...process.env, ORLIM_TEST_DATABASE_URL: url },
  });
  return result.status ?? 1;
}

if (process.env.PG_TEST_URL) {
  process.exit(runTests(process.env.PG_TEST_URL));
} else if (process.getuid?.() !== 0) {
  console.log('PostgreSQL tests skipped: not root and no PG_TEST_URL set.');
} else {
  const postgres = await startThrowawayPostgres();
  try {
    process.exitCode = runTests(postgres.url);
  } finally {
    postgres.stop();
  }
}
