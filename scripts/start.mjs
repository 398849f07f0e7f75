// npm start: install what is missing, build the app, write its settings and serve it.
import { join } from 'node:path';
import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'build', '-w', 'app']);

const { writeServedEnv } = await import('../app/scripts/write-env.mjs');
const { serveStatic } = await import('../app/scripts/static-server.mjs');
const dist = join(root, 'app', 'dist');
const source = writeServedEnv(join(dist, '.env'), join(root, '.env'));
console.log(`Settings written to the served .env from ${source}.`);

const port = Number(process.env.ORLIM_PORT ?? 8080);
const app = await serveStatic(dist, { host: '127.0.0.1', port });
console.log(`Orlim天气预报 is served at ${app.url} (Ctrl+C stops it)`);
