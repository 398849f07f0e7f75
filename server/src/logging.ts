// Logger options: secrets redacted, and a request named by its route's pattern, never by its
// path: a path may carry a searched place (personal data), a query a password (the
// find-password GET of older clients). One line per answered request, written when it is sent.
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

const SECRET_KEYS = ['authorization', 'pwd', 'password', 'code', 'token', 'access_token'];

export const REDACTED_PATHS = [
  'req.headers.authorization',
  'headers.authorization',
  'req.headers.cookie',
  'headers.cookie',
  'res.headers["set-cookie"]',
  'headers["set-cookie"]',
  'cookie',
  ...SECRET_KEYS,
  ...SECRET_KEYS.map((key) => `*.${key}`),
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
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, route: routePattern(request) }),
    },
  };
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
