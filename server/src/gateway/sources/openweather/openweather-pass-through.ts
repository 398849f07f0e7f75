// Asking an OpenWeather service with each key at hand in turn: the request's, then the server's.
import { jsonObjectOf, outcomeText } from '../../gateway-reply.js';
import type { CircuitBreaker } from '../../circuit-breaker.js';
import type { RefusedKeys } from './refused-keys.js';
import type { WarningLog } from '../../gateway-seams.js';
import {
  getUpstream,
  type FetchFunction,
  type UpstreamAnswer,
  type UpstreamLimits,
} from '../../upstream-client.js';

/** What a request's key may look like (the service's are 32 hexadecimal digits); others are not sent. */
const KEY_PATTERN = /^[A-Za-z0-9]{1,64}$/;

/** The keys to try, each once: the request's first, then the server's own; empty ones dropped. */
export function openWeatherKeys(requestKey: string | undefined, serverKey: string): string[] {
  const own = requestKey?.trim() ?? '';
  return [...new Set([KEY_PATTERN.test(own) ? own : '', serverKey])].filter((key) => key !== '');
}

/** The keys a request may be passed through with: none in the demo, which asks no one. */
export function passThroughKeys(
  requestKey: string | undefined,
  settings: { openWeatherApiKey: string; demo: boolean },
): string[] {
  return settings.demo ? [] : openWeatherKeys(requestKey, settings.openWeatherApiKey);
}

export interface PassThrough {
  /** The service's address asked with a key. */
  address: (key: string) => string;
  keys: readonly string[];
  limits: UpstreamLimits;
  fetch: FetchFunction | undefined;
  /** The service's name in the log. */
  name: string;
  /** Rests the service while it keeps failing. */
  breaker?: CircuitBreaker;
  /** Keys refused lately are skipped, and a refusal (401, 429) is noted there. */
  refusals?: RefusedKeys;
}

/** Whether the service turned the key away: invalid, or over its limit. */
function isRefusal(answer: UpstreamAnswer): boolean {
  return answer.kind === 'answer' && (answer.status === 401 || answer.status === 429);
}

/** A failure of the service itself: also a 200 that is no JSON object. */
function isTrouble(answer: UpstreamAnswer): boolean {
  if (answer.kind !== 'answer') return true;
  return answer.status >= 500 || (answer.status === 200 && jsonObjectOf(answer) === undefined);
}

/**
 * The body of the first JSON object answered with a key, or nothing when every key is refused or
 * the service fails; each failure is noted without its address. A key refused lately is not
 * sent (see refused-keys.ts).
 */
export async function passThroughBody(
  passThrough: PassThrough,
  log: WarningLog,
): Promise<string | undefined> {
  const keys = passThrough.refusals?.usable(passThrough.keys) ?? passThrough.keys;
  for (const key of keys) {
    const ask = () => getUpstream(passThrough.address(key), passThrough.limits, passThrough.fetch);
    const answer = passThrough.breaker
      ? await passThrough.breaker.ask(ask, isTrouble, log)
      : await ask();
    if (answer === undefined) {
      log.warn(`${passThrough.name} rests after failing; trying the next source`);
      return undefined;
    }
    if (answer.kind === 'answer' && jsonObjectOf(answer) !== undefined) return answer.body;
    if (isRefusal(answer)) passThrough.refusals?.refuse(key);
    log.warn(`${passThrough.name} gave ${outcomeText(answer)}; trying the next source`);
  }
  return undefined;
}
