import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin } from 'vite';

/** The service worker's file, beside `index.html`. */
export const SHELL_WORKER_FILE = 'sw.js';

/** A worker of its own built beside it: a script entry and the file it becomes. */
export interface OtherWorker {
  readonly entry: string;
  readonly file: string;
}

/**
 * The file that lists the shell's files, named after the shell's version, which the worker
 * imports. It is apart from the worker so that the update check the browser makes at every start
 * downloads only the worker's few lines: the list (its hashed names are most of its bytes) is
 * fetched when a new version installs, and kept with the worker's scripts after that.
 */
export function shellListFile(version: string): string {
  return `assets/shell-files-${version.slice(0, 8)}.js`;
}

const SHELL_LIST = /^assets\/shell-files-[\w-]{8}\.js$/;

/**
 * Whether a built file belongs to the shell that the service worker keeps: every file but dot
 * files (the settings file, which carries service keys, and tool folders), source maps, the
 * compressed copies that the server sends in a file's stead, and the worker itself.
 */
export function isShellFile(file: string): boolean {
  if (file.split('/').some((segment) => segment.startsWith('.'))) return false;
  return file !== SHELL_WORKER_FILE && !SHELL_LIST.test(file) && !/\.(map|br|gz)$/.test(file);
}

function listFiles(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(path, root);
    return entry.isFile() ? [relative(root, path).split(sep).join('/')] : [];
  });
}

/** The shell's files in the built folder, and a version that changes with any of their bytes. */
export function shellOf(outDir: string): { files: string[]; version: string } {
  const files = listFiles(outDir).filter(isShellFile).sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(join(outDir, file)));
  }
  return { files, version: hash.digest('hex').slice(0, 16) };
}

/** Builds one classic script (no imports left, for a service worker) into `outDir`. */
async function buildWorker(
  entry: string,
  file: string,
  outDir: string,
  define: Record<string, string> = {},
): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define,
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2020',
      lib: { entry, formats: ['iife'], name: 'orlimWorker', fileName: () => file },
    },
  });
}

/**
 * Builds the service worker `entry` (an absolute path, or one from the Vite root) into `sw.js` once the app is built, with the list of the
 * built files found in the output folder (chunks, workers, assets, public files alike) in the
 * file it imports (`shellListFile`), then `others`, service workers of their own beside it, which
 * the shell does not keep.
 */
export function shellWorker(entry: string, others: readonly OtherWorker[] = []): Plugin {
  let outDir = '';
  let root = '';
  return {
    name: 'orlim-shell-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const { files, version } = shellOf(outDir);
      const list = shellListFile(version);
      writeFileSync(join(outDir, list), `self.__SHELL_FILES__=${JSON.stringify(files)};\n`);
      await buildWorker(resolve(root, entry), SHELL_WORKER_FILE, outDir, {
        __SHELL_VERSION__: JSON.stringify(version),
        __SHELL_LIST__: JSON.stringify(list),
      });
      for (const other of others) await buildWorker(resolve(root, other.entry), other.file, outDir);
    },
  };
}
