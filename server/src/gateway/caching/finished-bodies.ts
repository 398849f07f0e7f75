// Answers kept as they are sent: serialised once and compressed once, each for a lifetime.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { EncodedCopies } from '../accepted-encoding.js';
import type { GatewayReply } from '../gateway-reply.js';

const gzipped = promisify(gzip);
const brotli = promisify(brotliCompress);
/** Brotli's middle quality: close to its best size for JSON at a small part of the time. */
export const BROTLI_QUALITY = 5;

export interface FinishedBody extends EncodedCopies {
  status: number;
  contentType: string;
  attribution?: string;
  /** Clock milliseconds until which it may be sent. */
  expiresAt: number;
}

/**
 * Where finished bodies are kept: this process's memory, or a store that several share. A body
 * is given back only until its `expiresAt`.
 */
export interface BodyStore {
  get(key: string): Promise<FinishedBody | undefined>;
  set(key: string, body: FinishedBody): Promise<void>;
}

/**
 * What a build gives: a reply to finish and keep until `expiresAt`, or one sent as it is and not
 * kept (a failure, or a stale answer served in place of one).
 */
export type Built =
  { ok: true; reply: GatewayReply; expiresAt: number } | { ok: false; failure: GatewayReply };

/** The reply serialised and compressed, to be sent until `expiresAt`. */
export async function finishBody(reply: GatewayReply, expiresAt: number): Promise<FinishedBody> {
  const identity = Buffer.from(reply.body);
  const [gzipBody, brBody] = await Promise.all([
    gzipped(identity),
    brotli(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } }),
  ]);
  return {
    status: reply.status,
    contentType: reply.contentType,
    ...(reply.attribution === undefined ? {} : { attribution: reply.attribution }),
    identity,
    gzip: gzipBody,
    br: brBody,
    expiresAt,
  };
}

/** Bodies in this process's memory, at most `maxEntries` (the oldest goes first). */
export class MemoryBodyStore implements BodyStore {
  private readonly bodies = new Map<string, FinishedBody>();

  constructor(
    private readonly maxEntries: number,
    private readonly now: () => number,
  ) {}

  async get(key: string): Promise<FinishedBody | undefined> {
    const body = this.bodies.get(key);
    if (body === undefined || body.expiresAt > this.now()) return body;
    this.bodies.delete(key);
    return undefined;
  }

  async set(key: string, body: FinishedBody): Promise<void> {
    this.bodies.delete(key);
    this.bodies.set(key, body);
    while (this.bodies.size > this.maxEntries) {
      const oldest = this.bodies.keys().next().value;
      if (oldest === undefined) break;
      this.bodies.delete(oldest);
    }
  }
}

/** Finished bodies by key: each built once for the asks that arrive while it is being built. */
export class FinishedBodies {
  private readonly building = new Map<string, Promise<FinishedBody | GatewayReply>>();

  constructor(
    private readonly store: BodyStore,
    private readonly now: () => number,
  ) {}

  /** The kept body of `key`, else the finished outcome of `build` (kept when it succeeded). */
  async get(key: string, build: () => Promise<Built>): Promise<FinishedBody | GatewayReply> {
    const kept = await this.store.get(key);
    if (kept !== undefined) return kept;
    const running = this.building.get(key);
    if (running !== undefined) return running;
    const started = this.finish(key, build).finally(() => this.building.delete(key));
    this.building.set(key, started);
    return started;
  }

  private async finish(key: string, build: () => Promise<Built>) {
    const built = await build();
    if (!built.ok) return built.failure;
    const body = await finishBody(built.reply, built.expiresAt);
    if (body.expiresAt > this.now()) await this.store.set(key, body);
    return body;
  }
}

/** Whether an answer is a finished body (else a plain reply). */
export function isFinished(answer: FinishedBody | GatewayReply): answer is FinishedBody {
  return 'identity' in answer;
}
