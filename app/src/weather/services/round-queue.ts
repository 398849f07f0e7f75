/**
 * Rounds with an account that run one after another: a round asked for while one runs waits for
 * it, and every ask until it starts shares that one waiting round. Each round's answer is true
 * when it reached the account.
 */
export class RoundQueue {
  private round: Promise<boolean> = Promise.resolve(false);
  private queued: Promise<boolean> | undefined;

  constructor(private readonly runRound: () => Promise<boolean>) {}

  /** Runs a round after the one under way, or joins the one already waiting. */
  run(): Promise<boolean> {
    if (this.queued) return this.queued;
    const run = () => {
      this.queued = undefined;
      return this.runRound();
    };
    const next = this.round.then(run, run);
    this.queued = next;
    this.round = next.catch(() => false);
    return next;
  }
}
