import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API_REQUESTS } from 'orlim-weather-contract';
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './api-context.js';
import { nothing, success } from './envelope-answers.js';
import { formRoute, type FormRules } from './form.js';
import { SerializedAnswers, sendSerialized, serializedAnswer } from './serialized-answers.js';

export const NETWORK_PARAMS_PATH = API_REQUESTS.networkParams.path;

const FORM = {
  package_name: { max: 200 },
  market_type: { max: 40, optional: true },
} as const satisfies FormRules<'networkParams'>;

/** Origins in use are one or two (the public one, a local one); a few more are kept. */
export const KEPT_PARAMS_ANSWERS = 64;

export function networkParamsRoute(app: FastifyInstance, ctx: ApiContext): void {
  // Every start asks for its parameters, and the answer of a package only varies with the
  // origin its own pages are made absolute against: it is serialized and compressed once per
  // origin.
  const answers = new SerializedAnswers(KEPT_PARAMS_ANSWERS);
  const none = serializedAnswer(nothing('没有该应用的参数'));
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(NETWORK_PARAMS_PATH, formRoute(FORM), async (request, reply) => {
      const origin = request.publicOrigin;
      const packageName = request.body.package_name;
      // No origin holds a line break: the key is one pair's alone.
      const answer = answers.get(`${origin}\n${packageName}`, () => {
        const record = ctx.params.find(packageName, origin);
        return record && success(record, '成功');
      });
      return sendSerialized(reply, answer ?? none);
    });
}
