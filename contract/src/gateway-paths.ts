// The weather gateway's paths, as the app asks them and the server answers them. They are the
// services' own, so a client of those services may use the gateway as they are, and the gateway
// passes a request through to the same path upstream.

export const GATEWAY_PATHS = {
  /** The One Call document the app reads. */
  oneCall: '/data/2.5/onecall',
  /** The same document as the newer One Call writes it. */
  oneCall3: '/data/3.0/onecall',
  /** The current weather, read from a One Call document. */
  currentWeather: '/data/2.5/weather',
  /** The air-pollution answer. */
  airPollution: '/data/2.5/air_pollution',
  /** The place search: the searched text follows, URL-encoded, then ".json". */
  geocoding: '/geocoding/v5/mapbox.places/',
} as const;

/** The prefixes under which the paths are registered, a group each. */
export const GATEWAY_PREFIXES = { weather: '/data', geocoding: '/geocoding' } as const;
