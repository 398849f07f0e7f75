// The weather gateway's paths, as the app asks them and the server answers them. They are the
// services' own, so a client of those services may use the gateway as they are, and the gateway
// passes a request through to the same path upstream. (Each is a constant of its own, so that
// the app's code carries only those it asks.)

/** The prefix of the weather paths, under which the server registers them. */
export const WEATHER_PATHS_PREFIX = '/data';
/** The One Call document the app reads. */
export const ONE_CALL_PATH = '/data/2.5/onecall';
/** The same document as the newer One Call writes it. */
export const ONE_CALL_3_PATH = '/data/3.0/onecall';
/** The current weather, read from a One Call document. */
export const CURRENT_WEATHER_PATH = '/data/2.5/weather';
/** The air-pollution answer. */
export const AIR_POLLUTION_PATH = '/data/2.5/air_pollution';

/** The prefix of the place search, under which the server registers it. */
export const GEOCODING_PATHS_PREFIX = '/geocoding';
/** The place search: the searched text follows, URL-encoded, then ".json". */
export const GEOCODING_PATH = '/geocoding/v5/mapbox.places/';
