// What the gateway answers, before it is sent.
import type { UpstreamAnswer } from './upstream-client.js';

export interface GatewayReply {
  status: number;
  /** The JSON text sent. */
  body: string;
  contentType: string;
  /** Credit for the data, when the answer carries data. */
  attribution?: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, value: unknown, attribution?: string): GatewayReply {
  return { status, body: JSON.stringify(value), contentType: JSON_TYPE, attribution };
}

/** The failure of the last source: its 401 and 429 as they came, anything else 502. */
export function upstreamFailure(answer: UpstreamAnswer, what: string): GatewayReply {
  if (answer.kind === 'answer' && (answer.status === 401 || answer.status === 429)) {
    return { status: answer.status, body: answer.body, contentType: answer.contentType };
  }
  return jsonReply(502, { cod: 502, message: `${what} did not answer usably` });
}

/** How an upstream answer went, for the log: a status or a kind of failure, never an address. */
export function outcomeText(answer: UpstreamAnswer): string {
  return answer.kind === 'answer' ? `status ${answer.status}` : answer.kind;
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
