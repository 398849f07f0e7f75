// Starts the server from its settings: database (SQLite file or PostgreSQL, migrated on open),
// parameter file, mail, the built app; listens, and closes everything on SIGINT or SIGTERM.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { flushLog, logDestination } from './logging.js';
import { outboxMailer, smtpMailer } from './mail/mailer.js';
import { loadParamsFile } from './params/params-catalog.js';
import type { Settings } from './settings.js';
import { openPostgresRepository, openSqliteRepository } from './storage/sql-repository.js';

export interface RunningServer {
  app: FastifyInstance;
  /** Its address, ending with "/". */
  url: string;
}

export async function startServer(settings: Settings): Promise<RunningServer> {
  const params = loadParamsFile(settings.paramsFile);
  const hasApp = existsSync(join(settings.appDir, 'index.html'));
  const log = logDestination(1);
  const app = await buildServer({
    logger: { level: 'info', stream: log },
    repository: settings.databaseUrl
      ? await openPostgresRepository(settings.databaseUrl)
      : await openSqliteRepository(settings.databaseFile),
    params,
    mailer: settings.smtp
      ? smtpMailer(settings.smtp, settings.mailFrom)
      : outboxMailer(settings.outboxDir, settings.mailFrom),
    tokenTtlMs: settings.tokenTtlMs,
    limits: settings.limits,
    timeouts: settings.timeouts,
    allowedOrigins: settings.allowedOrigins,
    company: { name: settings.companyName, website: settings.companyWebsite },
    appDir: hasApp ? settings.appDir : undefined,
    trustProxy: settings.trustProxy,
    publicOrigin: settings.publicOrigin,
    redisUrl: settings.redisUrl,
    gateway: settings.gateway,
  });
  // The last lines (the close's own among them) are written before the process exits.
  app.addHook('onClose', () => flushLog(log));
  if (!hasApp) app.log.warn('no built app to serve: run `npm run build` first');
  await app.listen({ host: settings.listenHost, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.listenHost.includes(':') ? `[${settings.listenHost}]` : settings.listenHost;
  return { app, url: `http://${host}:${port}/` };
}

/** Closes the server once on the first SIGINT or SIGTERM: answers under way finish first. */
export function closeOnSignals(app: FastifyInstance): void {
  // Shared by both handlers: `once` removes only its own signal's, so a SIGTERM after a SIGINT
  // would otherwise close a second time.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  };
  // After the first SIGINT this listener is gone, so a second Ctrl+C meets Node's default and ends
  // the process without waiting, unless something else listens.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}
