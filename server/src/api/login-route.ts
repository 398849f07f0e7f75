import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API_REQUESTS } from 'orlim-weather-contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { EMAIL_MAX } from '../accounts/account-checks.js';
import {
  DEVICE_COOKIE,
  DEVICE_TTL_MS,
  issueDevice,
  knownDevice,
} from '../accounts/device-cookies.js';
import { issueSession } from '../accounts/sessions.js';
import { takeAll, type Ticket } from '../limits/attempt-limiter.js';
import { caseKey } from '../storage/repository.js';
import type { ApiContext } from './api-context.js';
import { readCookie, setCookie } from './cookies.js';
import { TOO_MANY_ATTEMPTS, failure, success } from './envelope-answers.js';
import { formRoute, type FormRules } from './form.js';
import { userRecord } from './user-record.js';

export const LOGIN_PATH = API_REQUESTS.login.path;

/** The one answer for an unknown account and a wrong password. */
export const LOGIN_REFUSED = '账号或密码错误';

const FORM = {
  account: { max: EMAIL_MAX },
  pwd: { max: 1024 },
} as const satisfies FormRules<'login'>;

/** Gives the device a cookie naming the account it has just logged in to. */
export async function rememberDevice(
  ctx: ApiContext,
  accountId: number,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const cookie = await issueDevice(ctx.repository, accountId, ctx.clock);
  setCookie(request, reply, DEVICE_COOKIE, cookie, DEVICE_TTL_MS);
}

export function loginRoute(app: FastifyInstance, ctx: ApiContext): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(LOGIN_PATH, formRoute(FORM), async (request, reply) => {
      const { account: login, pwd } = request.body;

      const account = await ctx.repository.findAccountByLogin(login);
      // A device that has logged in to this account counts against itself alone, so that
      // failures from elsewhere cannot lock it out; once its small budget is spent it is
      // forgotten, and counts like any other.
      const device =
        account &&
        (await knownDevice(
          ctx.repository,
          readCookie(request, DEVICE_COOKIE),
          account.id,
          ctx.clock,
        ));
      let attempt: Ticket | undefined;
      if (device) {
        attempt = await ctx.deviceFailures.take(`device:${device.id}`);
        if (!attempt) await ctx.repository.deleteDevice(device.id);
      }
      const trusted = attempt !== undefined;
      // Counted as failures before the check, given back when the password is right.
      attempt ??= await takeAll([
        [ctx.accountFailures, account ? `account:${account.id}` : `login:${caseKey(login)}`],
        [ctx.loginFailures, `address:${request.ip}`],
      ]);
      if (!attempt) return TOO_MANY_ATTEMPTS;
      const valid = await ctx.passwords.verify(account?.passwordHash ?? (await ctx.decoyHash), pwd);
      if (!account || !valid) return failure(LOGIN_REFUSED);
      await attempt.release();
      const now = ctx.clock();
      await ctx.repository.setLoginTime(account.id, now);
      const session = await issueSession(ctx.repository, account.id, ctx.clock, ctx.tokenTtlMs);
      if (!trusted) await rememberDevice(ctx, account.id, request, reply);
      return success(userRecord({ ...account, loginAt: now }, session), '登录成功');
    });
}
