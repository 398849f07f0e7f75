import type { FastifyInstance } from 'fastify';
import { EMAIL_MAX } from '../accounts/account-rules.js';
import { issueSession } from '../accounts/sessions.js';
import { caseKey } from '../storage/repository.js';
import type { ApiContext } from './api-context.js';
import { TOO_MANY_ATTEMPTS, failure, success } from './envelope.js';
import { readForm } from './form.js';
import { userRecord } from './user-record.js';

export const LOGIN_PATH = '/app/lib/v3/login/login.php';

/** The one answer for an unknown account and a wrong password. */
export const LOGIN_REFUSED = '账号或密码错误';

export function loginRoute(app: FastifyInstance, ctx: ApiContext): void {
  app.post(LOGIN_PATH, async (request) => {
    const form = readForm(request, { account: { max: EMAIL_MAX }, pwd: { max: 1024 } });
    if (!form.ok) return failure(form.msg);
    const { account: login, pwd } = form.values;

    const account = await ctx.repository.findAccountByLogin(login);
    const accountKey = account ? `account:${account.id}` : `login:${caseKey(login)}`;
    const addressKey = `address:${request.ip}`;
    if (ctx.accountFailures.blocked(accountKey) || ctx.loginFailures.blocked(addressKey)) {
      return TOO_MANY_ATTEMPTS;
    }
    const valid = await ctx.passwords.verify(account?.passwordHash ?? (await ctx.decoyHash), pwd);
    if (!account || !valid) {
      ctx.accountFailures.record(accountKey);
      ctx.loginFailures.record(addressKey);
      return failure(LOGIN_REFUSED);
    }
    const now = ctx.clock();
    await ctx.repository.setLoginTime(account.id, now);
    const session = await issueSession(ctx.repository, account.id, ctx.clock, ctx.tokenTtlMs);
    return success(userRecord({ ...account, loginAt: now }, session), '登录成功');
  });
}
