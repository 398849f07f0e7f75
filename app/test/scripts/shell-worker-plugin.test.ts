/*
 * Writes small built folders to the temporary directory and asks shellOf for their file list and
 * version. The first case checks which paths are listed, the second which changes on disk move the
 * version.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { shellOf } from '../../scripts/shell-worker-plugin';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Stores the new folder in the shared dir, which the clean-up reads, so a test calls this once: a
 * second call would leave the first folder behind.
 */
function built(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'orlim-shell-'));
  for (const [name, text] of Object.entries(files)) {
    // The '..' removes the file name, so 'assets/images/icon.png' creates assets/images.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('shellOf', () => {
  it('lists every built file but dot files, maps, compressed copies and the worker', () => {
    const out = built({
      'index.html': '<html>',
      'manifest.webmanifest': '{}',
      'assets/index-a.js': 'a',
      'assets/sky.worker-b.js': 'b',
      'assets/index-a.js.map': '{}',
      'assets/index-a.js.br': 'brotli',
      'index.html.gz': 'gzip',
      'assets/images/icon.png': 'png',
      '.env': 'OPENWEATHER_API_KEY=k',
      '.vite/manifest.json': '{}',
      'sw.js': 'old worker',
    });
    expect(shellOf(out).files).toEqual([
      'assets/images/icon.png',
      'assets/index-a.js',
      'assets/sky.worker-b.js',
      'index.html',
      'manifest.webmanifest',
    ]);
  });

  it('gives another version when any byte of a file changes, and the same one otherwise', () => {
    const out = built({ 'index.html': '<html>', 'assets/images/icon.png': 'one' });
    const first = shellOf(out).version;
    expect(shellOf(out).version).toBe(first);
    // 'one' and 'two' have the same length, so a version made from names and sizes alone would not
    // notice.
    writeFileSync(join(out, 'assets/images/icon.png'), 'two');
    expect(shellOf(out).version).not.toBe(first);
    // An added dot file must not count, and the icon rewritten with its first bytes must bring the
    // first version back.
    writeFileSync(join(out, '.env'), 'A=changed');
    writeFileSync(join(out, 'assets/images/icon.png'), 'one');
    expect(shellOf(out).version).toBe(first);
  });
});
