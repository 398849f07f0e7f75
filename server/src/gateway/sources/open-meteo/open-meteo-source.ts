// Open-Meteo's forecast as a weather source: asked at the cell, kept the gateway's 10 minutes.
import { ATTRIBUTION } from '../../attribution.js';
import { isFailedSource } from '../../circuit-breaker.js';
import { jsonObjectOf } from '../../gateway-reply.js';
import { getUpstream, upstreamLimits, type FetchFunction } from '../../upstream-client.js';
import type { SourceOutcome, WeatherSourceDefinition } from '../weather-source.js';
import { forecastQuery, oneCallFromOpenMeteo } from './open-meteo-forecast.js';

/**
 * Asks for a cell's forecast through the breaker and hands back the raw JSON, which `oneCall`
 * later turns into a document for the asked place. The same converter serves both steps: first as
 * a trial before the answer is accepted, then with the real context.
 */
export const openMeteoSource: WeatherSourceDefinition = {
  name: 'open-meteo',
  label: 'Open-Meteo',
  attribution: {
    text: ATTRIBUTION.openMeteo,
    name: 'Open-Meteo',
    url: 'https://open-meteo.com/',
    licence: 'CC BY 4.0',
    licenceUrl: 'https://creativecommons.org/licenses/by/4.0/',
  },
  enabledBy: () => true,
  create({ settings, now, breaker, skyOf }) {
    const ask = async (
      cell: { latitude: number; longitude: number },
      fetch: FetchFunction,
    ): Promise<SourceOutcome> => {
      const query = forecastQuery(cell.latitude, cell.longitude);
      const address = `${settings.openMeteoUrl}/v1/forecast?${query}`;
      const answer = await getUpstream(address, upstreamLimits(settings), fetch);
      const decoded = jsonObjectOf(answer);
      // Checked as it will be read: a body that gives no document is the source's failure.
      const probe = {
        ...cell,
        units: 'metric' as const,
        lang: 'en',
        now: Math.floor(now() / 1000),
        sky: skyOf(cell),
      };
      if (decoded !== undefined && oneCallFromOpenMeteo(decoded, probe) !== undefined) {
        // The trial document is dropped and the raw answer returned, since units, language and
        // time belong to each later reading. Without a `freshUntil`, the gateway's 10 minutes
        // apply.
        return { ok: true, answer: decoded };
      }
      // `answer` may even be a 200 here, when its body is no JSON object or converts to nothing.
      return { ok: false, answer };
    };
    return {
      name: openMeteoSource.name,
      attribution: openMeteoSource.attribution,
      enabled: true,
      async forecast(cell, log, fetch) {
        const outcome = await breaker.ask(() => ask(cell, fetch), isFailedSource, log);
        // Undefined means the breaker did not ask; it becomes a `resting` failure.
        return outcome ?? { ok: false, answer: { kind: 'resting' } };
      },
      oneCall: (answer, context) => oneCallFromOpenMeteo(answer, context),
    };
  },
};
