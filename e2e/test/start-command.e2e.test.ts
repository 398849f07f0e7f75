import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyBuiltApp } from '../src/harness';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

interface Started {
  readonly npm: ChildProcess;
  readonly url: string;
  readonly appDir: string;
  readonly exited: Promise<number | null>;
  /** What it printed so far. */
  readonly printed: () => string;
}

let top: string | undefined;
let running: ChildProcess | undefined;

afterEach(() => {
  vi.unstubAllEnvs();
  // A server left behind by a failing case must not outlive the test.
  if (running?.exitCode === null) running.kill('SIGKILL');
  if (top) rmSync(top, { recursive: true, force: true });
  top = undefined;
});

/**
 * `npm start -- --no-build` (or another of the root's scripts) on a copy of the built app, as a
 * user runs it in this clone.
 */
async function npmStart(script: 'start' | 'demo' = 'start'): Promise<Started> {
  top = mkdtempSync(join(tmpdir(), 'orlim-e2e-start-'));
  const appDir = copyBuiltApp(top, null);
  // The copy starts without a settings file, whatever the build folder holds.
  rmSync(join(appDir, '.env'), { force: true });
  const npm = spawn('npm', ['run', script, '--', '--no-build'], {
    cwd: root,
    env: {
      ...process.env,
      ORLIM_PORT: '0',
      ORLIM_APP_DIR: appDir,
      ORLIM_DB: join(top, 'orlim.db'),
      ORLIM_OUTBOX: join(top, 'outbox'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = npm;
  const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
  let printed = '';
  const url = await new Promise<string>((resolve, reject) => {
    npm.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const served = /is served at (http:\/\/\S+\/)/.exec(printed);
      if (served?.[1]) resolve(served[1]);
    });
    npm.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    void exited.then((code) => reject(new Error(`npm start ended (${code}): ${printed}`)));
  });
  return { npm, url, appDir, exited, printed: () => printed };
}

/** Whether the address still answers; false once nothing listens there. */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(`${url}healthz`, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the server when npm itself gets %s',
    async (signal) => {
      const { npm, url, exited } = await npmStart();
      expect(await answers(url)).toBe(true);
      npm.kill(signal);
      await exited;
      await expect.poll(() => answers(url)).toBe(false);
    },
  );

  it('writes the settings file beside the app it serves', async () => {
    const { url, appDir, npm, exited } = await npmStart();
    const served = await (await fetch(`${url}.env`)).text();
    expect(readFileSync(join(appDir, '.env'), 'utf8')).not.toBe('');
    // The server adds its own origin for the backend to the file it serves.
    expect(served).toContain(`ORLIM_API_URL=${url.replace(/\/$/, '')}`);
    npm.kill('SIGTERM');
    await exited;
  });
});

describe('npm run demo', () => {
  it('serves the app in demo mode, says so, and names no outside address in its settings', async () => {
    // A service address in the shell must not reach the served file.
    vi.stubEnv('OPENWEATHER_API_URL', 'https://weather.example');
    const started = await npmStart('demo');
    vi.unstubAllEnvs();
    const { url, npm, exited, printed } = started;
    const origin = url.replace(/\/$/, '');
    const served = await (await fetch(`${url}.env`)).text();
    const addresses = served.match(/https?:\/\/[^\s]+/g) ?? [];
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.every((address) => address === origin)).toBe(true);
    const weather = await fetch(`${url}data/2.5/onecall?lat=39.9&lon=116.4&units=metric`);
    expect(weather.status).toBe(200);
    expect(weather.headers.get('x-data-attribution')).toBe('Demo data (recorded answers)');
    expect(printed()).toContain('This is a demo');
    npm.kill('SIGTERM');
    await exited;
  });
});
