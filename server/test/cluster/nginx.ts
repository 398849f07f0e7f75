// Debian's nginx on 127.0.0.1 in front of server processes, with the repository's site file
// (deploy/nginx-site.conf) as it stands but for its ports; started in a temporary folder and
// removed with it.
import { spawn } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

/**
 * Resolved from this file's own folder, so the working directory of the test run does not matter:
 * two levels up, then deploy/.
 */
export const SITE_FILE = join(import.meta.dirname, '..', '..', 'deploy', 'nginx-site.conf');

/** nginx on PATH or where Debian puts it; undefined when there is none. */
export function nginxProgram(): string | undefined {
  // /usr/sbin comes last, so an nginx found on PATH wins.
  const dirs = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin'];
  // An unset or empty PATH splits into one empty string, which would otherwise look for nginx in
  // the working directory.
  for (const dir of dirs.filter(Boolean)) {
    try {
      accessSync(join(dir, 'nginx'), constants.X_OK);
      return join(dir, 'nginx');
    } catch {
      // not here
    }
  }
  return undefined;
}

/**
 * Port 0 lets the system pick a free port. The promise resolves only once the probe has closed, so
 * that the caller can bind the port; nothing reserves it after that.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The site file with its listening port and its upstream servers replaced. */
export function siteConfig(port: number, upstreams: string[]): string {
  const lines = readFileSync(SITE_FILE, 'utf8').split('\n');
  const serverLine = /^(\s*)server 127\.0\.0\.1:\d+( [^;]*)?;$/;
  const first = lines.findIndex((line) => serverLine.test(line));
  // The index of the first line after the run that is no server line equals the run's length, so
  // three servers in a row give 3.
  const count = lines.slice(first).findIndex((line) => !serverLine.test(line));
  // The first server line's indent and options are given to every upstream.
  const [, indent, options = ''] = serverLine.exec(lines[first]!)!;
  lines.splice(
    first,
    count,
    ...upstreams.map((address) => `${indent}server ${address}${options};`),
  );
  const text = lines.join('\n');
  // replace() leaves the text as it is when it finds nothing, and nginx would then listen on a
  // port other than the one the caller polls.
  if (!text.includes('listen 127.0.0.1:8080;')) throw new Error('the site file listens elsewhere');
  return text.replace('listen 127.0.0.1:8080;', `listen 127.0.0.1:${port};`);
}

/**
 * Resolves to false on a refused connection instead of rejecting, so it can stand as a loop
 * condition.
 */
function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export interface Nginx {
  /** Its address, ending with "/". */
  url: string;
  port: number;
  /** The master process's id (its workers are its children). */
  pid: number;
  errorLog(): string;
  stop(): Promise<void>;
}

/**
 * Writes the whole configuration into a new folder, starts nginx on it and returns once the port
 * accepts connections. "daemon off" keeps the spawned process as the master, so the child's pid
 * and exit are nginx's own.
 */
export async function startNginx(upstreams: string[], workers = 2): Promise<Nginx> {
  const program = nginxProgram();
  if (!program) throw new Error('nginx is not installed');
  const dir = mkdtempSync(join(tmpdir(), 'orlim-nginx-'));
  // Its workers may run as another user (nginx started as root): they write only the temp folders.
  chmodSync(dir, 0o755);
  // The umask can narrow the mode given to mkdirSync, hence the chmod after it.
  const temp = ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((name) => {
    mkdirSync(join(dir, name), { mode: 0o777 });
    chmodSync(join(dir, name), 0o777);
    return `    ${name === 'body' ? 'client_body' : name}_temp_path ${join(dir, name)};`;
  });
  const port = await freePort();
  writeFileSync(join(dir, 'site.conf'), siteConfig(port, upstreams));
  writeFileSync(
    join(dir, 'nginx.conf'),
    [
      'daemon off;',
      `worker_processes ${workers};`,
      `pid ${join(dir, 'nginx.pid')};`,
      `error_log ${join(dir, 'error.log')} warn;`,
      'events { worker_connections 4096; }',
      'http {',
      '    access_log off;',
      ...temp,
      `    include ${join(dir, 'site.conf')};`,
      '}',
      '',
    ].join('\n'),
  );
  const child = spawn(
    program,
    ['-p', dir, '-e', join(dir, 'error.log'), '-c', join(dir, 'nginx.conf')],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let output = '';
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listened for from the start, so that an exit before stop() is called is not missed.
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const errorLog = () => {
    try {
      return output + readFileSync(join(dir, 'error.log'), 'utf8');
    } catch {
      return output;
    }
  };
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await gone;
    // Only after the exit, as nginx writes into this folder while it runs.
    rmSync(dir, { recursive: true, force: true });
  };
  // Waits of 25 ms, up to 201 of them: about five seconds.
  for (let tries = 0; !(await accepts(port)); tries += 1) {
    if (child.exitCode !== null || tries > 200) {
      // Read before stop(), which deletes the log with the folder.
      const log = errorLog();
      await stop();
      throw new Error(`nginx did not start:\n${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return { url: `http://127.0.0.1:${port}/`, port, pid: child.pid!, errorLog, stop };
}
