// The two cookies of the login forms: read from the request's Cookie header, written as
// `HttpOnly; SameSite=Strict` on the login requests' path only, `Secure` over HTTPS. Their values
// are random secrets the server keeps as hashes: one not known to it counts for nothing.
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The folder of the login, registration and recovery requests. */
export const COOKIE_PATH = '/app/lib/v3/login/';

/** A value as the server makes them (`newSecret`): 43 URL-safe characters. */
const VALUE = /^[A-Za-z0-9_-]{43}$/;

/** The value of the cookie `name`, when the request carries one of the server's form. */
export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at).trim() !== name) continue;
    const value = pair.slice(at + 1).trim();
    if (VALUE.test(value)) return value;
  }
  return undefined;
}

/** The Set-Cookie text; a max age of 0 removes the cookie. */
export function cookieText(name: string, value: string, maxAgeMs: number, secure: boolean): string {
  return [
    `${name}=${value}`,
    `Max-Age=${Math.max(0, Math.floor(maxAgeMs / 1000))}`,
    `Path=${COOKIE_PATH}`,
    'HttpOnly',
    'SameSite=Strict',
    ...(secure ? ['Secure'] : []),
  ].join('; ');
}

/** Adds the cookie to the answer (beside any other set before). */
export function setCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  name: string,
  value: string,
  maxAgeMs: number,
): void {
  const text = cookieText(name, value, maxAgeMs, request.publicOrigin.startsWith('https:'));
  const before = reply.getHeader('set-cookie');
  const all = before === undefined ? [] : Array.isArray(before) ? before : [String(before)];
  reply.header('set-cookie', [...all, text]);
}
