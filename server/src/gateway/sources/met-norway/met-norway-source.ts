// MET Norway's Locationforecast as a weather source: asked only with its User-Agent, kept as
// long as the service says (see met-norway-forecasts.ts), read in the place's own time zone.
import { ATTRIBUTION } from '../../attribution.js';
import { cellOf } from '../../place-coordinate.js';
import { placeTimeZone } from '../../place-time-zone.js';
import { upstreamLimits } from '../../upstream-client.js';
import type { WeatherSourceDefinition } from '../weather-source.js';
import { oneCallFromMetNorway } from './met-norway-forecast.js';
import { MetNorwayForecasts } from './met-norway-forecasts.js';

/**
 * Joins the keeping of MET Norway's answers to their reading. Each `create` builds one
 * `MetNorwayForecasts`, whose memory serves that source's later calls; `forecast` gives the
 * service's raw answer, and `oneCall` converts it separately with the request's context.
 */
export const metNorwaySource: WeatherSourceDefinition = {
  name: 'met-norway',
  label: 'MET Norway',
  attribution: {
    text: ATTRIBUTION.metNorway,
    name: 'MET Norway',
    url: 'https://api.met.no/',
    licence: 'CC BY 4.0',
    licenceUrl: 'https://creativecommons.org/licenses/by/4.0/',
    adapted: true,
  },
  // The same test as the `enabled` getter of `MetNorwayForecasts`, made here from settings before
  // anything is created; change both together.
  enabledBy: (settings) => settings.metNorwayUserAgent !== '',
  needs: 'MET_NORWAY_USER_AGENT',
  create({ settings, now, shared, breaker }) {
    const forecasts = new MetNorwayForecasts(
      {
        url: settings.metNorwayUrl,
        userAgent: settings.metNorwayUserAgent,
        limits: upstreamLimits(settings),
      },
      now,
      undefined,
      shared?.answers,
      breaker,
    );
    return {
      name: metNorwaySource.name,
      attribution: metNorwaySource.attribution,
      enabled: forecasts.enabled,
      // A call that joins a pending one for the same place gets its outcome, so its own `log` and
      // `fetch` go unused.
      forecast: (cell, log, fetch) => forecasts.forecast(cell, log, fetch),
      oneCall(answer, context) {
        // The zone is looked up at the cell's coordinates, so requests in one cell share their
        // local days.
        const { latitude, longitude } = cellOf(context, settings.weatherCellDegrees);
        return oneCallFromMetNorway(answer, {
          ...context,
          zone: placeTimeZone(latitude, longitude),
        });
      },
    };
  },
};
