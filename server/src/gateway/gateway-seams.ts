// What the gateway is given from outside: the network, the clock, and the stores it shares with
// the other server processes.
import type { SharedStores } from '../shared/shared-stores.js';
import type { BodyStore } from './caching/finished-bodies.js';
import type { FetchFunction } from './upstream-client.js';

export interface GatewaySeams {
  /** The network; default Node's HTTP client, which hands bodies on as sent (see raw-fetch.ts). */
  fetch?: FetchFunction;
  /** The clock, in milliseconds. */
  now?: () => number;
  /** Caches and rate limits shared by all processes; without it each process keeps its own. */
  shared?: SharedStores;
  /** Where finished weather answers are kept; default this process's memory. */
  bodies?: BodyStore;
}

/** Where a source's trouble is noted; the lines never hold an address or a key. */
export interface WarningLog {
  warn(message: string): void;
}
