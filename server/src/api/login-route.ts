/*
 * Logs an account in by user name or e-mail and answers its record with a new session. Each
 * attempt is charged to two limits, per account and per address, before the password is verified.
 * Only a correct password gives the charge back, after which the login time is saved and the
 * session issued.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API_REQUESTS } from 'orlim-weather-contract';
import type { FastifyInstance } from 'fastify';
import { EMAIL_MAX } from '../accounts/account-rules.js';
import { issueSession } from '../accounts/sessions.js';
import { takeAll } from '../limits/attempt-limiter.js';
import { caseKey } from '../storage/repository.js';
import type { ApiContext } from './api-context.js';
import { TOO_MANY_ATTEMPTS, failure, success } from './envelope.js';
import { formRoute, type FormRules } from './form.js';
import { userRecord } from './user-record.js';

export const LOGIN_PATH = API_REQUESTS.login.path;

/** The one answer for an unknown account and a wrong password. */
export const LOGIN_REFUSED = '账号或密码错误';

const FORM = {
  account: { max: EMAIL_MAX },
  pwd: { max: 1024 },
} as const satisfies FormRules<'login'>;

export function loginRoute(app: FastifyInstance, ctx: ApiContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().post(LOGIN_PATH, formRoute(FORM), async (request) => {
    const { account: login, pwd } = request.body;

    const account = await ctx.repository.findAccountByLogin(login);
    // A found account is counted by id, so its name and its e-mail share one counter. The prefixes
    // keep account 7 apart from an unknown login typed as "7".
    const accountKey = account ? `account:${account.id}` : `login:${caseKey(login)}`;
    const addressKey = `address:${request.ip}`;
    // Counted as failures before the check, given back when the password is right.
    const attempt = await takeAll([
      [ctx.accountFailures, accountKey],
      [ctx.loginFailures, addressKey],
    ]);
    if (!attempt) return TOO_MANY_ATTEMPTS;
    // An unknown account still costs a full verification, against the decoy hash.
    const valid = await ctx.passwords.verify(account?.passwordHash ?? (await ctx.decoyHash), pwd);
    if (!account || !valid) return failure(LOGIN_REFUSED);
    await attempt.release();
    const now = ctx.clock();
    await ctx.repository.setLoginTime(account.id, now);
    const session = await issueSession(ctx.repository, account.id, ctx.clock, ctx.tokenTtlMs);
    // account was read before setLoginTime, so the new time is laid over it.
    return success(userRecord({ ...account, loginAt: now }, session), '登录成功');
  });
}
