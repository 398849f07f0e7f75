// The six backend requests, the log-out, the saved places' two and the settings', in a scope of
// their own: form bodies only,
// the bearer-token check first, then each route's form schema, and the envelope for every error.
import type { FastifyError, FastifyInstance } from 'fastify';
import { apiContext, type ApiOptions } from './api-context.js';
import { bearerAuth } from './bearer-auth.js';
import { destroyRoute } from './destroy-route.js';
import { ForeignKeyViolation } from '../storage/sql-driver.js';
import { LOGIN_EXPIRED, failure } from './envelope-answers.js';
import { feedbackRoute } from './feedback-route.js';
import { findPwdRoute } from './find-pwd-route.js';
import {
  BAD_ENCODING,
  BAD_ENCODING_CODE,
  acceptFormsOnly,
  formMessage,
  type FieldRule,
} from './form.js';
import { LOGIN_PATH, LOGIN_REFUSED, loginRoute } from './login-route.js';
import { logoutRoute } from './logout-route.js';
import { networkParamsRoute } from './network-params-route.js';
import { placesRoutes } from './places-routes.js';
import { registerRoute } from './register-route.js';
import { settingsRoute } from './settings-route.js';

function errorMessage(status: number, code: string | undefined): string {
  if (code === BAD_ENCODING_CODE) return BAD_ENCODING;
  if (status === 413) return '请求内容过大';
  if (status === 415) return '不支持的请求格式';
  return status < 500 ? '请求无效' : '服务器内部错误';
}

export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const ctx = apiContext(options);
  app.decorateRequest('loginSession', null);
  app.decorateRequest('loginEnded', false);
  // Before the fields are checked: an ended login is answered -200 whatever the form holds.
  app.addHook('preValidation', bearerAuth(ctx));
  acceptFormsOnly(app);
  // Answers carry tokens and credentials: no cache keeps them (refusals and errors included).
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('Cache-Control', 'no-store');
    done();
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      // A field that fails its route's schema is answered like any refusal, in the envelope.
      request.log.info({ errorCode: error.code }, 'request refused');
      const { form } = request.routeOptions.config as { form?: Record<string, FieldRule> };
      return reply.send(failure(formMessage(error.validation, form)));
    }
    if ((error as unknown) instanceof ForeignKeyViolation) {
      // The account the request acted for was deleted meanwhile: that login has ended, and a
      // login to it finds no account.
      request.log.info('account deleted during the request');
      return reply.send(
        request.routeOptions.url === LOGIN_PATH ? failure(LOGIN_REFUSED) : LOGIN_EXPIRED,
      );
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    else request.log.info({ status, errorCode: error.code }, 'request refused');
    return reply.status(status).send(failure(errorMessage(status, error.code)));
  });
  for (const route of [
    networkParamsRoute,
    loginRoute,
    logoutRoute,
    registerRoute,
    findPwdRoute,
    destroyRoute,
    feedbackRoute,
    placesRoutes,
    settingsRoute,
  ]) {
    route(app, ctx);
  }
}
