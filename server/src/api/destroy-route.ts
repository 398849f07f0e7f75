// Account deletion: a live session of that account plus the session's deletion credential.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API_REQUESTS, LOGIN_FIRST_MESSAGE } from 'orlim-weather-contract';
import type { FastifyInstance } from 'fastify';
import { EMAIL_MAX } from '../accounts/account-checks.js';
import { sameHash } from '../accounts/secrets.js';
import { credentialHash } from '../accounts/sessions.js';
import { caseKey } from '../storage/repository.js';
import type { ApiContext } from './api-context.js';
import { failure, success } from './envelope-answers.js';
import { formRoute, type FormRules } from './form.js';
import { userRecord } from './user-record.js';

export const DESTROY_PATH = API_REQUESTS.destory.path;

/**
 * `pwd` carries the deletion credential issued at login, not the account's password.
 */
const FORM = {
  account: { max: EMAIL_MAX },
  pwd: { max: 256 },
} as const satisfies FormRules<'destory'>;

export function destroyRoute(app: FastifyInstance, ctx: ApiContext): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(DESTROY_PATH, formRoute(FORM), async (request) => {
      const session = request.loginSession;
      // `bearerAuth` has already answered unknown or expired tokens, so a null session here means
      // the request came without a token.
      if (!session) return failure(LOGIN_FIRST_MESSAGE);
      // The text must name the session's own account, by its user name or its e-mail.
      const account = await ctx.repository.getAccount(session.accountId);
      const named = caseKey(request.body.account);
      // The account can be gone by now if another request deleted it after the session was looked
      // up; that gets the same refusal as a wrong name.
      if (!account || (named !== caseKey(account.username) && named !== caseKey(account.email))) {
        return failure('账号与当前登录不一致');
      }
      // The session holds only the credential's hash, so the submitted text is hashed under the
      // same scope before comparing.
      if (!sameHash(credentialHash(request.body.pwd), session.credentialHash)) {
        return failure('注销凭证不正确，请重新登录后再试');
      }
      await ctx.repository.deleteAccount(account.id);
      // The answer is built from the account read before the deletion.
      return success(userRecord(account, undefined), '注销成功');
    });
}
