// The upstream calls one request makes itself: its fetches are counted (a load another request
// started and this one waits for costs this one nothing), so that the gateway can hold every
// request to MAX_CALLS_PER_REQUEST.
import type { FetchFunction } from './raw-fetch.js';

/** At most the forecast and the alerts for one request. */
export const MAX_CALLS_PER_REQUEST = 2;

export class RequestCalls {
  private count = 0;

  /** `fetchFunction`, each call counted against this request. */
  counted(fetchFunction: FetchFunction): FetchFunction {
    return (input, init) => {
      this.count += 1;
      return fetchFunction(input, init);
    };
  }

  /** The calls the request has made so far. */
  made(): number {
    return this.count;
  }

  /** Whether the request may make one more call. */
  mayCall(): boolean {
    return this.count < MAX_CALLS_PER_REQUEST;
  }
}
