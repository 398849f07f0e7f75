// Answers that are the same for many requests, serialized and compressed once and kept as the
// bytes that are sent. Their number is bounded, the oldest going first: a key may be made of what
// a client chose (its Host header, say), and a client must not be able to fill the memory with
// them.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply } from 'fastify';
import { sendAccepted, type EncodedCopies } from '../gateway/accepted-encoding.js';
import { BROTLI_QUALITY } from '../gateway/caching/finished-bodies.js';

/** The JSON bytes of an answer; with compressed copies where those are smaller. */
export type SerializedAnswer = Buffer | EncodedCopies;

export function serializedAnswer(value: object): SerializedAnswer {
  const identity = Buffer.from(JSON.stringify(value));
  const gzip = gzipSync(identity);
  if (gzip.length >= identity.length) return identity;
  const br = brotliCompressSync(identity, {
    params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY },
  });
  return { identity, gzip, br };
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Sends the answer as JSON, compressed as the request accepts when it has copies. */
export function sendSerialized(reply: FastifyReply, answer: SerializedAnswer): FastifyReply {
  reply.type(JSON_TYPE);
  return Buffer.isBuffer(answer) ? reply.send(answer) : sendAccepted(reply, answer);
}

export class SerializedAnswers {
  private readonly kept = new Map<string, SerializedAnswer>();

  constructor(private readonly maxEntries: number) {}

  /**
   * The answer of `key`, built by `answer` the first time; undefined, and nothing kept, while
   * `answer` has none.
   */
  get(key: string, answer: () => object | undefined): SerializedAnswer | undefined {
    const kept = this.kept.get(key);
    if (kept !== undefined) return kept;
    const built = answer();
    if (built === undefined) return undefined;
    const serialized = serializedAnswer(built);
    if (this.kept.size >= this.maxEntries) {
      const oldest = this.kept.keys().next();
      if (!oldest.done) this.kept.delete(oldest.value);
    }
    this.kept.set(key, serialized);
    return serialized;
  }
}
