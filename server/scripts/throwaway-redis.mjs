// A throwaway Redis for the tests and the benchmarks (see startThrowawayRedis).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { aptInstall, which } from '../../scripts/lib.mjs';

/** Whether a Redis answers PING on the socket `path`. */
function answers(path) {
  return new Promise((resolve) => {
    const socket = connect(path);
    socket.setTimeout(1000);
    let reply = '';
    socket.on('connect', () => socket.write('PING\r\n'));
    socket.on('data', (chunk) => {
      reply += chunk;
      if (reply.includes('\r\n')) {
        socket.destroy();
        resolve(reply.startsWith('+PONG'));
      }
    });
    socket.on('error', () => resolve(false));
    socket.on('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

/**
 * Starts a throwaway Redis: Debian's `redis-server` (installed as root when missing) in a
 * temporary folder, on a unix socket only, saving nothing. Its `url` is the socket's path; `stop`
 * ends it and removes the folder (also on SIGINT and SIGTERM).
 */
export async function startThrowawayRedis() {
  if (!which('redis-server')) aptInstall(['redis-server']);
  const program =
    which('redis-server') ?? (existsSync('/usr/bin/redis-server') && '/usr/bin/redis-server');
  if (!program) throw new Error('redis-server could not be installed');
  const dir = mkdtempSync(join(tmpdir(), 'orlim-redis-'));
  const socket = join(dir, 'redis.sock');
  // Port 0: no TCP at all; nothing is written to disk.
  const redis = spawn(
    program,
    ['--port', '0', '--unixsocket', socket, '--unixsocketperm', '700', '--dir', dir].concat([
      '--save',
      '',
      '--appendonly',
      'no',
      '--logfile',
      join(dir, 'redis.log'),
    ]),
    { stdio: 'ignore' },
  );
  const gone = new Promise((resolve) => redis.once('exit', resolve));
  const stop = async () => {
    if (redis.exitCode === null && redis.signalCode === null) redis.kill('SIGTERM');
    await gone;
    rmSync(dir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => stop().finally(() => process.exit(1)));
  }
  for (let tries = 0; !(await answers(socket)); tries += 1) {
    if (tries > 100 || redis.exitCode !== null) {
      await stop();
      throw new Error('redis-server did not start');
    }
    await sleep(100);
  }
  return { url: socket, stop };
}
