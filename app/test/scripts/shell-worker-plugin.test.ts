/*
 * Checks which built files make up the shell, how its version follows from them, and how the list
 * file is named. Each case writes a small build into a temporary directory and reads it back
 * through shellOf; the directory is removed after the case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { shellListFile, shellOf } from '../../scripts/shell-worker-plugin';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Remembers one directory for the clean-up, so a case should call this once: a second call would
 * leave the first directory behind.
 */
function built(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'orlim-shell-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining with '..' gives the parent of the file, so nested names get their folders first.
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
      'assets/shell-files-0123abcd.js': 'self.__SHELL_FILES__=[]',
    });
    // The order counts too: paths come sorted, not as they were written. The list file of an
    // earlier build is left out like the worker.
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
    writeFileSync(join(out, 'assets/images/icon.png'), 'two');
    expect(shellOf(out).version).not.toBe(first);
    // A file outside the list has no say in the version, and putting the old bytes back restores
    // it, so it rests on contents and not on the time of writing.
    writeFileSync(join(out, '.env'), 'A=changed');
    writeFileSync(join(out, 'assets/images/icon.png'), 'one');
    expect(shellOf(out).version).toBe(first);
  });

  it('names the list after the version, as a hashed asset the server lets browsers keep', () => {
    const { version } = shellOf(built({ 'index.html': '<html>' }));
    const list = shellListFile(version);
    expect(list).toBe(`assets/shell-files-${version.slice(0, 8)}.js`);
    // The server's shape of a hashed asset (`name-HASH.ext`, eight characters), which it sends as
    // immutable: the browser's check for a new worker then finds the list in its cache.
    expect(list).toMatch(/^assets\/[\w-]+-[\w-]{8}\.js$/);
  });
});
