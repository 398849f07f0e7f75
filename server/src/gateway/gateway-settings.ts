// Settings of the weather, air-quality and geocoding gateway (read with the server's others, in
// settings.ts).

export interface GatewaySettings {
  /** Base of the keyless forecast API (its "/v1/forecast" is asked). */
  openMeteoUrl: string;
  /** Base of the keyless air-quality API (its "/v1/air-quality" is asked). */
  openMeteoAirQualityUrl: string;
  /** Base of the keyless geocoding API (its "/v1/search" is asked). */
  openMeteoGeocodingUrl: string;
  /** Base of One Call 3.0 and of the air-pollution service passed through with a key. */
  openWeatherUpstreamUrl: string;
  /** Base of the geocoding service passed through when a key is at hand. */
  mapboxUpstreamUrl: string;
  /** The server's own One Call key; empty when it has none. */
  openWeatherApiKey: string;
  /** The server's own geocoding key; empty when it has none. */
  mapboxApiKey: string;
  /** Gateway requests one client address may make per minute. */
  rateLimitPerMinute: number;
  /** How long an upstream answer may take, in milliseconds. */
  upstreamTimeoutMs: number;
  /** The most bytes an upstream answer may have, as sent and once inflated; the read stops there. */
  upstreamMaxBytes: number;
  /** Failures in a row after which a source rests (is not asked). */
  sourceFailures: number;
  /** How long a source first rests, in milliseconds; then one request probes it. */
  sourceRestMs: number;
  /** Base of the National Weather Service's API (its "/alerts/active" is asked). */
  nwsAlertsUrl: string;
  /** The User-Agent that service asks for; without one, no alerts are asked for. */
  nwsUserAgent: string;
  /** The keyless forecasts in the order they are asked: one that fails hands on to the next. */
  weatherSources: string[];
  /** Base of MET Norway's API (its "/weatherapi/locationforecast/2.0/complete" is asked). */
  metNorwayUrl: string;
  /** The identifying User-Agent MET Norway asks for; without one that source is skipped. */
  metNorwayUserAgent: string;
  /** The side of a forecast cell in degrees (see docs/gateway-cells.md): one forecast per cell. */
  weatherCellDegrees: number;
  /** How long a key that One Call 3.0 refused (401, 429) is not sent again, in milliseconds. */
  keyRefusalMs: number;
  /**
   * The demo: weather, air quality and places answered from the recordings shipped in
   * `sources/demo/`, and no outside service asked (no key passed through, no alerts asked).
   */
  demo: boolean;
}

export const GATEWAY_DEFAULTS = {
  OPEN_METEO_URL: 'https://api.open-meteo.com',
  OPEN_METEO_AIR_QUALITY_URL: 'https://air-quality-api.open-meteo.com',
  OPEN_METEO_GEOCODING_URL: 'https://geocoding-api.open-meteo.com',
  OPENWEATHER_UPSTREAM_URL: 'https://api.openweathermap.org',
  MAPBOX_UPSTREAM_URL: 'https://api.mapbox.com',
  NWS_ALERTS_URL: 'https://api.weather.gov',
  MET_NORWAY_URL: 'https://api.met.no',
  GATEWAY_RATE_LIMIT_PER_MINUTE: 120,
} as const;

export const DEFAULT_WEATHER_SOURCES = 'open-meteo,met-norway';

export const UPSTREAM_TIMEOUT_MS = 10_000;

/** The defaults of the bounds on upstream answers and of the sources' rests. */
export const UPSTREAM_BOUND_DEFAULTS = {
  ORLIM_UPSTREAM_MAX_KB: 4096,
  ORLIM_SOURCE_FAILURES: 3,
  ORLIM_SOURCE_REST_SECONDS: 30,
} as const;

/** The defaults of the forecast cell and of the time a refused key is not sent again. */
export const CELL_DEFAULTS = {
  ORLIM_WEATHER_CELL_DEGREES: 0.05,
  ORLIM_KEY_REFUSAL_SECONDS: 120,
} as const;

/** The finest cell: 0.01° (about 1 km), the finest grid of the forecasts behind the gateway. */
const FINEST_CELL = 0.01;
const COARSEST_CELL = 1;

/**
 * The cell side of `raw` (degrees, a whole number of hundredths from 0.01 to 1), or the default
 * when it is empty; anything else goes to `fail` with the message saying why.
 */
export function cellDegreesOf(raw: string | undefined, fail: (message: string) => never): number {
  const text = raw?.trim() ?? '';
  if (text === '') return CELL_DEFAULTS.ORLIM_WEATHER_CELL_DEGREES;
  const value = Number(text);
  const hundredths = Math.round(value * 100);
  if (
    !Number.isFinite(value) ||
    Math.abs(value * 100 - hundredths) > 1e-9 ||
    value < FINEST_CELL ||
    value > COARSEST_CELL
  ) {
    fail(
      `ORLIM_WEATHER_CELL_DEGREES must be degrees in whole hundredths from ${FINEST_CELL} to ${COARSEST_CELL}`,
    );
  }
  return hundredths / 100;
}
