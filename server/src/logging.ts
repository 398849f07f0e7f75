// Logger options: secrets redacted, and a request named by its route's pattern, never by its
// path: a path may carry a searched place (personal data), a query a password (the
// find-password GET of older clients). One line per answered request, written when it is sent.
import type { FastifyReply, FastifyRequest } from 'fastify';

const SECRET_KEYS = ['authorization', 'pwd', 'password', 'code', 'token', 'access_token'];

export const REDACTED_PATHS = [
  'req.headers.authorization',
  'headers.authorization',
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

/** The request's line (an onResponse hook): method, route pattern, status and milliseconds. */
export function logRequest(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  const route = routePattern(request);
  const line = {
    method: request.method,
    route,
    status: reply.statusCode,
    ms: Math.round(reply.elapsedTime * 10) / 10,
  };
  if (QUIET_ROUTES.has(route)) request.log.debug(line, 'request');
  else request.log.info(line, 'request');
  done();
}
