// The weather, air-quality and geocoding gateway as routes of the server.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AirQualityService, type AirPollutionQuery } from './air-quality-service.js';
import { ATTRIBUTION_HEADER } from './attribution.js';
import { GeocodingService } from './geocoding-service.js';
import type { GatewayReply } from './gateway-reply.js';
import type { GatewaySeams } from './gateway-seams.js';
import type { GatewaySettings } from './gateway-settings.js';
import { OneCallService, type OneCallQuery } from './one-call-service.js';
import { RateLimiter } from './rate-limiter.js';
import { redactedUrl } from './redacted-url.js';

export const ONE_CALL_PATH = '/data/2.5/onecall';
export const AIR_POLLUTION_PATH = '/data/2.5/air_pollution';
export const GEOCODING_PREFIX = '/geocoding/v5/mapbox.places/';

/** The request as logged: its address has its keys replaced. */
function loggedRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
  };
}

function send(reply: FastifyReply, answer: GatewayReply): FastifyReply {
  reply.code(answer.status).type(answer.contentType);
  if (answer.attribution !== undefined) reply.header(ATTRIBUTION_HEADER, answer.attribution);
  return reply.send(answer.body);
}

function queryOf(request: FastifyRequest): URLSearchParams {
  const mark = request.url.indexOf('?');
  return new URLSearchParams(mark < 0 ? '' : request.url.slice(mark + 1));
}

/**
 * Adds "GET /data/2.5/onecall", "GET /data/2.5/air_pollution" and
 * "GET /geocoding/v5/mapbox.places/{text}.json" to `app`, with their caches and a per-address
 * request limit. Their request lines are logged without keys.
 */
export async function registerGateway(
  app: FastifyInstance,
  settings: GatewaySettings,
  seams: GatewaySeams = {},
): Promise<void> {
  const oneCall = new OneCallService(settings, seams);
  const airQuality = new AirQualityService(settings, seams);
  const geocoding = new GeocodingService(settings, seams);
  const limiter = new RateLimiter(settings.rateLimitPerMinute, seams.now ?? Date.now);

  await app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      const decision = limiter.take(request.ip);
      if (decision.allowed) return;
      reply.header('retry-after', String(decision.retryAfterSeconds));
      await send(reply, {
        status: 429,
        body: JSON.stringify({ cod: 429, message: 'too many requests from this address' }),
        contentType: 'application/json; charset=utf-8',
      });
    });
    scope.addHook('onSend', async (_request, reply) => {
      // Public data for any page: the app may be served from another origin.
      if (!reply.hasHeader('access-control-allow-origin')) {
        reply.header('access-control-allow-origin', '*');
      }
    });

    const routeOptions = { logSerializers: { req: loggedRequest } };

    scope.get(ONE_CALL_PATH, routeOptions, async (request, reply) => {
      const query = queryOf(request);
      const value = (name: keyof OneCallQuery) => query.get(name) ?? undefined;
      const answer = await oneCall.answer(
        {
          lat: value('lat'),
          lon: value('lon'),
          appid: value('appid'),
          units: value('units'),
          lang: value('lang'),
        },
        request.log,
      );
      return send(reply, answer);
    });

    scope.get(AIR_POLLUTION_PATH, routeOptions, async (request, reply) => {
      const query = queryOf(request);
      const value = (name: keyof AirPollutionQuery) => query.get(name) ?? undefined;
      const answer = await airQuality.answer(
        { lat: value('lat'), lon: value('lon'), appid: value('appid') },
        request.log,
      );
      return send(reply, answer);
    });

    scope.get(`${GEOCODING_PREFIX}:file`, routeOptions, async (request, reply) => {
      const { file } = request.params as { file: string };
      if (!file.endsWith('.json')) {
        return send(reply, {
          status: 404,
          body: JSON.stringify({ message: 'Not Found' }),
          contentType: 'application/json; charset=utf-8',
        });
      }
      const answer = await geocoding.answer(
        {
          text: file.slice(0, -'.json'.length),
          query: queryOf(request),
          acceptLanguage: request.headers['accept-language'],
        },
        request.log,
      );
      return send(reply, answer);
    });
  });
}
