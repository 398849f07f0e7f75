// Logger options: secrets redacted, and a request named by its route's pattern, never by its
// path: a path may carry a searched place (personal data), a query a password (the
// find-password GET of older clients). One line per answered request, written when it is sent.
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import pino from 'pino';
import { CENSOR, censorSecrets } from './log-redaction.js';

/**
 * Secrets at fixed depths, censored by pino; those named by their key alone (a password, a
 * token, at the top of a line or one level down) are censored by `censorSecrets`.
 */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'res.headers["set-cookie"]',
  'headers["set-cookie"]',
];

/** Routes whose requests are logged at debug only (a balancer's health check, every second). */
export const QUIET_ROUTES: ReadonlySet<string> = new Set(['/healthz']);

/** A request without a route (not found) is named by this. */
export const NO_ROUTE = '(no route)';

export type LoggerSetting = boolean | Record<string, unknown>;

/** The pattern of the route that answers the request, e.g. `/geocoding/v5/mapbox.places/:text`. */
export function routePattern(request: FastifyRequest): string {
  return request.routeOptions.url ?? NO_ROUTE;
}

export function loggerOptions(setting: LoggerSetting | undefined): false | Record<string, unknown> {
  if (!setting) return false;
  return {
    ...(setting === true ? {} : setting),
    redact: { paths: REDACTED_PATHS, censor: CENSOR },
    formatters: { log: censorSecrets },
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, route: routePattern(request) }),
    },
  };
}

/** Where the log goes: its lines written in blocks, off the request's path. */
export type LogDestination = ReturnType<typeof pino.destination>;

/** A block is written once it holds this many characters, or after FLUSH_EVERY_MS. */
export const LOG_BLOCK_LENGTH = 4096;
export const FLUSH_EVERY_MS = 1000;

/**
 * The log's destination: a file descriptor (1, standard output) or a file. Lines are kept until
 * a block is full or a second has passed, and written asynchronously: one write per block
 * instead of one blocking write per line. `flushLog` writes what is kept (the server calls it
 * when it closes), and pino writes the rest synchronously when the process exits.
 */
export function logDestination(dest: number | string = 1): LogDestination {
  return pino.destination({
    dest,
    sync: false,
    minLength: LOG_BLOCK_LENGTH,
    periodicFlush: FLUSH_EVERY_MS,
  });
}

/**
 * Resolves once every line given so far has been written. The destination then syncs its file;
 * standard output is often a pipe or a terminal, which cannot be synced (EINVAL): the lines are
 * written all the same.
 */
export function flushLog(destination: LogDestination): Promise<void> {
  return new Promise((resolve, reject) =>
    destination.flush((error) => {
      if (error && (error as NodeJS.ErrnoException).syscall !== 'fsync') reject(error);
      else resolve();
    }),
  );
}

/** The request's line: method, route pattern, status and milliseconds. */
function requestLine(request: FastifyRequest, reply: FastifyReply) {
  return {
    method: request.method,
    route: routePattern(request),
    status: reply.statusCode,
    ms: Math.round(reply.elapsedTime * 10) / 10,
  };
}

/**
 * Fastify's request log lines, changed: none when a request comes in, one when its answer has
 * gone out (at error with the error, when there was one; at debug for QUIET_ROUTES), and never
 * a path or query.
 */
export class RequestLogController extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = requestLine(request, reply);
    if (error) reply.log.error({ ...line, err: error }, 'request');
    else if (QUIET_ROUTES.has(line.route)) reply.log.debug(line, 'request');
    else reply.log.info(line, 'request');
  }

  override routeNotFound(request: FastifyRequest): void {
    request.log.info({ method: request.method, route: NO_ROUTE }, 'route not found');
  }
}
