// The real server, started as `npm start` starts it (its entry under tsx, in a child process), on a
// free port of 127.0.0.1 with the database, parameter file and outbox the test chooses.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const serverMain = join(repoRoot, 'server', 'src', 'main.ts');

export interface BackendServerOptions {
  /** The folder served at "/" (the built app with its `.env`). */
  appDir: string;
  /** Defaults: files in a temporary folder that `stop` removes. */
  dbFile?: string;
  /** Default: the repository's `server/params.example.json`. */
  paramsFile?: string;
  outboxDir?: string;
  /** Further settings, by their environment names (ORLIM_TOKEN_DAYS, ORLIM_LOGIN_FAILURES, …). */
  settings?: Record<string, string>;
}

export interface BackendServer {
  /** The server's address, ending with "/". */
  url: string;
  dbFile: string;
  outboxDir: string;
  /** What the server printed so far (its log lines). */
  output(): string;
  /** Stops it (SIGTERM, a graceful close) and removes its temporary folder. */
  stop(): Promise<void>;
}

const STARTED = /served at (http:\/\/\S+\/)/;
/** The names the server reads its settings from. */
const SERVER_SETTING = /^(ORLIM_|OPEN_METEO_|OPENWEATHER_|MAPBOX_|GATEWAY_)/;

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export async function startBackendServer(options: BackendServerOptions): Promise<BackendServer> {
  const temp = mkdtempSync(join(tmpdir(), 'orlim-backend-'));
  const dbFile = options.dbFile ?? join(temp, 'orlim.db');
  const outboxDir = options.outboxDir ?? join(temp, 'outbox');
  // The test's own settings only: no ORLIM_* of the developer's shell (an SMTP host, say) and
  // none of the gateway's (the developer's own service keys and addresses) leaks in.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !SERVER_SETTING.test(name)),
  );
  const child = spawn(process.execPath, ['--import', 'tsx', serverMain], {
    cwd: repoRoot,
    env: {
      ...inherited,
      ORLIM_PORT: '0',
      ORLIM_LISTEN_HOST: '127.0.0.1',
      ORLIM_DB: dbFile,
      ORLIM_OUTBOX: outboxDir,
      ORLIM_APP_DIR: options.appDir,
      ...(options.paramsFile ? { ORLIM_PARAMS_FILE: options.paramsFile } : {}),
      ...options.settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the server did not start:\n${output}`)),
      30_000,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = STARTED.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended with ${code} before it started:\n${output}`));
    });
  }).catch(async (error: unknown) => {
    child.kill('SIGKILL');
    await exited(child);
    rmSync(temp, { recursive: true, force: true });
    throw error;
  });
  return {
    url,
    dbFile,
    outboxDir,
    output: () => output,
    async stop() {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited(child);
      clearTimeout(killer);
      rmSync(temp, { recursive: true, force: true });
    },
  };
}

/** A backend answer's envelope. */
export interface BackendEnvelope<D> {
  code: number;
  msg?: string;
  data?: D;
}

/** A request to the real server as the app sends it, with a bearer token when given. */
export async function postForm<D = Record<string, unknown>>(
  server: { url: string },
  path: string,
  fields: Record<string, string>,
  token = '',
): Promise<BackendEnvelope<D>> {
  const answer = await fetch(new URL(path, server.url), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: token ? `Bearer ${token}` : '',
    },
    body: new URLSearchParams(fields).toString(),
  });
  return (await answer.json()) as BackendEnvelope<D>;
}
