// The keyless air-quality API: its request for a place, and its answer in the air-pollution shape.
import type { AirComponent, AirPollutionAnswer, AirQualityIndex } from 'orlim-weather-contract';
import { isRecord, numberOf } from '../json-values.js';
import type { PlaceCoordinate } from '../place-coordinate.js';

/**
 * The air-pollution components by the keyless API's variable names, all in µg/m³. A value the
 * model lacks is sent as null (ammonia and nitrogen monoxide, for two, are modelled over Europe
 * only).
 */
const COMPONENTS: Readonly<Record<AirComponent, string>> = {
  co: 'carbon_monoxide',
  no: 'nitrogen_monoxide',
  no2: 'nitrogen_dioxide',
  o3: 'ozone',
  so2: 'sulphur_dioxide',
  pm2_5: 'pm2_5',
  pm10: 'pm10',
  nh3: 'ammonia',
};

const INDEX = 'european_aqi';

/** Upper ends of the European index's bands 1 to 4; an index on a band's upper end is in it. */
const BAND_TOPS = [20, 40, 60, 80] as const;

/** The present values of a place, with Unix times. */
export function airQualityQuery(place: PlaceCoordinate): URLSearchParams {
  const variables = Object.values(COMPONENTS);
  return new URLSearchParams({
    latitude: String(place.latitude),
    longitude: String(place.longitude),
    current: [INDEX, ...variables].join(','),
    timeformat: 'unixtime',
  });
}

/**
 * The European air-quality index (0 and up) as the air-pollution index 1 (good) to 5 (very poor):
 * up to 20 is 1, up to 40 is 2, up to 60 is 3, up to 80 is 4, above 80 is 5 (above 100, extremely
 * poor, counts as 5 as well). Nothing for a value that is not an index.
 */
export function aqiBand(europeanAqi: number): AirQualityIndex | undefined {
  if (!Number.isFinite(europeanAqi) || europeanAqi < 0) return undefined;
  const band = BAND_TOPS.findIndex((top) => europeanAqi <= top);
  return (band < 0 ? BAND_TOPS.length + 1 : band + 1) as AirQualityIndex;
}

/**
 * Reads an air-quality answer as the air-pollution answer for `place`: one entry, the present
 * one, at the answer's time (else `now`, Unix seconds). Nothing when it has no usable index.
 */
export function airPollutionFromOpenMeteo(
  answer: unknown,
  place: PlaceCoordinate,
  now: number,
): AirPollutionAnswer | undefined {
  if (!isRecord(answer) || !isRecord(answer['current'])) return undefined;
  const current = answer['current'];
  const index = numberOf(current, INDEX);
  const aqi = index === null ? undefined : aqiBand(index);
  if (aqi === undefined) return undefined;
  const components = Object.fromEntries(
    Object.entries(COMPONENTS).map(([component, name]) => [component, numberOf(current, name)]),
  ) as AirPollutionAnswer['list'][number]['components'];
  return {
    coord: { lon: place.longitude, lat: place.latitude },
    list: [{ dt: numberOf(current, 'time') ?? now, main: { aqi }, components }],
  };
}
