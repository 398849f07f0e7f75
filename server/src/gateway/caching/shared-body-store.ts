// Finished bodies kept in this process's memory and in the store shared by all processes: a body
// one process finished is sent by the others as it is, until the same moment.
import type { AnswerStore } from '../../shared/shared-stores.js';
import type { BodyStore, FinishedBody } from './finished-bodies.js';
import { storeKey } from './shared-answers.js';

interface Head {
  status: number;
  contentType: string;
  attribution?: string;
  expiresAt: number;
  /** The lengths of identity, gzip and br, which follow the head in this order. */
  lengths: [number, number, number];
}

/** Stored: the head's length (4 bytes), the head as JSON, then the three bodies. */
export function encodeBody(body: FinishedBody): Buffer {
  const head: Head = {
    status: body.status,
    contentType: body.contentType,
    ...(body.attribution === undefined ? {} : { attribution: body.attribution }),
    expiresAt: body.expiresAt,
    lengths: [body.identity.length, body.gzip.length, body.br.length],
  };
  const headBytes = Buffer.from(JSON.stringify(head));
  const size = Buffer.alloc(4);
  size.writeUInt32BE(headBytes.length);
  return Buffer.concat([size, headBytes, body.identity, body.gzip, body.br]);
}

export function decodeBody(bytes: Buffer): FinishedBody | undefined {
  try {
    const headEnd = 4 + bytes.readUInt32BE(0);
    const head = JSON.parse(bytes.subarray(4, headEnd).toString('utf8')) as Head;
    const [identity, gzip, br] = head.lengths;
    if (headEnd + identity + gzip + br !== bytes.length) return undefined;
    return {
      status: head.status,
      contentType: head.contentType,
      ...(head.attribution === undefined ? {} : { attribution: head.attribution }),
      identity: bytes.subarray(headEnd, headEnd + identity),
      gzip: bytes.subarray(headEnd + identity, headEnd + identity + gzip),
      br: bytes.subarray(headEnd + identity + gzip),
      expiresAt: head.expiresAt,
    };
  } catch {
    return undefined;
  }
}

export class SharedBodyStore implements BodyStore {
  constructor(
    private readonly local: BodyStore,
    private readonly shared: AnswerStore,
    private readonly now: () => number,
  ) {}

  async get(key: string): Promise<FinishedBody | undefined> {
    const kept = await this.local.get(key);
    if (kept !== undefined) return kept;
    // Out of reach (noted by the store): built here, as without it.
    const bytes = await this.shared.get(storeKey('b', key)).catch(() => undefined);
    const body = bytes === undefined ? undefined : decodeBody(bytes);
    if (body === undefined || !(body.expiresAt > this.now())) return undefined;
    await this.local.set(key, body);
    return body;
  }

  async set(key: string, body: FinishedBody): Promise<void> {
    await this.local.set(key, body);
    const ttlMs = body.expiresAt - this.now();
    if (ttlMs <= 0) return;
    await this.shared.set(storeKey('b', key), encodeBody(body), ttlMs).catch(() => undefined);
  }
}

/** The store of finished bodies: `local`, and the shared stores too when there are some. */
export function sharedBodiesOf(
  shared: { answers: AnswerStore } | undefined,
  local: BodyStore,
  now: () => number,
): BodyStore {
  return shared ? new SharedBodyStore(local, shared.answers, now) : local;
}
