// npm test: install what is missing, then type check, lint, unit tests, build and end-to-end tests.
import { join } from 'node:path';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
const chromium = ensureChromium();

run('npm', ['run', 'typecheck', '--workspaces', '--if-present']);
run('npx', ['eslint', '.']);
run('npx', ['prettier', '--check', '.']);
// The picture of docs/architecture.md is drawn from the imports: it must still be the code's.
run('node', ['scripts/draw-architecture.mjs', '--check']);
// Place times must never depend on the device's time zone: the unit tests run under two.
for (const tz of ['UTC', 'Asia/Kolkata']) {
  run('npm', ['run', 'unit', '-w', 'app'], { env: { TZ: tz } });
}
run('npm', ['run', 'unit', '-w', 'test-support']);
run('npm', ['run', 'unit', '-w', 'server']);
// The server's tests again on a throwaway PostgreSQL (installed when we are root; else skipped).
run('npm', ['run', 'test:postgres', '-w', 'server']);
// And with the gateway's caches and limit in a throwaway Redis (installed when root; else skipped).
run('npm', ['run', 'test:redis', '-w', 'server']);
// The tests' app is built into a folder of their own: a server that `npm start` runs from this
// clone keeps serving `app/dist` as it was.
const testApp = join(root, 'e2e', 'dist', 'app');
run('npm', ['run', 'build', '-w', 'app', '--', '--outDir', testApp]);
run('npm', ['run', 'e2e', '-w', 'e2e'], {
  env: { CHROMIUM_PATH: chromium, ORLIM_E2E_APP_DIR: testApp },
});
