import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files a server may send compressed; the WebAssembly only where it gains (see below). */
const COMPRESSED_EXTENSIONS = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.webmanifest',
  '.txt',
  '.xml',
  '.wasm',
]);

/** A copy is written only when it saves at least this share of the file's bytes. */
const LEAST_GAIN = 0.1;

/** Whether a built file gets compressed copies: a text asset or wasm, no dot file, no source map. */
export function isCompressible(name: string): boolean {
  return !name.startsWith('.') && COMPRESSED_EXTENSIONS.has(extname(name));
}

/**
 * Writes `NAME.br` (Brotli, quality 11) and `NAME.gz` (gzip, level 9) beside every compressible
 * file of `dir` and its folders, each only when it is at least a tenth smaller. Returns the
 * copies written, relative to `dir`.
 */
export function precompressFolder(dir: string): string[] {
  const written: string[] = [];
  const visit = (folder: string, prefix: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path, `${prefix}${entry.name}/`);
      else if (entry.isFile() && isCompressible(entry.name)) {
        const bytes = readFileSync(path);
        const copies: [string, Buffer][] = [
          [
            '.br',
            brotliCompressSync(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 11,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            }),
          ],
          ['.gz', gzipSync(bytes, { level: 9 })],
        ];
        for (const [suffix, copy] of copies) {
          if (copy.length > bytes.length * (1 - LEAST_GAIN)) continue;
          writeFileSync(`${path}${suffix}`, copy);
          written.push(`${prefix}${entry.name}${suffix}`);
        }
      }
    }
  };
  visit(dir, '');
  return written;
}

/**
 * Compresses the built folder once everything else is written into it (the shell worker
 * included), so a server can send the copy a request accepts without compressing on the fly.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'orlim-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressFolder(outDir);
      },
    },
  };
}
