// A source that keeps failing is left to rest: after `failures` failures in a row it is not
// asked for `restMs`, so that a request does not wait out its time limit there before the next
// source answers. After the rest one request at a time probes it: a success ends the rest, a
// failure starts a longer one (twice as long each time, at most eight times the first).
import type { WarningLog } from './gateway-seams.js';
import type { UpstreamAnswer } from './upstream-client.js';

export interface BreakerOptions {
  /** Failures in a row after which the source rests. */
  failures: number;
  /** The first rest, in milliseconds. */
  restMs: number;
  /** The clock, in milliseconds. */
  now: () => number;
}

const LONGEST_REST = 8;

/** Whether an answer shows the source in trouble: no answer, or a broken one, or a 5xx. A 4xx
 * is about the request (a key, a limit): the source itself works. */
export function isSourceTrouble(answer: UpstreamAnswer): boolean {
  return answer.kind !== 'answer' || answer.status >= 500;
}

/** Whether a source's outcome shows it in trouble: as above, or a success that was not usable. */
export function isFailedSource(
  outcome: { ok: true } | { ok: false; answer: UpstreamAnswer },
): boolean {
  if (outcome.ok) return false;
  const { answer } = outcome;
  return answer.kind !== 'answer' || answer.status < 400 || answer.status >= 500;
}

export class CircuitBreaker {
  private failuresInRow = 0;
  /** The clock time the rest ends; 0 while the source is not resting. */
  private restingUntil = 0;
  private rests = 0;
  private probing = false;

  constructor(
    /** The source's name in the log. */
    private readonly name: string,
    private readonly options: BreakerOptions,
  ) {}

  /** How the source may be asked now: plainly, as the one probe after a rest, or not at all. */
  private allows(): 'plain' | 'probe' | undefined {
    if (this.restingUntil === 0) return 'plain';
    if (this.probing || this.options.now() < this.restingUntil) return undefined;
    this.probing = true;
    return 'probe';
  }

  private succeeded(): void {
    this.failuresInRow = 0;
    this.restingUntil = 0;
    this.rests = 0;
    this.probing = false;
  }

  /** Notes a failure; gives the rest it starts, in milliseconds, if it starts one. */
  private failed(asked: 'plain' | 'probe'): number | undefined {
    if (asked === 'probe') {
      this.probing = false;
      this.rests = Math.min(this.rests + 1, Math.log2(LONGEST_REST));
    } else {
      // A request sent before the rest began that fails late changes nothing.
      if (this.restingUntil !== 0) return undefined;
      this.failuresInRow += 1;
      if (this.failuresInRow < this.options.failures) return undefined;
      this.failuresInRow = 0;
      this.rests = 0;
    }
    const rest = this.options.restMs * 2 ** this.rests;
    this.restingUntil = this.options.now() + rest;
    return rest;
  }

  /**
   * The outcome of `ask`, or nothing when the source rests. `isTrouble` tells whether an outcome
   * counts as a failure of the source; an error thrown counts as one too.
   */
  async ask<T>(
    ask: () => Promise<T>,
    isTrouble: (outcome: T) => boolean,
    log: WarningLog,
  ): Promise<T | undefined> {
    const asked = this.allows();
    if (asked === undefined) return undefined;
    let trouble = true;
    try {
      const outcome = await ask();
      trouble = isTrouble(outcome);
      return outcome;
    } finally {
      if (!trouble) this.succeeded();
      else {
        const rest = this.failed(asked);
        if (rest !== undefined) {
          log.warn(`${this.name} keeps failing: it is not asked for ${Math.round(rest / 1000)} s`);
        }
      }
    }
  }
}

/** The breaker of a source with the gateway's settings. */
export function breakerOf(
  name: string,
  settings: { sourceFailures: number; sourceRestMs: number },
  now: () => number,
): CircuitBreaker {
  return new CircuitBreaker(name, {
    failures: settings.sourceFailures,
    restMs: settings.sourceRestMs,
    now,
  });
}
