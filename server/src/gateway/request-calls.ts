// The upstream calls a request makes itself: counted as its work runs (a load another request
// started and this one waits for costs this one nothing), so that the gateway can hold every
// request to MAX_CALLS_PER_REQUEST.
import { AsyncLocalStorage } from 'node:async_hooks';
import type { FetchFunction } from './raw-fetch.js';

/** At most the forecast and the alerts for one request. */
export const MAX_CALLS_PER_REQUEST = 2;

export class RequestCalls {
  private readonly tallies = new AsyncLocalStorage<{ count: number }>();

  /** `fetchFunction`, each call counted against the request it is made for. */
  counted(fetchFunction: FetchFunction): FetchFunction {
    return (input, init) => {
      const tally = this.tallies.getStore();
      if (tally) tally.count += 1;
      return fetchFunction(input, init);
    };
  }

  /** Runs a request's work, its calls counted from none. */
  run<T>(work: () => Promise<T>): Promise<T> {
    return this.tallies.run({ count: 0 }, work);
  }

  /** The calls the running request has made so far. */
  made(): number {
    return this.tallies.getStore()?.count ?? 0;
  }

  /** Whether the running request may make one more call. */
  mayCall(): boolean {
    return this.made() < MAX_CALLS_PER_REQUEST;
  }
}
