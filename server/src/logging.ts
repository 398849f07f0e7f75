// Logger options: secrets redacted, and a request logged by its path only (a query may carry a
// password, as the find-password GET of older clients does).
import type { FastifyRequest } from 'fastify';

const SECRET_KEYS = ['authorization', 'pwd', 'password', 'code', 'token', 'access_token'];

export const REDACTED_PATHS = [
  'req.headers.authorization',
  'headers.authorization',
  ...SECRET_KEYS,
  ...SECRET_KEYS.map((key) => `*.${key}`),
];

export type LoggerSetting = boolean | Record<string, unknown>;

export function loggerOptions(setting: LoggerSetting | undefined): false | Record<string, unknown> {
  if (!setting) return false;
  return {
    ...(setting === true ? {} : setting),
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: request.url.split('?')[0],
        remoteAddress: request.ip,
      }),
    },
  };
}
