// The compression a client accepts, from its Accept-Encoding header, and the copy of a body
// that is sent for it.
import type { FastifyReply } from 'fastify';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Brotli when the header accepts it, else gzip, else none; "*" accepts both. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  if (text === '') return 'identity';
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = parameters.find((p) => p.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wildcard = accepted.get('*') ?? 0;
  for (const encoding of ['br', 'gzip'] as const) {
    if ((accepted.get(encoding) ?? wildcard) > 0) return encoding;
  }
  return 'identity';
}

/** A body as it is, gzip-compressed and brotli-compressed. */
export interface EncodedCopies {
  identity: Buffer;
  gzip: Buffer;
  br: Buffer;
}

/** Sends the copy that the request accepts, with `Vary: Accept-Encoding` added. */
export function sendAccepted(reply: FastifyReply, copies: EncodedCopies): FastifyReply {
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const encoding = acceptedEncoding(reply.request.headers['accept-encoding']);
  if (encoding === 'identity') return reply.send(copies.identity);
  return reply.header('content-encoding', encoding).send(copies[encoding]);
}
