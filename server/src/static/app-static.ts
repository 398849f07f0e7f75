// Serves the built app from its folder at "/", with its `.env`. Paths stay inside the folder:
// a ".." segment, an encoded separator or a NUL gives 404. When the served `.env` names no backend
// or weather-service address, the app is told to use this server's own origin for it.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  contentSecurityPolicy,
  envSources,
  inlineScriptHashes,
  originOf,
} from './content-security-policy.js';
import { envValue } from './served-env.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
};

/** The app's addresses that default to this server's own origin: backend and gateway. */
export const OWN_ORIGIN_NAMES = ['ORLIM_API_URL', 'OPENWEATHER_API_URL', 'MAPBOX_API_URL'] as const;

/** The `.env` text, with `NAME=origin` added for each of OWN_ORIGIN_NAMES it sets no value for. */
export function withOwnOriginDefaults(text: string, origin: string): string {
  if (text.trim() === '') return text;
  const missing = OWN_ORIGIN_NAMES.filter((name) => envValue(text, name) === '');
  if (missing.length === 0) return text;
  const added = missing.map((name) => `${name}=${origin}\n`).join('');
  return `${text.endsWith('\n') ? text : `${text}\n`}${added}`;
}

/** The file below `root` that a request path names, or undefined when it may not be served. */
export function resolveInside(root: string, rawPath: string): string | undefined {
  if (/%(2f|5c|00)/i.test(rawPath)) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.includes('\\') || path.split('/').includes('..'))
    return undefined;
  if (path.endsWith('/')) path += 'index.html';
  const file = normalize(join(root, path));
  return file.startsWith(root + sep) ? file : undefined;
}

export interface AppStaticOptions {
  dir: string;
  /** Addresses of other sites the app frames besides those of its `.env` (document pages). */
  framedAddresses?: readonly string[];
}

export async function appStatic(app: FastifyInstance, options: AppStaticOptions): Promise<void> {
  const root = resolve(options.dir);
  const notFound = (reply: FastifyReply) => reply.callNotFound();
  const framedOrigins = (options.framedAddresses ?? [])
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined);

  /** The page's policy, from the `.env` as it is now (it may be rewritten while we serve). */
  async function pagePolicy(html: string): Promise<string> {
    const env = await readFile(join(root, '.env'), 'utf8').catch(() => '');
    const { connect, frame } = envSources(env);
    return contentSecurityPolicy({
      connect,
      frame: [...frame, ...framedOrigins],
      scripts: inlineScriptHashes(html),
    });
  }

  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const file = resolveInside(root, request.url.split('?')[0] ?? '/');
    if (!file) return notFound(reply);
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return notFound(reply);
    const name = basename(file);
    reply
      .header('Cache-Control', 'no-cache')
      .type(TYPES[extname(file) || name] ?? 'application/octet-stream');
    if (file === join(root, '.env')) {
      // Its text depends on the Host header: never kept by a cache.
      reply.header('Cache-Control', 'no-store');
      const origin = `${request.protocol}://${request.host}`;
      return reply.send(withOwnOriginDefaults(await readFile(file, 'utf8'), origin));
    }
    if (extname(file) === '.html') {
      const html = await readFile(file, 'utf8');
      return reply.header('Content-Security-Policy', await pagePolicy(html)).send(html);
    }
    return reply.header('Content-Length', info.size).send(createReadStream(file));
  });
}
