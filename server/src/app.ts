// The server: one Fastify instance that carries the backend, the weather gateway and the built app.
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { argon2Hasher, type PasswordHasher } from './accounts/passwords.js';
import { apiRoutes } from './api/api-routes.js';
import { systemClock, type Clock } from './clock.js';
import { corsOptions, DEVICE_ORIGINS } from './cors-options.js';
import type { GatewaySettings } from './gateway/gateway-settings.js';
import { registerGateway } from './gateway/register-gateway.js';
import { loggerOptions, RequestLogController, type LoggerSetting } from './logging.js';
import type { Mailer } from './mail/mailer.js';
import { documentRoutes, type Company } from './pages/document-pages.js';
import { dataCredits } from './gateway/data-credits.js';
import { catalogFromRecords, type ParamsCatalog } from './params/params-catalog.js';
import { decoratePublicOrigin } from './public-origin.js';
import { securityHeaders } from './security-headers.js';
import {
  DEFAULT_LIMITS,
  DEFAULT_GATEWAY,
  DEFAULT_TIMEOUTS,
  DEFAULT_TOKEN_TTL_MS,
  type Limits,
  type Timeouts,
} from './settings.js';
import { openRedisStores } from './shared/redis-stores.js';
import { appStatic } from './static/app-static.js';
import type { Repository } from './storage/repository.js';
import { openSqliteRepository } from './storage/sql-repository.js';

/** Largest request body accepted, unless a route says otherwise; a larger one gets 413. */
export const BODY_LIMIT = 16 * 1024;

export interface ServerOptions {
  /** Pino options, or false for no log (tests capture logs through a stream instead). */
  logger?: LoggerSetting;
  /** Storage, owned (and closed) by the server; default a fresh in-memory database. */
  repository?: Repository;
  /** Parameter records; default none. */
  params?: ParamsCatalog;
  /** Outgoing mail; default dropped. */
  mailer?: Mailer;
  /** Default argon2id. */
  passwords?: PasswordHasher;
  clock?: Clock;
  tokenTtlMs?: number;
  limits?: Limits;
  /** Origins allowed to call from another origin, besides the device builds'. */
  allowedOrigins?: string[];
  /** Named on the privacy policy and help pages. */
  company?: Company;
  /** The built app to serve at "/"; nothing is served when absent. */
  appDir?: string;
  /** Proxies whose X-Forwarded-For names the client (see Settings); default none. */
  trustProxy?: false | number | string[];
  /**
   * The origin clients reach us by ("https://weather.example"): the server's own addresses are
   * written against it and no forwarded header is read for them. Default: per request.
   */
  publicOrigin?: string;
  /** The Redis whose caches and limit the gateway shares with other processes; default none. */
  redisUrl?: string;
  /** Put before the keys there (default "orlim:"); tests keep theirs apart. */
  redisKeyPrefix?: string;
  /** How long a client may take to send a request, and to start the next one. */
  timeouts?: Timeouts;
  /** The weather gateway's upstreams and keys; default the public keyless ones, no keys. */
  gateway?: GatewaySettings;
}

/** A count of proxies trusts that many hops nearest to us; a list trusts those peers. */
function trustProxyOption(
  trust: false | number | string[],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  const app = Fastify({
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      // The time-outs above are checked this often (Node's default is every 30 s).
      connectionsCheckingInterval: Math.max(10, Math.min(1000, timeouts.requestMs / 4)),
    },
    logger: loggerOptions(options.logger),
    // One line per request, when its answer has gone out, instead of Fastify's two.
    logController: new RequestLogController(),
    bodyLimit: BODY_LIMIT,
    trustProxy: trustProxyOption(options.trustProxy ?? false),
  });
  decoratePublicOrigin(app, options.publicOrigin);
  const repository = options.repository ?? (await openSqliteRepository(':memory:'));
  app.addHook('onClose', () => repository.close());

  const params = options.params ?? catalogFromRecords([]);
  await app.register(cors, corsOptions(options.allowedOrigins ?? []));
  // Answers over 1 KB go out compressed when the request accepts it; one that already carries
  // a Content-Encoding (the gateway's stored bodies, the build's compressed files) is left alone.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
  app.addHook('onRequest', securityHeaders);
  // Fastify's own not-found answer logs the whole URL, query included: this one logs nothing.
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).type('text/plain; charset=utf-8').send('Not found'),
  );
  app.get('/healthz', async () => ({ ok: true }));
  const shared = options.redisUrl
    ? await openRedisStores(options.redisUrl, {
        warn: (line) => app.log.warn(line),
        keyPrefix: options.redisKeyPrefix,
      })
    : undefined;
  if (shared) app.addHook('onClose', () => shared.close());
  await app.register(apiRoutes, {
    repository,
    params,
    mailer: options.mailer ?? { send: async () => undefined },
    passwords: options.passwords ?? argon2Hasher,
    clock: options.clock ?? systemClock,
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    limits: options.limits ?? DEFAULT_LIMITS,
    counters: shared?.counters,
  });
  await app.register(documentRoutes, {
    company: options.company ?? { name: 'Orlim', website: '' },
    credits: dataCredits(options.gateway ?? DEFAULT_GATEWAY),
    framedBy: [...DEVICE_ORIGINS, ...(options.allowedOrigins ?? [])],
  });
  await registerGateway(app, options.gateway ?? DEFAULT_GATEWAY, {
    shared,
    ...(options.clock ? { now: options.clock } : {}),
  });
  if (options.appDir) {
    await app.register(appStatic, {
      dir: options.appDir,
      framedAddresses: params.pageAddresses(),
      demo: options.gateway?.demo ?? false,
    });
  }
  return app;
}
