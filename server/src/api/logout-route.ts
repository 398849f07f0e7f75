// Log-out: ends the session of the request's token, and that session only (the account's other
// devices stay logged in). A token that has ended already, or expired, gets the same answer: the
// device is logged out either way, and its login page need not open for it.
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './api-context.js';
import type { BearerConfig } from './bearer-auth.js';
import { API_REQUESTS, LOGIN_FIRST_MESSAGE } from 'orlim-weather-contract';
import { failure, nothing } from './envelope-answers.js';

export const LOGOUT_PATH = API_REQUESTS.logout.path;

export const LOGGED_OUT = '已退出登录';

const CONFIG: BearerConfig = { answersEndedLogin: true };

export function logoutRoute(app: FastifyInstance, ctx: ApiContext): void {
  app.post(LOGOUT_PATH, { config: CONFIG }, async (request) => {
    const session = request.loginSession;
    if (session) await ctx.repository.deleteSession(session.id);
    else if (!request.loginEnded) return failure(LOGIN_FIRST_MESSAGE);
    return nothing(LOGGED_OUT);
  });
}
