// A throwaway PostgreSQL for the tests and the benchmarks (see startThrowawayPostgres).
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function sh(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** The newest installed server's bin folder, or undefined. */
function postgresBin() {
  const top = '/usr/lib/postgresql';
  if (!existsSync(top)) return undefined;
  const versions = readdirSync(top)
    .filter((v) => existsSync(join(top, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(top, versions[0], 'bin') : undefined;
}

function installPostgres() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () =>
    spawnSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', 'postgresql'], {
      stdio: 'inherit',
      env,
    }).status === 0;
  if (!install()) {
    spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    install();
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function idOf(flag) {
  return Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim());
}

/**
 * Starts a throwaway PostgreSQL: as root, installing Debian's `postgresql` when missing, a cluster
 * owned by the `postgres` user in a temporary folder (its socket there, on a free port, no TCP).
 * `stop` ends it and removes the folder (also on SIGINT and SIGTERM).
 */
export async function startThrowawayPostgres() {
  let bin = postgresBin();
  if (!bin) {
    installPostgres();
    bin = postgresBin();
    if (!bin) throw new Error('PostgreSQL could not be installed');
  }
  const dir = mkdtempSync(join(tmpdir(), 'orlim-pg-'));
  chownSync(dir, idOf('-u'), idOf('-g'));
  const data = join(dir, 'data');
  // PostgreSQL refuses to run as root: the cluster is the postgres user's.
  const asPostgres = (program, args) =>
    sh('runuser', ['-u', 'postgres', '--', join(bin, program), ...args], { cwd: dir });
  const port = await freePort();
  let started = false;
  const stop = () => {
    if (started) {
      started = false;
      spawnSync(
        'runuser',
        ['-u', 'postgres', '--', join(bin, 'pg_ctl'), '-D', data, '-m', 'fast', 'stop'],
        {
          stdio: 'ignore',
          cwd: dir,
        },
      );
    }
    rmSync(dir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      stop();
      process.exit(1);
    });
  }
  try {
    asPostgres('initdb', [
      '-D',
      data,
      '-U',
      'orlim',
      '--auth=trust',
      '-E',
      'UTF8',
      '--no-locale',
      '--no-sync',
    ]);
    asPostgres('pg_ctl', [
      '-D',
      data,
      '-l',
      join(dir, 'server.log'),
      '-w',
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses='' -c fsync=off -c max_connections=300`,
      'start',
    ]);
    started = true;
  } catch (error) {
    stop();
    throw error;
  }
  return {
    url: `postgres://orlim@localhost/postgres?host=${encodeURIComponent(dir)}&port=${port}`,
    stop,
  };
}
