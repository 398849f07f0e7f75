// The saved places of a logged-in account: read them, or send changes and get the state after.
// A request without a login is refused; one with an expired login gets -200 (`bearer-auth.ts`).
// Each account has a number of these requests a minute (both together); past it, 429 in the
// envelope until the minute is over, so that one account cannot crowd out everyone else.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_REQUESTS, LOGIN_FIRST_MESSAGE, PLACES_SYNC_BODY_MAX } from 'orlim-weather-contract';
import {
  DEFAULT_FIELD_MAX,
  KEPT_MARKS,
  PLACES_FIELD_MAX,
  PLACES_MAX,
  placesData,
  readDefaultPlace,
  readPlaceChanges,
} from '../places/place-changes.js';
import type { ApiContext } from './api-context.js';
import { LOGIN_EXPIRED, TOO_MANY_REQUESTS, failure, success } from './envelope-answers.js';
import { formRoute, type FormRules } from './form.js';

export const PLACES_LIST_PATH = API_REQUESTS.placesList.path;
export const PLACES_SYNC_PATH = API_REQUESTS.placesSync.path;

/**
 * The count of an account's places and settings requests, after the login check (the scope's
 * preValidation hook) and before the form is checked: past the minute's number, 429.
 */
export function placesLimit(ctx: ApiContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const session = request.loginSession;
    if (!session) return;
    const decision = await ctx.placeRequests.take(`places:${session.accountId}`);
    if (decision.allowed) return;
    request.log.info({ accountId: session.accountId }, 'places requests limited');
    return reply
      .status(429)
      .header('Retry-After', String(decision.retryAfterSeconds))
      .send(TOO_MANY_REQUESTS);
  };
}

/**
 * Both fields may be left out, so one request can change places, the default place, or neither and
 * just get the current state back.
 */
const SYNC_FORM = {
  places: { max: PLACES_FIELD_MAX, optional: true },
  default_place: { max: DEFAULT_FIELD_MAX, optional: true },
} as const satisfies FormRules<'placesSync'>;

export function placesRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const limited = placesLimit(ctx);

  app.post(PLACES_LIST_PATH, { preValidation: limited }, async (request) => {
    const session = request.loginSession;
    if (!session) return failure(LOGIN_FIRST_MESSAGE);
    const state = await ctx.repository.listPlaces(session.accountId);
    return success(placesData(state, ctx.clock()), '获取成功');
  });

  app.withTypeProvider<TypeBoxTypeProvider>().post(
    PLACES_SYNC_PATH,
    // The largest body the most changes can take (the other requests keep the server's limit).
    { ...formRoute(SYNC_FORM), bodyLimit: PLACES_SYNC_BODY_MAX, preValidation: limited },
    async (request) => {
      const session = request.loginSession;
      if (!session) return failure(LOGIN_FIRST_MESSAGE);
      const now = ctx.clock();
      const changes = readPlaceChanges(request.body.places, now);
      if (!changes.ok) return failure(changes.msg);
      const chosen = readDefaultPlace(request.body.default_place, now);
      if (!chosen.ok) return failure(chosen.msg);
      const result = await ctx.repository.changePlaces(
        session.accountId,
        changes.value,
        chosen.value,
        {
          maxPlaces: PLACES_MAX,
          keptMarks: KEPT_MARKS,
        },
      );
      if (!result.ok && 'gone' in result) return LOGIN_EXPIRED;
      if (!result.ok) return failure(`地点过多，最多${PLACES_MAX}个`);
      return success(placesData(result.state, now), '同步成功');
    },
  );
}
