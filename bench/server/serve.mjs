// The server under load (run under tsx, in its own process): the real server on a temporary
// SQLite file with the example parameter records, no log, its usual limits, clients named by a
// trusted proxy's X-Forwarded-For (the load comes from many addresses), and beside it one bare
// route that answers a constant, the floor of what this Fastify can do here.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../server/src/app.ts';
import { loadParamsFile } from '../../server/src/params/params-catalog.ts';
import { DEFAULT_LIMITS } from '../../server/src/settings.ts';
import { openSqliteRepository } from '../../server/src/storage/sql-repository.ts';

const dir = mkdtempSync(join(tmpdir(), 'orlim-bench-server-'));
const app = await buildServer({
  logger: false,
  repository: await openSqliteRepository(join(dir, 'orlim.db')),
  params: loadParamsFile(join(import.meta.dirname, '..', '..', 'server', 'params.example.json')),
  limits: DEFAULT_LIMITS,
  trustProxy: ['127.0.0.1'],
});
app.get('/bare', async () => ({ code: 1, msg: 'ok' }));
const url = await app.listen({ port: 0, host: '127.0.0.1' });
process.send?.({ url, dir });
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
