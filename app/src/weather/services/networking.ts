import { HttpConnectionError, HttpTimeoutError, httpGet } from '../../platform/http-get';
import { isJsonObject, type OneCallJson } from './one-call-document';

/** The whole answer must arrive within this time. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** What a weather request gives: the document, a refusal status, or nothing (failed). */
export type FetchOutcome = OneCallJson | 429 | 401 | undefined;

/** The gateway's credit of the source of its answer, in that source's own words. */
export const ATTRIBUTION_HEADER = 'x-data-attribution';
/** A credit longer than this is not shown: no source's is. */
const ATTRIBUTION_MAX_LENGTH = 200;

/** A weather request's outcome and the credit its answer came with (none from the service). */
export interface WeatherFetch {
  readonly outcome: FetchOutcome;
  readonly attribution: string | undefined;
}

/** The credit as it can be shown: one line of text, not too long, or nothing. */
function attributionOf(header: string | undefined): string | undefined {
  // A header value holds no line breaks (fetch refuses them): it is one line already.
  const text = header?.trim();
  return text && text.length <= ATTRIBUTION_MAX_LENGTH ? text : undefined;
}

/** A weather answer that arrived with status 200 but is not a JSON object. */
export class WeatherAnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'WeatherAnswerError';
  }
}

/**
 * One GET request for a weather document. The address carries the service key, so it is never
 * written anywhere, and no error raised here mentions it.
 */
export class NetworkHelper {
  constructor(readonly url: string) {}

  /**
   * 200: the decoded document; 429 and 401: that status; any other status, a failed connection
   * or the time limit: nothing. A 200 answer that is not a JSON object is thrown as
   * `WeatherAnswerError`, as are malformed addresses.
   */
  async getData(): Promise<FetchOutcome> {
    return (await this.getWeather()).outcome;
  }

  /** As `getData`, with the credit of a 200 answer's source (`X-Data-Attribution`). */
  async getWeather(): Promise<WeatherFetch> {
    let address: string;
    try {
      address = new URL(this.url).href;
    } catch {
      throw new WeatherAnswerError('the weather request address is malformed');
    }
    let status: number;
    let body: string;
    let headers: Readonly<Record<string, string>> | undefined;
    try {
      ({ status, body, headers } = await httpGet(address, REQUEST_TIMEOUT_MS, [
        ATTRIBUTION_HEADER,
      ]));
    } catch (error) {
      if (error instanceof HttpTimeoutError || error instanceof HttpConnectionError) {
        return { outcome: undefined, attribution: undefined };
      }
      throw error;
    }
    if (status === 200) {
      return {
        outcome: decodeDocument(body),
        attribution: attributionOf(headers?.[ATTRIBUTION_HEADER]),
      };
    }
    const outcome = status === 429 ? 429 : status === 401 ? 401 : undefined;
    return { outcome, attribution: undefined };
  }
}

function decodeDocument(body: string): OneCallJson {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    throw new WeatherAnswerError('the weather answer is not JSON', { cause: error });
  }
  if (!isJsonObject(decoded)) throw new WeatherAnswerError('the weather answer is not an object');
  return decoded;
}
