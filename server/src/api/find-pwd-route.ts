// Password recovery in two steps. Step 1 (user name and e-mail, no code) mails a single-use
// six-digit code, valid 15 minutes, and answers the same whether or not the account exists; the
// codes mailed before stay good (up to three live at once). It sets a cookie naming the request,
// so that wrong codes tried with it count against its own codes, and a stranger's guesses made
// without it cannot burn them (`reset-requests.ts`).
// Step 2 (user name, e-mail, new password and the code) sets the password, ends every other
// session and answers the record with a new token. POST is what our client sends; GET stays for
// older clients (its query, which holds the password, is never logged).
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API_REQUESTS, type ApiForm } from 'orlim-weather-contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  EMAIL_MAX,
  PASSWORD_MESSAGE,
  USER_NAME_MAX,
  isPassword,
} from '../accounts/account-checks.js';
import { RESET_CODES_LIVE, RESET_CODE_TRIES, RESET_CODE_TTL_MS } from '../accounts/reset-codes.js';
import { RESET_COOKIE, resetRequestCookie, resetRequestHash } from '../accounts/reset-requests.js';
import { newResetCode, secretHash } from '../accounts/secrets.js';
import { issueSession } from '../accounts/sessions.js';
import { takeAll } from '../limits/attempt-limiter.js';
import { caseKey, type Account } from '../storage/repository.js';
import type { ApiContext } from './api-context.js';
import { readCookie, setCookie } from './cookies.js';
import { TOO_MANY_ATTEMPTS, failure, nothing, success } from './envelope-answers.js';
import { formRoute, type FormRules } from './form.js';
import { rememberDevice } from './login-route.js';
import { userRecord } from './user-record.js';

export const FIND_PWD_PATH = API_REQUESTS.findPwd.path;

export const CODE_SENT = '如果用户名与邮箱匹配，验证码已发送到该邮箱，15分钟内有效';
export const CODE_REFUSED = '验证码错误或已过期';

const codeScope = (account: Account) => `reset:${account.id}`;

const FORM = {
  username: { max: USER_NAME_MAX },
  email: { max: EMAIL_MAX },
  pwd: { max: 1024, optional: true },
  code: { max: 16, optional: true },
} as const satisfies FormRules<'findPwd'>;

export function findPwdRoute(app: FastifyInstance, ctx: ApiContext): void {
  const handler = async (
    request: FastifyRequest,
    reply: FastifyReply,
    form: ApiForm<'findPwd'>,
  ) => {
    const { username, email, pwd, code } = form;
    const requestCookie = readCookie(request, RESET_COOKIE);
    const account = await ctx.repository.findAccountByNameAndEmail(username, email);
    const now = ctx.clock();

    if (code === '') {
      const nameKey = `name:${caseKey(username)}`;
      const addressKey = `address:${request.ip}`;
      const mails = await takeAll([
        [ctx.resetNames, nameKey],
        [ctx.resetMails, addressKey],
      ]);
      if (!mails) return TOO_MANY_ATTEMPTS;
      // Set whether or not the account exists, so that the answer tells nothing.
      const cookie = resetRequestCookie(requestCookie);
      setCookie(request, reply, RESET_COOKIE, cookie, RESET_CODE_TTL_MS);
      const fresh = newResetCode();
      // Codes mailed before stay good: a request from someone else cancels nothing.
      const stored =
        account !== undefined &&
        (await ctx.repository.addResetCode(
          {
            accountId: account.id,
            codeHash: secretHash(fresh, codeScope(account)),
            requestHash: resetRequestHash(cookie),
            createdAt: now,
            expiresAt: now + RESET_CODE_TTL_MS,
          },
          RESET_CODES_LIVE,
        ));
      if (account && stored) {
        // Not awaited: the answer must not take longer when the account exists.
        ctx.mailer
          .send({
            to: account.email,
            subject: 'Orlim账号找回密码验证码',
            text:
              `您好，${account.username}：\n\n您的找回密码验证码是 ${fresh}，15分钟内有效，只能使用一次。\n` +
              '如果这不是您本人的操作，请忽略此邮件，您的密码不会改变。\n',
          })
          .catch((error: unknown) => request.log.error({ err: error }, 'reset mail not sent'));
      }
      return nothing(CODE_SENT);
    }

    if (!isPassword(pwd)) return failure(PASSWORD_MESSAGE);
    const addressKey = `address:${request.ip}`;
    // Counted as a wrong code before the check, given back when the code is right.
    const attempt = await ctx.loginFailures.take(addressKey);
    if (!attempt) return TOO_MANY_ATTEMPTS;
    // With the cookie of a recovery request that mailed this account a code, only that request's
    // codes count, and its wrong codes count against them alone.
    const requestHash = requestCookie && resetRequestHash(requestCookie);
    const byRequest =
      account !== undefined &&
      requestHash !== undefined &&
      (await ctx.repository.hasResetRequest(account.id, requestHash, now))
        ? requestHash
        : undefined;
    // The code is used up before the slow hash, in one step that only one request can win.
    const consumed =
      account !== undefined &&
      (await ctx.repository.consumeResetCode(
        account.id,
        secretHash(code, codeScope(account)),
        now,
        RESET_CODE_TRIES,
        byRequest,
      ));
    if (!account || !consumed) {
      if (account) {
        await ctx.repository.countWrongResetCode(account.id, now, RESET_CODE_TRIES, byRequest);
      }
      return failure(CODE_REFUSED);
    }
    await attempt.release();
    if (requestCookie) setCookie(request, reply, RESET_COOKIE, requestCookie, 0);
    await ctx.repository.resetPassword(account.id, await ctx.passwords.hash(pwd));
    await ctx.repository.setLoginTime(account.id, now);
    const session = await issueSession(ctx.repository, account.id, ctx.clock, ctx.tokenTtlMs);
    // The reset forgot every device; this one has just proved itself.
    await rememberDevice(ctx, account.id, request, reply);
    return success(userRecord({ ...account, loginAt: now }, session), '密码已重置');
  };
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post(FIND_PWD_PATH, formRoute(FORM), (request, reply) =>
    handler(request, reply, request.body),
  );
  api.get(FIND_PWD_PATH, formRoute(FORM, 'querystring'), (request, reply) =>
    handler(request, reply, request.query),
  );
}
