import { Env } from '../../platform/env';
import { shortestDecimalText } from '../services/decimal-text';

export const DEFAULT_MAP_URL = 'https://openweathermap.org';

/** The weather-map page with the precipitation radar centred on a place. */
export function radarAddress(
  latitude: number,
  longitude: number,
  base: string = Env.get('OPENWEATHER_MAP_URL', DEFAULT_MAP_URL),
): string {
  const host = base.replace(/\/+$/, '');
  return (
    `${host}/weathermap?basemap=map&cities=false&layer=radar` +
    `&lat=${shortestDecimalText(latitude)}&lon=${shortestDecimalText(longitude)}&zoom=5`
  );
}
