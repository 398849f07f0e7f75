// GET requests to the gateway's sources, bounded in time and in size, never following a
// redirect. Their addresses carry keys: no error raised here and nothing returned mentions an
// address.
import { Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import { rawFetch, type FetchFunction } from './raw-fetch.js';

export type { FetchFunction, RawResponse } from './raw-fetch.js';

export interface UpstreamLimits {
  /** How long the whole answer may take. */
  timeoutMs: number;
  /** The most bytes read, both as sent and once inflated. */
  maxBytes: number;
}

/** The limits of the gateway's settings. */
export function upstreamLimits(settings: {
  upstreamTimeoutMs: number;
  upstreamMaxBytes: number;
}): UpstreamLimits {
  return { timeoutMs: settings.upstreamTimeoutMs, maxBytes: settings.upstreamMaxBytes };
}

export type UpstreamAnswer =
  | { kind: 'answer'; status: number; body: string; contentType: string; headers: Headers }
  | { kind: 'timeout' }
  | { kind: 'unreachable' }
  /** Over the size limit, as sent or inflated: the read was cut off there. */
  | { kind: 'too-large' }
  /** A redirect, which is not followed: a source answers where it is asked. */
  | { kind: 'redirected'; status: number }
  /** A body in an encoding not asked for, or one that does not inflate. */
  | { kind: 'unreadable' }
  /** Not asked: the source failed lately and rests (see circuit-breaker.ts). */
  | { kind: 'resting' };

class TooLarge extends Error {}

/** Passes bytes through until more than `limit` have come, then fails the read. */
function capped(limit: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback) {
      seen += chunk.length;
      if (seen > limit) done(new TooLarge());
      else done(null, chunk);
    },
  });
}

/** The inflater of a `Content-Encoding`, null for none, undefined for one not asked for. */
function inflaterOf(encoding: string | null): Transform | null | undefined {
  const name = (encoding ?? '').trim().toLowerCase();
  if (name === '' || name === 'identity') return null;
  if (name === 'gzip' || name === 'x-gzip') return createGunzip();
  if (name === 'deflate') return createInflate();
  if (name === 'br') return createBrotliDecompress();
  return undefined;
}

/** The body, read and inflated as it streams, failing as soon as either count passes `max`. */
async function readBody(
  body: AsyncIterable<Uint8Array>,
  inflater: Transform | null,
  max: number,
): Promise<Buffer> {
  const parts: Buffer[] = [];
  const collect = async (source: AsyncIterable<Buffer>) => {
    for await (const part of source) parts.push(part);
  };
  if (inflater === null) await pipeline(body, capped(max), collect);
  else await pipeline(body, capped(max), inflater, capped(max), collect);
  return Buffer.concat(parts);
}

/** zlib's failures carry its own codes (`Z_DATA_ERROR`, `Z_BUF_ERROR` …). */
function isInflateError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('Z_');
}

const isRedirect = (status: number) => status >= 300 && status < 400 && status !== 304;

/** Asks `address` (with `headers`, when given) within the limits for the whole answer. */
export async function getUpstream(
  address: string,
  limits: UpstreamLimits,
  fetchFunction: FetchFunction = rawFetch,
  headers?: Record<string, string>,
): Promise<UpstreamAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limits.timeoutMs);
  try {
    const response = await fetchFunction(address, {
      signal: controller.signal,
      redirect: 'manual',
      ...(headers ? { headers } : {}),
    });
    // Anything not read is dropped with the connection.
    const drop = () => controller.abort();
    if (isRedirect(response.status)) {
      drop();
      return { kind: 'redirected', status: response.status };
    }
    if (Number(response.headers.get('content-length') ?? 0) > limits.maxBytes) {
      drop();
      return { kind: 'too-large' };
    }
    const inflater = inflaterOf(response.headers.get('content-encoding'));
    if (inflater === undefined) {
      drop();
      return { kind: 'unreadable' };
    }
    let bytes: Buffer;
    try {
      bytes = response.body
        ? await readBody(response.body, inflater, limits.maxBytes)
        : Buffer.alloc(0);
    } catch (error) {
      if (controller.signal.aborted) throw error;
      drop();
      if (error instanceof TooLarge) return { kind: 'too-large' };
      return isInflateError(error) ? { kind: 'unreadable' } : { kind: 'unreachable' };
    }
    return {
      kind: 'answer',
      status: response.status,
      // As fetch reads text: UTF-8, a leading byte-order mark dropped.
      body: new TextDecoder().decode(bytes),
      contentType: response.headers.get('content-type') ?? 'application/json; charset=utf-8',
      headers: response.headers,
    };
  } catch {
    return controller.signal.aborted ? { kind: 'timeout' } : { kind: 'unreachable' };
  } finally {
    clearTimeout(timer);
  }
}
