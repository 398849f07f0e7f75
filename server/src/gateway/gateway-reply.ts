// What the gateway answers, before it is sent.
import type { UpstreamAnswer } from './upstream-client.js';

export interface GatewayReply {
  status: number;
  /** The JSON text sent. */
  body: string;
  contentType: string;
  /** Credit for the data, when the answer carries data. */
  attribution?: string;
  /** Headers of its own (a stale answer's age, for one). */
  headers?: Readonly<Record<string, string>>;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, value: unknown, attribution?: string): GatewayReply {
  return { status, body: JSON.stringify(value), contentType: JSON_TYPE, attribution };
}

/** An error answer in the shape of the service a route stands for. */
export type ErrorShape = (status: number, message: string) => GatewayReply;

/** OpenWeather's errors: `cod` a text for 400 and 404 (as the service sends them), else a number. */
export const openWeatherError: ErrorShape = (status, message) =>
  jsonReply(status, { cod: status === 400 || status === 404 ? String(status) : status, message });

/** The geocoding service's errors: a message only. */
export const geocodingError: ErrorShape = (status, message) => jsonReply(status, { message });

/** The message an upstream error body carries (`message`, or Open-Meteo's `reason`), if any. */
function upstreamMessage(body: string): string | undefined {
  try {
    const value: unknown = JSON.parse(body);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Record<string, unknown>;
    const message = record['message'] ?? record['reason'];
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The failure of the last source, in the route's shape: its 401 and 429 with their status (and
 * their message when they gave one), anything else 502.
 */
export function upstreamFailure(
  answer: UpstreamAnswer,
  what: string,
  shape: ErrorShape,
): GatewayReply {
  if (answer.kind === 'answer' && (answer.status === 401 || answer.status === 429)) {
    const fallback = answer.status === 401 ? `${what} refused the request` : 'too many requests';
    return shape(answer.status, upstreamMessage(answer.body) ?? fallback);
  }
  return shape(502, `${what} did not answer usably`);
}

/** How an upstream answer went, for the log: a status or a kind of failure, never an address. */
export function outcomeText(answer: UpstreamAnswer): string {
  if (answer.kind === 'answer') return `status ${answer.status}`;
  if (answer.kind === 'redirected') return `a redirect (status ${answer.status}), not followed`;
  return answer.kind === 'resting' ? 'nothing: it rests after failing' : answer.kind;
}

/** The body of a 200 answer decoded as a JSON object, or nothing. */
export function jsonObjectOf(answer: UpstreamAnswer): Record<string, unknown> | undefined {
  if (answer.kind !== 'answer' || answer.status !== 200) return undefined;
  try {
    const value: unknown = JSON.parse(answer.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
