// Keys a service refused lately (401 or 429): not sent again for a while, so that a request with
// a key the service turns away costs no call of its own until the refusal has passed.
import { createHash } from 'node:crypto';

const KEYS_KEPT = 10_000;

/** A key's digest: the key itself is not kept. */
function digestOf(key: string): string {
  return createHash('sha256').update(key).digest('base64url');
}

export class RefusedKeys {
  /** Digest → clock time (ms) until which the key is not sent. */
  private readonly until = new Map<string, number>();

  constructor(
    /** How long a refusal is kept, in milliseconds. */
    private readonly keepMs: number,
    private readonly now: () => number,
  ) {}

  /** Notes that the service refused `key` just now. */
  refuse(key: string): void {
    const digest = digestOf(key);
    this.until.delete(digest);
    this.until.set(digest, this.now() + this.keepMs);
    while (this.until.size > KEYS_KEPT) {
      const oldest = this.until.keys().next().value;
      if (oldest === undefined) break;
      this.until.delete(oldest);
    }
  }

  /** Whether `key` was refused within the kept time. */
  isRefused(key: string): boolean {
    const digest = digestOf(key);
    const until = this.until.get(digest);
    if (until === undefined) return false;
    if (until > this.now()) return true;
    this.until.delete(digest);
    return false;
  }

  /** The keys, in their order, less those refused lately. */
  usable(keys: readonly string[]): string[] {
    return keys.filter((key) => !this.isRefused(key));
  }
}
