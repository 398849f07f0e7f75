// The origin the client used, for the addresses the server writes into what it serves (the
// `.env`'s own-origin defaults, the parameter records' own pages) and for HSTS. A configured
// public origin wins and no header is read. Otherwise the host is the Host header when it is a
// plain `host[:port]` (our proxy passes the client's on), and the scheme a trusted proxy's
// X-Forwarded-Proto when it is `http` or `https`; anything else falls back to the connection's
// own address and scheme. X-Forwarded-Host is never read: a proxy passes a client's own on
// unchanged, so anyone could name our origin with it.
import { isIP } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** "http://host[:port]" or "https://…", never with a path. */
    publicOrigin: string;
  }
}

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** A hostname of letters, digits and inner hyphens, an IPv4 literal, or a bracketed IPv6 one. */
export function isHostName(host: string): boolean {
  if (host.startsWith('[') && host.endsWith(']')) return isIP(host.slice(1, -1)) === 6;
  if (host.length === 0 || host.length > 253) return false;
  return host.split('.').every((label) => LABEL.test(label));
}

/** "host" or "host:port", the port 1 to 65535. */
export function isHostAndPort(text: string): boolean {
  const match = /^(.+?)(?::(\d{1,5}))?$/.exec(text);
  if (!match) return false;
  const [, host = '', port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535 || port.startsWith('0'))) {
    return false;
  }
  return isHostName(host);
}

/** An absolute http(s) origin with nothing after it, normalized; undefined for anything else. */
export function parseOrigin(text: string): string | undefined {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username || url.password || url.search || url.hash) return undefined;
  if (url.pathname !== '/' || !/^https?:\/\/[^/?#]+\/?$/i.test(text)) return undefined;
  return url.origin;
}

function connectionScheme(request: FastifyRequest): 'http' | 'https' {
  const socket = request.raw.socket as { encrypted?: boolean } | undefined;
  return socket?.encrypted ? 'https' : 'http';
}

function connectionHost(request: FastifyRequest): string {
  const { localAddress, localPort } = request.raw.socket ?? {};
  if (localAddress && localPort) {
    return `${isIP(localAddress) === 6 ? `[${localAddress}]` : localAddress}:${localPort}`;
  }
  return 'localhost';
}

/** The origin of one request, as above. */
export function requestOrigin(request: FastifyRequest, configured?: string): string {
  if (configured !== undefined) return configured;
  // Fastify's `protocol` is the forwarded one behind a trusted proxy, else the socket's.
  const scheme =
    request.protocol === 'http' || request.protocol === 'https' ? request.protocol : '';
  const given = request.headers.host ?? '';
  const host = isHostAndPort(given) ? given.toLowerCase() : '';
  return `${scheme || connectionScheme(request)}://${host || connectionHost(request)}`;
}

/** Gives every request its `publicOrigin`, worked out when it is first read. */
export function decoratePublicOrigin(app: FastifyInstance, configured?: string): void {
  app.decorateRequest('publicOrigin', {
    getter(this: FastifyRequest) {
      return requestOrigin(this, configured);
    },
  });
}
