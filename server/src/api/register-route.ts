/*
 * Registers the POST request that creates an account and logs it in at once. The field checks run
 * first, then the count per address, then the password hash and the insert. After that the login
 * time, the session and the device cookie are written for the new account id, so none of them can
 * come before the insert.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API_REQUESTS } from 'orlim-weather-contract';
import type { FastifyInstance } from 'fastify';
import {
  EMAIL_MAX,
  EMAIL_MESSAGE,
  PASSWORD_MESSAGE,
  USER_NAME_MAX,
  USER_NAME_AT_MESSAGE,
  USER_NAME_MESSAGE,
  isPassword,
  isMailableEmail,
  isUserName,
} from '../accounts/account-checks.js';
import { issueSession } from '../accounts/sessions.js';
import type { ApiContext } from './api-context.js';
import { rememberDevice } from './login-route.js';
import { TOO_MANY_ATTEMPTS, failure, success } from './envelope-answers.js';
import { formRoute, type FormRules } from './form.js';
import { userRecord } from './user-record.js';

export const REGISTER_PATH = API_REQUESTS.register.path;

const FORM = {
  username: { max: USER_NAME_MAX },
  email: { max: EMAIL_MAX },
  pwd: { max: 1024 },
} as const satisfies FormRules<'register'>;

export function registerRoute(app: FastifyInstance, ctx: ApiContext): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(REGISTER_PATH, formRoute(FORM), async (request, reply) => {
      const { username, email, pwd } = request.body;
      if (!isUserName(username)) return failure(USER_NAME_MESSAGE);
      // An account text with "@" is an e-mail address at login: no user name may look like one.
      if (username.includes('@')) return failure(USER_NAME_AT_MESSAGE);
      if (!isMailableEmail(email)) return failure(EMAIL_MESSAGE);
      if (!isPassword(pwd)) return failure(PASSWORD_MESSAGE);

      // Forms refused above use up no attempt, but a name or e-mail already taken does, as that is
      // found out only by the insert below.
      if (!(await ctx.registrations.take(request.ip))) return TOO_MANY_ATTEMPTS;

      const now = ctx.clock();
      const created = await ctx.repository.createAccount({
        username,
        email,
        passwordHash: await ctx.passwords.hash(pwd),
        createdAt: now,
      });
      // `taken` names the field that clashed; anything but 'email' is answered as the user name.
      if (!created.ok)
        return failure(created.taken === 'email' ? '该邮箱已被注册' : '该用户名已被注册');
      await ctx.repository.setLoginTime(created.account.id, now);
      const session = await issueSession(
        ctx.repository,
        created.account.id,
        ctx.clock,
        ctx.tokenTtlMs,
      );
      // With this cookie, wrong passwords at a later login count against the device's own budget
      // first.
      await rememberDevice(ctx, created.account.id, request, reply);
      // `created.account` was returned before the login time was set, so `now` is put in here.
      return success(userRecord({ ...created.account, loginAt: now }, session), '注册成功');
    });
}
