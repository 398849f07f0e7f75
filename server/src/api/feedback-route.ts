/*
 * Registers the POST request that stores a feedback report, with or without a login. The form's
 * schema is checked first, then the count for the sender's address, and only then is the report
 * written through the repository. A report sent without a login session is stored with a null
 * account id.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API_REQUESTS } from 'orlim-weather-contract';
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './api-context.js';
import { LOGIN_EXPIRED, TOO_MANY_ATTEMPTS, success } from './envelope-answers.js';
import { formRoute, type FormRules } from './form.js';

export const FEEDBACK_PATH = API_REQUESTS.feedBack.path;

/**
 * Only `content` is required; its message answers both a missing and an empty text.
 */
const FORM = {
  package_name: { max: 200, optional: true },
  content: { max: 1000, missing: '反馈内容不能为空' },
  contact: { max: 100, optional: true },
  app_name: { max: 100, optional: true },
  model: { max: 100, optional: true },
  app_version: { max: 50, optional: true },
  android_version: { max: 50, optional: true },
} as const satisfies FormRules<'feedBack'>;

export function feedbackRoute(app: FastifyInstance, ctx: ApiContext): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(FEEDBACK_PATH, formRoute(FORM), async (request) => {
      // Taken after the schema check, so a malformed form costs no attempt; nothing gives it back
      // later.
      if (!(await ctx.feedbackReports.take(request.ip))) return TOO_MANY_ATTEMPTS;
      const v = request.body;
      const stored = await ctx.repository.addFeedback({
        packageName: v.package_name,
        content: v.content,
        contact: v.contact,
        appName: v.app_name,
        model: v.model,
        appVersion: v.app_version,
        androidVersion: v.android_version,
        accountId: request.loginSession?.accountId ?? null,
        createdAt: ctx.clock(),
      });
      // The account was deleted after its login was checked: that login has ended.
      if (!stored) return LOGIN_EXPIRED;
      return success(undefined, '提交成功');
    });
}
