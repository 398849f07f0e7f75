// The server: one Fastify instance that carries the backend, the weather gateway and the built app.
import Fastify, { type FastifyInstance } from 'fastify';
import { readGatewaySettings } from './gateway/gateway-settings.js';
import { registerGateway } from './gateway/register-gateway.js';

export interface ServerOptions {
  /** Pino options, or false for no log (tests capture logs through a stream instead). */
  logger?: boolean | object;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  app.get('/healthz', async () => ({ ok: true }));
  await registerGateway(app, readGatewaySettings());
  return app;
}
