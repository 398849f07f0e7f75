/*
 * Fills a temporary folder with assets of several kinds, compresses it once, then compares the
 * returned list and the bytes on disk with what went in.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { precompressFolder } from '../../scripts/precompress-plugin';

let dir = '';
// With force, the removal does not throw if the folder is already gone.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('writes Brotli and gzip copies of the text assets that gain, and of nothing else', () => {
  dir = mkdtempSync(join(tmpdir(), 'orlim-precompress-'));
  mkdirSync(join(dir, 'assets'));
  // 27 characters repeated 200 times make 5400 bytes that shrink well. The same text is stored
  // under .png and .map names, so leaving those out has to come from the name and not from a lack
  // of gain.
  const text = 'export const sky = "rain";\n'.repeat(200);
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><p>${'天气 '.repeat(300)}</p>`,
    'manifest.webmanifest': JSON.stringify({ name: 'Orlim', icons: Array(20).fill({ s: 192 }) }),
    'assets/index-a.js': text,
    'assets/sky.svg': `<svg>${'<path d="M0 0h10v10z"/>'.repeat(50)}</svg>`,
    // Random bytes do not shrink: no copy.
    'assets/sqlite3.wasm': randomBytes(4096),
    'assets/icon.png': text,
    'assets/index-a.js.map': text,
    '.env': `OPENWEATHER_API_KEY=${'k'.repeat(400)}`,
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);

  const written = precompressFolder(dir).sort();
  expect(written).toEqual([
    'assets/index-a.js.br',
    'assets/index-a.js.gz',
    'assets/sky.svg.br',
    'assets/sky.svg.gz',
    'index.html.br',
    'index.html.gz',
    'manifest.webmanifest.br',
    'manifest.webmanifest.gz',
  ]);
  // The list above covers what was reported; this looks at the disk for a copy that was written
  // without being reported.
  expect(readdirSync(dir)).not.toContain('.env.br');
  const js = join(dir, 'assets/index-a.js');
  expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(text);
  expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(text);
});
