// What tests swap in the gateway: the network and the clock.
import type { FetchFunction } from './upstream-client.js';

export interface GatewaySeams {
  fetch?: FetchFunction;
  /** The clock, in milliseconds. */
  now?: () => number;
}

/** Where a source's trouble is noted; the lines never hold an address or a key. */
export interface WarningLog {
  warn(message: string): void;
}
