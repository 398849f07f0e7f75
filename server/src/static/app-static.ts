// Serves the built app from its folder at "/", with its `.env`. Paths stay inside the folder:
// a ".." segment, an encoded separator or a NUL gives 404. When the served `.env` names no backend
// or weather-service address, the app is told to use this server's own origin for it.
// A file goes out as the build's Brotli or gzip copy when the request accepts one. Hashed build
// output is cached for a year; everything else is revalidated at every use (ETag, 304).
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { negotiate } from '@fastify/accept-negotiator';
import fastifyStatic from '@fastify/static';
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

/** The service keys a served `.env` may carry. */
const KEY_NAMES = ['OPENWEATHER_API_KEY', 'MAPBOX_API_KEY'];

/**
 * The `.env` text as the demo serves it: no service key and no address of its own (a file put
 * beside the app by hand may name the real services), and this server's origin for the backend
 * and the gateway, so that the app asks nothing but this server.
 */
export function demoEnv(text: string, origin: string): string {
  const kept = text
    .split(/\r?\n/)
    .filter((line) => {
      const name = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line)?.[1];
      return name === undefined || (!name.endsWith('_URL') && !KEY_NAMES.includes(name));
    })
    .join('\n')
    .trimEnd();
  const own = OWN_ORIGIN_NAMES.map((name) => `${name}=${origin}\n`).join('');
  return `${kept === '' ? '' : `${kept}\n`}${own}`;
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

/** Files that Vite wrote under `assets/` with their content hash in the name (`name-HASH.ext`). */
export function isHashedAsset(path: string): boolean {
  return path.startsWith('assets/') && /-[\w-]{8}\.[a-z0-9]+$/i.test(path);
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked after at every use: the validator answers 304 when nothing changed. */
export const REVALIDATE = 'no-cache';

/** A strong validator for a text made here (its hash). */
export const textTag = (...parts: string[]): string =>
  `"${createHash('sha256').update(parts.join('\0')).digest('base64url').slice(0, 27)}"`;

/** Whether the request's If-None-Match names `tag` (or is "*"). */
export function matchesTag(request: FastifyRequest, tag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  return header
    .split(',')
    .map((item) => item.trim().replace(/^W\//, ''))
    .some((item) => item === tag || item === '*');
}

/** Sends `text` with its validator, or 304 when the request already holds it. */
export function sendWithTag(request: FastifyRequest, reply: FastifyReply, text: string) {
  const tag = textTag(text);
  reply.header('ETag', tag).header('Cache-Control', REVALIDATE);
  return matchesTag(request, tag) ? reply.code(304).send() : reply.send(text);
}

/** Adds Accept-Encoding to the answer's Vary (which may already name Origin). */
export function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('Vary');
  const names = typeof vary === 'string' && vary !== '' ? vary.split(/\s*,\s*/) : [];
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding')) {
    reply.header('Vary', [...names, 'Accept-Encoding'].join(', '));
  }
}

/** The build's compressed copies, by preference: `NAME.br`, then `NAME.gz`. */
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The copy of `file` that the request's Accept-Encoding takes, or undefined for the file itself. */
async function acceptedCopy(
  request: FastifyRequest,
  file: string,
): Promise<(typeof COPIES)[number] | undefined> {
  const header = request.headers['accept-encoding'];
  if (!header) return undefined;
  const present: (typeof COPIES)[number][] = [];
  for (const copy of COPIES) {
    const info = await stat(`${file}${copy.suffix}`).catch(() => undefined);
    if (info?.isFile()) present.push(copy);
  }
  if (present.length === 0) return undefined;
  const chosen = negotiate(header, [...present.map((copy) => copy.encoding), 'identity']);
  return present.find((copy) => copy.encoding === chosen);
}

export interface AppStaticOptions {
  dir: string;
  /** Addresses of other sites the app frames besides those of its `.env` (document pages). */
  framedAddresses?: readonly string[];
  /** The demo: the served `.env` names this server alone (`demoEnv`). */
  demo?: boolean;
}

export async function appStatic(app: FastifyInstance, options: AppStaticOptions): Promise<void> {
  const root = resolve(options.dir);
  const notFound = (reply: FastifyReply) => reply.callNotFound();
  const framedOrigins = (options.framedAddresses ?? [])
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined);
  // The file sender only (validators, 304, ranges): which path may be served, in which
  // encoding and with which type is decided here, before it is asked.
  await app.register(fastifyStatic, { root, serve: false, index: false });

  /** Sends the file at `path` (below the root), as the copy that the request accepts. */
  async function sendBest(
    request: FastifyRequest,
    reply: FastifyReply,
    path: string,
    options: Record<string, unknown>,
  ) {
    const copy = await acceptedCopy(request, join(root, path));
    varyOnEncoding(reply);
    if (!copy) return reply.sendFile(path, { ...options, contentType: false });
    reply.header('Content-Encoding', copy.encoding);
    return reply.sendFile(`${path}${copy.suffix}`, { ...options, contentType: false });
  }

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

  // Files are sent as built (compressed copies included), never compressed again on the way.
  app.get('/*', { compress: false }, async (request: FastifyRequest, reply: FastifyReply) => {
    const file = resolveInside(root, request.url.split('?')[0] ?? '/');
    if (!file) return notFound(reply);
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return notFound(reply);
    const path = relative(root, file).split(sep).join('/');
    // Dot files other than the settings are tool output, never the app's.
    if (path !== '.env' && path.split('/').some((part) => part.startsWith('.'))) {
      return notFound(reply);
    }
    reply.type(TYPES[extname(file) || basename(file)] ?? 'application/octet-stream');
    if (path === '.env') {
      // Its text depends on the origin used (`public-origin.ts`): the validator is the text's own hash.
      const origin = request.publicOrigin;
      return sendWithTag(
        request,
        reply,
        (options.demo ? demoEnv : withOwnOriginDefaults)(await readFile(file, 'utf8'), origin),
      );
    }
    if (isHashedAsset(path)) {
      const year = { cacheControl: true, maxAge: 31_536_000_000, immutable: true };
      return sendBest(request, reply, path, year);
    }
    reply.header('Cache-Control', REVALIDATE);
    if (extname(file) !== '.html') return sendBest(request, reply, path, { cacheControl: false });
    // The page's policy follows the `.env`: the validator covers both.
    const html = await readFile(file, 'utf8');
    const policy = await pagePolicy(html);
    const tag = textTag(html, policy);
    reply.header('Content-Security-Policy', policy).header('ETag', tag);
    varyOnEncoding(reply);
    if (matchesTag(request, tag)) return reply.code(304).send();
    return sendBest(request, reply, path, {
      cacheControl: false,
      etag: false,
      lastModified: false,
    });
  });
}
