// The query and path members of the gateway's routes, as schemas: Fastify checks each request
// against them and drops any member they do not name, so nothing else reaches an upstream.
import { Type, type Static } from 'typebox';

/** The longest value of a query member; longer ones are refused before anything is asked. */
const MAX_VALUE_LENGTH = 1024;
/** A member given at most once, as text. */
const member = Type.Optional(Type.String({ maxLength: MAX_VALUE_LENGTH }));
const only = { additionalProperties: false } as const;

/** One Call (2.5 and 3.0) and the current weather. */
export const ONE_CALL_QUERY = Type.Object(
  { lat: member, lon: member, appid: member, units: member, lang: member, exclude: member },
  only,
);
export type OneCallQuery = Static<typeof ONE_CALL_QUERY>;

export const AIR_POLLUTION_QUERY = Type.Object({ lat: member, lon: member, appid: member }, only);
export type AirPollutionQuery = Static<typeof AIR_POLLUTION_QUERY>;

/** The forward search's documented parameters. */
export const GEOCODING_QUERY = Type.Object(
  {
    access_token: member,
    autocomplete: member,
    bbox: member,
    country: member,
    fuzzyMatch: member,
    language: member,
    limit: member,
    proximity: member,
    routing: member,
    types: member,
    worldview: member,
  },
  only,
);
export type GeocodingQuery = Static<typeof GEOCODING_QUERY>;

/** The rest of the path after "mapbox.places/": the search text and ".json". */
export const GEOCODING_PARAMS = Type.Object({ '*': Type.String() });
