// The log's censor of secrets named by their key, at the top of a line and one level down (the
// paths `pwd` and `*.pwd` of pino's redaction), in one pass over the line's own keys. Pino's
// wildcard paths did the same at twice the cost of the whole line.
import { stdSerializers } from 'pino';

export const CENSOR = '[redacted]';

/** Keys whose values never reach the log. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'authorization',
  'pwd',
  'password',
  'code',
  'token',
  'access_token',
  'cookie',
]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` with its secret keys censored, or `value` itself when it has none. */
function censoredLevel(value: Record<string, unknown>): Record<string, unknown> {
  let copy: Record<string, unknown> | undefined;
  for (const key in value) {
    if (!SECRET_KEYS.has(key) || !Object.hasOwn(value, key)) continue;
    // An error goes to the log as the serializer gives it; its copy is censored instead.
    copy ??= value instanceof Error ? { ...stdSerializers.err(value) } : { ...value };
    copy[key] = CENSOR;
  }
  return copy ?? value;
}

/**
 * The line's object with every secret key censored, at the top and in the objects it holds; the
 * object given is never changed (it may be the caller's), only copied where a key is censored.
 */
export function censorSecrets(line: Record<string, unknown>): Record<string, unknown> {
  let copy: Record<string, unknown> | undefined;
  for (const key in line) {
    if (!Object.hasOwn(line, key)) continue;
    const value = line[key];
    let censored: unknown = value;
    if (SECRET_KEYS.has(key)) censored = CENSOR;
    else if (isObject(value)) censored = censoredLevel(value);
    if (censored === value) continue;
    copy ??= { ...line };
    copy[key] = censored;
  }
  return copy ?? line;
}
