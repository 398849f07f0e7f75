import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API_REQUESTS } from 'orlim-weather-contract';
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './api-context.js';
import { nothing, success } from './envelope.js';
import { formRoute, type FormRules } from './form.js';

export const NETWORK_PARAMS_PATH = API_REQUESTS.networkParams.path;

const FORM = {
  package_name: { max: 200 },
  market_type: { max: 40, optional: true },
} as const satisfies FormRules<'networkParams'>;

export function networkParamsRoute(app: FastifyInstance, ctx: ApiContext): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(NETWORK_PARAMS_PATH, formRoute(FORM), async (request) => {
      const origin = `${request.protocol}://${request.host}`;
      const record = ctx.params.find(request.body.package_name, origin);
      return record ? success(record, '成功') : nothing('没有该应用的参数');
    });
}
