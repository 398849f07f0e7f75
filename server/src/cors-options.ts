// Cross-origin calls: the configured origins, plus the origins of the device builds.
import type { FastifyCorsOptions } from '@fastify/cors';

export const DEVICE_ORIGINS = ['capacitor://localhost', 'https://localhost'];

export function corsOptions(allowed: readonly string[]): FastifyCorsOptions {
  const origins = new Set([...allowed, ...DEVICE_ORIGINS]);
  return {
    origin: (origin, callback) => callback(null, origin !== undefined && origins.has(origin)),
    methods: ['GET', 'HEAD', 'POST'],
    maxAge: 600,
  };
}
