// npm start: install what is missing, build the app, write its settings, then run the server
// (backend, documents and the built app on one origin) in this process.
import { join } from 'node:path';
import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'build', '-w', 'app']);

const { writeServedEnv } = await import('../app/scripts/write-env.mjs');
const dist = join(root, 'app', 'dist');
const source = writeServedEnv(join(dist, '.env'), join(root, '.env'));
console.log(`Settings written to the served .env from ${source}.`);

// The server is TypeScript: load it through tsx's loader, in this same process.
const { register } = await import('tsx/esm/api');
register();
process.env.ORLIM_APP_DIR ||= dist;
await import('../server/src/main.ts');
