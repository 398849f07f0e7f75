// The server under load (run under tsx, in its own process): the real server on a temporary
// SQLite file with the example parameter records, its usual limits and its production log (info,
// one line per request, written to a file as synchronously as to a terminal), clients named by a
// trusted proxy's X-Forwarded-For (the load comes from many addresses); and beside it, on a port
// of its own, a bare Fastify 5 with the same logger settings and one route that answers a
// constant: the floor of what Fastify with that log can do here.
//
// With ORLIM_BENCH_BASELINE naming another checkout of this repository (its packages installed),
// the server is that checkout's instead, with the same settings and log, and no floor beside it:
// `run.mjs --baseline` compares an earlier version with this one in one run.
import { closeSync, existsSync, mkdtempSync, openSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import { loggerOptions, RequestLogController } from '../../server/src/logging.ts';

const baseline = process.env.ORLIM_BENCH_BASELINE;
const root = baseline ?? join(import.meta.dirname, '..', '..');
const source = (file) => import(pathToFileURL(join(root, 'server', 'src', file)).href);
const { buildServer } = await source('app.ts');
const { loadParamsFile } = await source('params/params-catalog.ts');
const { DEFAULT_LIMITS } = await source('settings.ts');
// Earlier versions opened SQLite through a module of its own.
const { openSqliteRepository } = await source(
  existsSync(join(root, 'server', 'src', 'storage', 'sql-repository.ts'))
    ? 'storage/sql-repository.ts'
    : 'storage/sqlite-repository.ts',
);

const dir = mkdtempSync(join(tmpdir(), 'orlim-bench-server-'));
const log = openSync(join(dir, 'server.log'), 'a');
const logger = { level: 'info', stream: { write: (line) => void writeSync(log, line) } };

const app = await buildServer({
  logger,
  repository: await openSqliteRepository(join(dir, 'orlim.db')),
  params: loadParamsFile(join(root, 'server', 'params.example.json')),
  limits: DEFAULT_LIMITS,
  trustProxy: ['127.0.0.1'],
});
const bare = Fastify({ logger: loggerOptions(logger), logController: new RequestLogController() });
bare.get('/bare', async () => ({ code: 1, msg: 'ok' }));

const url = await app.listen({ port: 0, host: '127.0.0.1' });
const bareUrl = baseline ? undefined : await bare.listen({ port: 0, host: '127.0.0.1' });
process.send?.({ url, bareUrl, dir });
process.on(
  'disconnect',
  () =>
    void Promise.all([app.close(), bare.close()]).then(() => {
      closeSync(log);
      process.exit(0);
    }),
);
