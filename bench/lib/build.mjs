// Builds what the benchmarks serve: the app from its current sources (with its own Vite
// configuration, into a folder of the bench's so that app/dist is left alone) and the floor page.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BENCH_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ROOT_DIR = join(BENCH_DIR, '..');
const APP_DIR = join(ROOT_DIR, 'app');
const VITE = join(ROOT_DIR, 'node_modules', 'vite', 'bin', 'vite.js');

function vite(args, cwd, env = {}) {
  const result = spawnSync(process.execPath, [VITE, 'build', '--logLevel', 'warn', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`vite build failed in ${cwd}`);
}

/** Builds the app into bench/dist/app; returns the folder. */
export function buildApp() {
  const out = join(BENCH_DIR, 'dist', 'app');
  vite(['--outDir', out, '--emptyOutDir'], APP_DIR);
  if (!existsSync(join(out, 'index.html'))) throw new Error('the app build wrote no index.html');
  return out;
}

/** Builds the floor page into bench/dist/floor; returns the folder. */
export function buildFloor() {
  const out = join(BENCH_DIR, 'dist', 'floor');
  const floor = join(BENCH_DIR, 'floor');
  vite(['--config', join(floor, 'vite.config.mjs')], floor, { BENCH_FLOOR_OUT: out });
  return out;
}
