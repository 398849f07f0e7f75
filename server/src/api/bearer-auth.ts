// Reads the "Authorization: Bearer …" header. No header or an empty token: an anonymous request.
// A token that is unknown, ended or expired: the answer is code -200 whatever the endpoint, but
// for a route that answers an ended login itself (the log-out).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { liveSession } from '../accounts/sessions.js';
import type { Session } from '../storage/repository.js';
import type { ApiContext } from './api-context.js';
import { LOGIN_EXPIRED } from './envelope-answers.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The session of the request's token; null for an anonymous request. */
    loginSession: Session | null;
    /** The request carried a token that is unknown, ended or expired (seen by such routes only). */
    loginEnded: boolean;
  }
}

/** A route's config for this check. */
export interface BearerConfig {
  /** An ended token reaches the route, with `loginEnded` set, instead of the answer -200. */
  answersEndedLogin?: boolean;
}

const BEARER = /^Bearer(?:\s+(\S*))?$/i;

export function bearerAuth(ctx: ApiContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    request.loginSession = null;
    request.loginEnded = false;
    const header = (request.headers.authorization ?? '').trim();
    if (header === '') return;
    const match = BEARER.exec(header);
    if (!match) return reply.send(LOGIN_EXPIRED);
    const token = match[1] ?? '';
    if (token === '') return;
    const session = await liveSession(ctx.repository, token, ctx.clock);
    if (!session) {
      if (!(request.routeOptions.config as BearerConfig | undefined)?.answersEndedLogin) {
        return reply.send(LOGIN_EXPIRED);
      }
      request.loginEnded = true;
      return;
    }
    request.loginSession = session;
  };
}
