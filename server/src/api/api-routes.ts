// The six backend requests, in a scope of their own: form bodies only, the envelope for every
// error, and the bearer-token check before each handler.
import type { FastifyError, FastifyInstance } from 'fastify';
import { apiContext, type ApiOptions } from './api-context.js';
import { bearerAuth } from './bearer-auth.js';
import { destroyRoute } from './destroy-route.js';
import { failure } from './envelope.js';
import { feedbackRoute } from './feedback-route.js';
import { findPwdRoute } from './find-pwd-route.js';
import { BAD_ENCODING, BAD_ENCODING_CODE, acceptFormsOnly } from './form.js';
import { loginRoute } from './login-route.js';
import { networkParamsRoute } from './network-params-route.js';
import { registerRoute } from './register-route.js';

function errorMessage(status: number, code: string | undefined): string {
  if (code === BAD_ENCODING_CODE) return BAD_ENCODING;
  if (status === 413) return '请求内容过大';
  if (status === 415) return '不支持的请求格式';
  return status < 500 ? '请求无效' : '服务器内部错误';
}

export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const ctx = apiContext(options);
  acceptFormsOnly(app);
  app.decorateRequest('loginSession', null);
  app.addHook('preHandler', bearerAuth(ctx));
  // Answers carry tokens and credentials: no cache keeps them.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    else request.log.info({ status, errorCode: error.code }, 'request refused');
    return reply.status(status).send(failure(errorMessage(status, error.code)));
  });
  for (const route of [
    networkParamsRoute,
    loginRoute,
    registerRoute,
    findPwdRoute,
    destroyRoute,
    feedbackRoute,
  ]) {
    route(app, ctx);
  }
}
