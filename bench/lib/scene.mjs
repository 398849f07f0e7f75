// The sky scene's own benchmark (bench/scene), run as it is, on the same build.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BENCH_DIR } from './build.mjs';

/**
 * Runs bench/scene/run.mjs on `dist` and returns its results (JSON as it writes them). Its own
 * heap test runs only briefly: the memory figure of this bench is taken on the app itself.
 */
export function runSceneBench(dist, { quick }) {
  const args = [join(BENCH_DIR, 'scene', 'run.mjs'), '--dist', dist, '--heap-seconds', '10'];
  if (quick) args.push('--seconds', '4', '--warmup', '2');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      process.stdout.write(`  scene | ${String(chunk).replace(/\n(?=.)/g, '\n  scene | ')}`);
    });
    child.on('error', reject);
    child.on('close', (code) => {
      const file = /^results: (.+)$/m.exec(out)?.[1];
      if (!file) {
        reject(new Error(`the scene benchmark ended (${code}) without results`));
        return;
      }
      resolve(JSON.parse(readFileSync(file.trim(), 'utf8')));
    });
  });
}
