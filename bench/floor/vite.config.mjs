// The floor page, built with the app's own Vite configuration (plugins, base, target, defines):
// only the root and the output folder differ.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../app/vite.config.ts';

const here = dirname(fileURLToPath(import.meta.url));

export default mergeConfig(appConfig, {
  root: here,
  publicDir: false,
  build: { outDir: process.env.BENCH_FLOOR_OUT ?? join(here, 'dist'), emptyOutDir: true },
});
