import { HttpConnectionError, HttpTimeoutError, httpGet } from '../../platform/http-get';
import { isJsonObject, type OneCallJson } from './one-call-document';

/** The whole answer must arrive within this time. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** What a weather request gives: the document, a refusal status, or nothing (failed). */
export type FetchOutcome = OneCallJson | 429 | 401 | undefined;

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
    let address: string;
    try {
      address = new URL(this.url).href;
    } catch {
      throw new WeatherAnswerError('the weather request address is malformed');
    }
    let status: number;
    let body: string;
    try {
      ({ status, body } = await httpGet(address, REQUEST_TIMEOUT_MS));
    } catch (error) {
      if (error instanceof HttpTimeoutError || error instanceof HttpConnectionError) {
        return undefined;
      }
      throw error;
    }
    if (status === 200) return decodeDocument(body);
    if (status === 429) return 429;
    if (status === 401) return 401;
    return undefined;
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
