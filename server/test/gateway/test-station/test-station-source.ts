// A weather source that exists only in the tests: a station answering `{ "temperature": °C }`
// at `/station?lat&lon` of the address in `TEST_STATION_URL`, fresh for as long as its
// `max-age` says. It is a source as any other: one folder, registered with one line.
import type { OneCallDocument } from 'orlim-weather-contract';
import { isFailedSource } from '../../../src/gateway/circuit-breaker.js';
import { jsonObjectOf } from '../../../src/gateway/gateway-reply.js';
import { getUpstream, upstreamLimits } from '../../../src/gateway/upstream-client.js';
import type {
  SourceContext,
  WeatherSourceDefinition,
} from '../../../src/gateway/sources/weather-source.js';
import type { JsonRecord } from '../../../src/gateway/json-values.js';

/** Where the station is, set by the test before the gateway is made. */
export const station = { url: '' };

function document(answer: JsonRecord, context: SourceContext): OneCallDocument | undefined {
  const celsius = answer['temperature'];
  if (typeof celsius !== 'number') return undefined;
  const temp = context.units === 'imperial' ? celsius * 1.8 + 32 : celsius;
  return {
    lat: context.latitude,
    lon: context.longitude,
    timezone: 'UTC',
    timezone_offset: 0,
    current: { dt: context.now, temp } as OneCallDocument['current'],
  };
}

export const testStationSource: WeatherSourceDefinition = {
  name: 'test-station',
  label: 'Test Station',
  attribution: {
    text: 'Weather data by the Test Station, CC0',
    name: 'Test Station',
    url: 'https://station.orlim-weather.test/',
    licence: 'CC0 1.0',
    licenceUrl: 'https://creativecommons.org/publicdomain/zero/1.0/',
  },
  enabledBy: () => station.url !== '',
  needs: 'TEST_STATION_URL',
  create({ settings, now, breaker }) {
    return {
      name: testStationSource.name,
      attribution: testStationSource.attribution,
      enabled: station.url !== '',
      async forecast(cell, log, fetch) {
        const ask = async () => {
          const address = `${station.url}/station?lat=${cell.latitude}&lon=${cell.longitude}`;
          const answer = await getUpstream(address, upstreamLimits(settings), fetch);
          const decoded = jsonObjectOf(answer);
          if (decoded === undefined || typeof decoded['temperature'] !== 'number') {
            return { ok: false as const, answer };
          }
          const maxAge = Number(decoded['max_age'] ?? 600);
          return { ok: true as const, answer: decoded, freshUntil: now() + maxAge * 1000 };
        };
        return (
          (await breaker.ask(ask, isFailedSource, log)) ?? {
            ok: false,
            answer: { kind: 'resting' },
          }
        );
      },
      oneCall: document,
    };
  },
};
