import { ONE_CALL_PATH } from 'orlim-weather-contract';
import { shortestDecimalText } from '../services/decimal-text';

/** The One Call address of a coordinate; it holds the key, so it is never logged. */
export function oneCallAddress(
  base: string,
  request: {
    readonly latitude: number;
    readonly longitude: number;
    readonly key: string;
    readonly units: 'metric' | 'imperial';
    readonly languageCode: string;
  },
): string {
  const query = new URLSearchParams([
    ['lat', shortestDecimalText(request.latitude)],
    ['lon', shortestDecimalText(request.longitude)],
    ['appid', request.key],
    ['units', request.units],
    ['lang', request.languageCode],
  ]);
  return `${base.replace(/\/+$/, '')}${ONE_CALL_PATH}?${query.toString()}`;
}
