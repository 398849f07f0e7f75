import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { serveStatic } from '../../app/scripts/static-server.mjs';
import { envText } from '../../app/scripts/write-env.mjs';
import { watchContext } from './page-problems';
import { startQuietBackend } from './quiet-backend';

export { expectConsoleError } from './page-problems';

/** The built app the tests serve copies of: `ORLIM_E2E_APP_DIR` (`npm test` builds one of its own), else `app/dist`. */
const appDist =
  process.env.ORLIM_E2E_APP_DIR ??
  join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'dist');

export interface ServedApp {
  /** The app's address, ending with "/". */
  url: string;
  /** The folder served, a copy of the built app. */
  dir: string;
  close(): Promise<void>;
}

/**
 * A fresh copy of the built app in `parent` (folder "weather") with its own `.env`; `env: null`
 * leaves the copy without any settings file.
 */
export function copyBuiltApp(parent: string, env: Record<string, string> | null): string {
  if (!existsSync(join(appDist, 'index.html'))) {
    throw new Error('The app is not built: run `npm run build` first');
  }
  const dir = join(parent, 'weather');
  cpSync(appDist, dir, { recursive: true });
  if (env) writeFileSync(join(dir, '.env'), envText(env));
  return dir;
}

/**
 * Serves a fresh copy of the built app on 127.0.0.1 with its own `.env`. `env: null` serves the
 * copy without any settings file. A `.env` that names no backend gets a quiet one (see
 * `quiet-backend.ts`).
 */
export async function startStaticApp(
  options: { env?: Record<string, string> | null } = {},
): Promise<ServedApp> {
  const top = mkdtempSync(join(tmpdir(), 'orlim-e2e-'));
  const env = options.env === undefined ? { ORLIM_HOST: 'recording' } : options.env;
  const backend = env && !env.ORLIM_API_URL ? await startQuietBackend() : undefined;
  const dir = copyBuiltApp(top, env && backend ? { ...env, ORLIM_API_URL: backend.url } : env);
  // Served below a path of its own, to prove the build works from any path.
  const served = await serveStatic(top);
  const base = `${served.url}weather/`;
  return {
    url: base,
    dir,
    async close() {
      await served.close();
      await backend?.close();
      rmSync(top, { recursive: true, force: true });
    },
  };
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Debian's Chromium, headless, kept off the network except for 127.0.0.1. Every page of every
 * context it opens is watched for errors (see `page-problems.ts`).
 */
export async function launchChromium(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => watchContext(await newContext(options));
  return browser;
}

/**
 * A phone-sized context: 390 × 844 at pixel ratio 3, touch. Service workers are blocked unless
 * asked for (`serviceWorkers: 'allow'`), so that every other test sees each request on the wire.
 */
export function newPhoneContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    ...options,
  });
}
