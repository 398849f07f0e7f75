// What a keyless forecast source is to the gateway: how it asks for a cell's forecast, how long
// that stays fresh, how it reads as a One Call document, and how it is credited.
import type { OneCallDocument } from 'orlim-weather-contract';
import type { SharedStores } from '../../shared/shared-stores.js';
import type { CircuitBreaker } from '../circuit-breaker.js';
import type { WarningLog } from '../gateway-seams.js';
import type { GatewaySettings } from '../gateway-settings.js';
import type { JsonRecord } from '../json-values.js';
import type { PlaceCoordinate } from '../place-coordinate.js';
import type { Sky } from '../sky.js';
import type { FetchFunction, UpstreamAnswer } from '../upstream-client.js';
import type { OneCallContext } from './open-meteo/open-meteo-forecast.js';

/** How the user is told where the weather comes from. */
export interface SourceAttribution {
  /** The credit in the source's own words: the `X-Data-Attribution` header and the app's line. */
  text: string;
  /** The source's name, as the help page lists it. */
  name: string;
  /** Its home page. */
  url: string;
  /** The licence of its data, and where it is written. */
  licence: string;
  licenceUrl: string;
  /** Whether its data reach the user changed (mapped onto another document), as its terms ask to say. */
  adapted?: boolean;
}

/** A cell's forecast as it came, and until when (clock ms) it may be kept; or what failed. */
export type SourceOutcome =
  { ok: true; answer: JsonRecord; freshUntil?: number } | { ok: false; answer: UpstreamAnswer };

/** A cell's forecast as the source answered it, before it is read as a document. */
export interface SourceContext extends Omit<OneCallContext, 'sky'> {
  sky: Sky;
}

export interface WeatherSource {
  /** Its name in `ORLIM_WEATHER_SOURCES` and in kept forecasts. */
  readonly name: string;
  readonly attribution: SourceAttribution;
  /** Whether it may be asked (a source may need a setting, such as a User-Agent). */
  readonly enabled: boolean;
  /**
   * The forecast of a cell (in °C and m/s, whatever is asked), with its freshness when the
   * source says it (else the gateway's 10 minutes), asked through `fetch` (the request's, which
   * counts its calls). A failure is given back, never thrown.
   */
  forecast(cell: PlaceCoordinate, log: WarningLog, fetch: FetchFunction): Promise<SourceOutcome>;
  /** A forecast it gave, as the document for the asked place; nothing when it is unusable. */
  oneCall(answer: JsonRecord, context: SourceContext): OneCallDocument | undefined;
}

/** What a source is made from: the gateway's settings and seams. */
export interface SourceSeams {
  settings: GatewaySettings;
  now: () => number;
  shared?: SharedStores;
  /** Rests the source while it keeps failing. */
  breaker: CircuitBreaker;
  /** The sun and moon of a place's cell (kept by the gateway). */
  skyOf(place: PlaceCoordinate): Sky;
}

/** A source as registered: its name, its name in logs, and how it is made. */
export interface WeatherSourceDefinition {
  readonly name: string;
  /** How the log names it, e.g. "Open-Meteo". */
  readonly label: string;
  readonly attribution: SourceAttribution;
  /** Whether the settings let it be asked (so that settings can refuse an order with none). */
  enabledBy(settings: GatewaySettings): boolean;
  /** What it needs to be asked, for that refusal (e.g. "MET_NORWAY_USER_AGENT"). */
  readonly needs?: string;
  create(seams: SourceSeams): WeatherSource;
}
