// Account deletion: a live session of that account plus the session's deletion credential.
import { API_REQUESTS } from 'orlim-weather-contract';
import type { FastifyInstance } from 'fastify';
import { EMAIL_MAX } from '../accounts/account-rules.js';
import { sameHash } from '../accounts/secrets.js';
import { credentialHash } from '../accounts/sessions.js';
import { caseKey } from '../storage/repository.js';
import type { ApiContext } from './api-context.js';
import { failure, success } from './envelope.js';
import { readForm } from './form.js';
import { userRecord } from './user-record.js';

export const DESTROY_PATH = API_REQUESTS.destory.path;

export function destroyRoute(app: FastifyInstance, ctx: ApiContext): void {
  app.post(DESTROY_PATH, async (request) => {
    const form = readForm(request, { account: { max: EMAIL_MAX }, pwd: { max: 256 } });
    if (!form.ok) return failure(form.msg);
    const session = request.loginSession;
    if (!session) return failure('请先登录');
    // The text must name the session's own account, by its user name or its e-mail.
    const account = await ctx.repository.getAccount(session.accountId);
    const named = caseKey(form.values.account);
    if (!account || (named !== caseKey(account.username) && named !== caseKey(account.email))) {
      return failure('账号与当前登录不一致');
    }
    if (!sameHash(credentialHash(form.values.pwd), session.credentialHash)) {
      return failure('注销凭证不正确，请重新登录后再试');
    }
    await ctx.repository.deleteAccount(account.id);
    return success(userRecord(account, undefined), '注销成功');
  });
}
