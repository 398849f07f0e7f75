// npm start: install what is missing, build the app, write its settings, then run the server
// (backend, documents and the built app on one origin) in this process. `npm start -- --no-build`
// serves the app as last built. `npm run demo` (`--demo`) runs the same server in demo mode
// (ORLIM_DEMO): recorded answers, no outside service, and a settings file that names none.
import { resolve } from 'node:path';
import { ensureInstalled, root, run } from './lib.mjs';

const demo = process.argv.includes('--demo');

ensureInstalled();
if (!process.argv.includes('--no-build')) run('npm', ['run', 'build', '-w', 'app']);

// The settings file goes beside the app that is served.
const served = resolve(process.env.ORLIM_APP_DIR || resolve(root, 'app', 'dist'));
const { writeDemoEnv, writeServedEnv } = await import('../app/scripts/write-env.mjs');
if (demo) {
  writeDemoEnv(resolve(served, '.env'));
  process.env.ORLIM_DEMO = '1';
  console.log(
    'Demo: the served .env names no service address and no key (the app asks this server), ' +
      'and the server answers from recordings.',
  );
} else {
  const source = writeServedEnv(resolve(served, '.env'), resolve(root, '.env'));
  console.log(`Settings written to the served .env from ${source}.`);
}

// The server is TypeScript: load it through tsx's loader, in this same process. npm runs this
// script through `exec`, so a signal sent to npm (SIGTERM from a service manager, SIGINT) reaches
// the server itself, which closes on it.
const { register } = await import('tsx/esm/api');
register();
process.env.ORLIM_APP_DIR = served;
await import('../server/src/main.ts');
