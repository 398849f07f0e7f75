import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { precompress } from './scripts/precompress-plugin.ts';
import { shellWorker } from './scripts/shell-worker-plugin.ts';

/**
 * Modules loaded on demand that every start needs before the splash shows: the web
 * implementations of the store and the connectivity plugins, and the default language's texts.
 * Loaded one after the other when asked for, they cost a round trip each; a module preload link
 * in the page has the browser fetch them at once, beside the entry.
 */
const START_MODULES = [
  /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/@capacitor\/network\/dist\/esm\/web\.js$/,
  /\/src\/weather\/localization\/lang\/zh\.ts$/,
];

function preloadStartModules(): Plugin {
  return {
    name: 'orlim-preload-start-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.values(bundle)
          .filter(
            (chunk) =>
              chunk.type === 'chunk' &&
              chunk.facadeModuleId !== null &&
              START_MODULES.some((pattern) => pattern.test(chunk.facadeModuleId ?? '')),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

const APP_DIR = dirname(fileURLToPath(import.meta.url));

/**
 * The build's target has no class fields, so each field becomes code that sets it. Set as an
 * assignment (`this.x = v`) rather than through `Object.defineProperty`, which takes a helper
 * call per field: the two differ only for a field over an inherited accessor, which the type
 * check refuses (an instance property cannot override an accessor). The same for the workers.
 */
const transform = { assumptions: { setPublicClassFields: true } };

// `base: './'` keeps every address relative, so the built folder can be served from any path
// and copied anywhere with its own `.env` beside `index.html`.
export default defineConfig({
  base: './',
  plugins: [
    preact(),
    preloadStartModules(),
    shellWorker(join(APP_DIR, 'src/platform/offline/shell-worker.ts'), [
      // The notifications' worker, registered once they are used (see src/notices-worker.ts).
      { entry: join(APP_DIR, 'src/notices-worker.ts'), file: 'notices-sw.js' },
    ]),
    // Last: the shell worker is among the files it compresses.
    precompress(),
  ],
  worker: { rolldownOptions: { transform } },
  define: {
    __BUILD_NUMBER__: JSON.stringify(process.env.ORLIM_BUILD_NUMBER ?? '1'),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    rolldownOptions: { transform },
  },
});
