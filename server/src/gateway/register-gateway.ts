// The weather, air-quality and geocoding gateway as routes of the server.
import { STATUS_CODES } from 'node:http';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  AIR_POLLUTION_PATH,
  CURRENT_WEATHER_PATH,
  GEOCODING_PATH,
  GEOCODING_PATHS_PREFIX,
  ONE_CALL_3_PATH,
  ONE_CALL_PATH,
  WEATHER_PATHS_PREFIX,
} from 'orlim-weather-contract';
import { AirQualityService } from './air-quality/air-quality-service.js';
import { ATTRIBUTION_HEADER, EXPOSED_ATTRIBUTION } from './attribution.js';
import {
  ParameterProblem,
  readGeocodingParameters,
  searchTextProblem,
} from './geocoding/geocoding-parameters.js';
import {
  AIR_POLLUTION_QUERY,
  GEOCODING_PARAMS,
  GEOCODING_QUERY,
  ONE_CALL_QUERY,
} from './gateway-schemas.js';
import { GeocodingService } from './geocoding/geocoding-service.js';
import { sendAccepted } from './accepted-encoding.js';
import { isFinished, type FinishedBody } from './caching/finished-bodies.js';
import {
  geocodingError,
  openWeatherError,
  type ErrorShape,
  type GatewayReply,
} from './gateway-reply.js';
import type { GatewaySeams } from './gateway-seams.js';
import type { GatewaySettings } from './gateway-settings.js';
import { OneCallService, type WeatherAnswer } from './one-call-service.js';
import { redactedUrl } from './redacted-url.js';
import { SharedRateLimiter } from './shared-rate-limiter.js';

/** The request as logged: its address has its keys replaced. */
function loggedRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
  };
}

function send(
  reply: FastifyReply,
  answer: GatewayReply | FinishedBody,
  now: () => number = Date.now,
): FastifyReply {
  reply.code(answer.status).type(answer.contentType);
  // Public data for any page: the app may be served from another origin.
  if (!reply.hasHeader('access-control-allow-origin')) {
    reply.header('access-control-allow-origin', '*');
  }
  if (answer.attribution !== undefined) {
    // A page of another origin (the device builds') reads the credit to show it.
    reply.header(ATTRIBUTION_HEADER, answer.attribution);
    reply.header('access-control-expose-headers', EXPOSED_ATTRIBUTION);
  }
  if (!isFinished(answer)) return reply.headers(answer.headers ?? {}).send(answer.body);
  // Kept answers go out compressed as the client accepts, and may be kept as long as ours is.
  const seconds = Math.max(0, Math.floor((answer.expiresAt - now()) / 1000));
  reply.header('cache-control', `public, max-age=${seconds}`);
  return sendAccepted(reply, answer);
}

/** The message of a refused query member: the service's own for the coordinates. */
function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  const name = first?.instancePath.replace(/^\//, '') || 'query';
  if (name === 'lat') return 'wrong latitude';
  if (name === 'lon') return 'wrong longitude';
  return `${name} is not valid`;
}

/**
 * The common part of each of the gateway's scopes: the per-address limit, and every refusal,
 * unknown path and fault answered as JSON in the shape of the service the scope stands for (all
 * through `send`, which also opens the answer to any origin).
 */
function gatewayScope(scope: FastifyInstance, limiter: SharedRateLimiter, shape: ErrorShape): void {
  scope.addHook('onRequest', async (request, reply) => {
    const decision = await limiter.take(request.ip);
    if (decision.allowed) return;
    reply.header('retry-after', String(decision.retryAfterSeconds));
    await send(reply, shape(429, 'too many requests from this address'));
  });
  scope.setNotFoundHandler((_request, reply) => send(reply, shape(404, 'Not Found')));
  scope.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return send(reply, shape(400, validationMessage(error)));
    // The request's own fault (a body that does not parse, a character set not read …): refused
    // with its status, and noted as a refusal rather than a fault.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info(
        { code: error.code, status },
        'The gateway refused a request it cannot read',
      );
      return send(reply, shape(status, STATUS_CODES[status] ?? 'Bad Request'));
    }
    request.log.error({ err: error }, 'The gateway failed');
    return send(reply, shape(500, 'Internal error'));
  });
}

/**
 * Adds "GET /data/2.5/onecall" (and "/data/3.0/onecall"), "GET /data/2.5/weather",
 * "GET /data/2.5/air_pollution" and "GET /geocoding/v5/mapbox.places/{text}.json" to `app`, with
 * their caches and a per-address request limit (shared by all processes with `seams.shared`).
 * Their request lines are logged without keys.
 */
export async function registerGateway(
  app: FastifyInstance,
  settings: GatewaySettings,
  seams: GatewaySeams = {},
): Promise<void> {
  const oneCall = new OneCallService(settings, seams);
  const airQuality = new AirQualityService(settings, seams);
  const geocoding = new GeocodingService(settings, seams);
  const clock = seams.now ?? Date.now;
  const limiter = new SharedRateLimiter(settings.rateLimitPerMinute, clock, seams.shared?.counters);
  const logSerializers = { req: loggedRequest };

  await app.register(
    async (plain) => {
      gatewayScope(plain, limiter, openWeatherError);
      const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
      const weatherRoute = (path: string, kind: WeatherAnswer) =>
        scope.get(
          path.slice(WEATHER_PATHS_PREFIX.length),
          { logSerializers, schema: { querystring: ONE_CALL_QUERY } },
          async (request, reply) =>
            send(reply, await oneCall.answer(request.query, kind, request.log), clock),
        );
      weatherRoute(ONE_CALL_PATH, 'onecall');
      weatherRoute(ONE_CALL_3_PATH, 'onecall');
      weatherRoute(CURRENT_WEATHER_PATH, 'weather');
      scope.get(
        AIR_POLLUTION_PATH.slice(WEATHER_PATHS_PREFIX.length),
        { logSerializers, schema: { querystring: AIR_POLLUTION_QUERY } },
        async (request, reply) => send(reply, await airQuality.answer(request.query, request.log)),
      );
    },
    { prefix: WEATHER_PATHS_PREFIX },
  );

  await app.register(
    async (plain) => {
      gatewayScope(plain, limiter, geocodingError);
      const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
      // A wild card, so that a text of any length reaches the route and gets the service's answer.
      scope.get(
        `${GEOCODING_PATH.slice(GEOCODING_PATHS_PREFIX.length)}*`,
        {
          logSerializers,
          schema: { querystring: GEOCODING_QUERY, params: GEOCODING_PARAMS },
        },
        async (request, reply) => {
          const file = request.params['*'];
          if (!file.endsWith('.json')) return send(reply, geocodingError(404, 'Not Found'));
          const text = file.slice(0, -'.json'.length);
          const problem = searchTextProblem(text);
          if (problem !== undefined) return send(reply, geocodingError(422, problem));
          let parameters;
          try {
            parameters = readGeocodingParameters(request.query);
          } catch (error) {
            if (error instanceof ParameterProblem) {
              return send(reply, geocodingError(422, error.message));
            }
            throw error;
          }
          const answer = await geocoding.answer(
            {
              text,
              parameters,
              token: request.query.access_token,
              acceptLanguage: request.headers['accept-language'],
            },
            request.log,
          );
          return send(reply, answer);
        },
      );
    },
    { prefix: GEOCODING_PATHS_PREFIX },
  );
}
