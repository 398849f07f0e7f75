import { API_REQUESTS } from 'orlim-weather-contract';
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './api-context.js';
import { nothing, success, failure } from './envelope.js';
import { readForm } from './form.js';

export const NETWORK_PARAMS_PATH = API_REQUESTS.networkParams.path;

export function networkParamsRoute(app: FastifyInstance, ctx: ApiContext): void {
  app.post(NETWORK_PARAMS_PATH, async (request) => {
    const form = readForm(request, {
      package_name: { max: 200 },
      market_type: { max: 40, optional: true },
    });
    if (!form.ok) return failure(form.msg);
    const origin = `${request.protocol}://${request.host}`;
    const record = ctx.params.find(form.values.package_name, origin);
    return record ? success(record, '成功') : nothing('没有该应用的参数');
  });
}
