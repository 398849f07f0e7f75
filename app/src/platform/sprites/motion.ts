/**
 * A timed change run by a node's motion controller. `update` advances it by `dt` seconds and
 * returns the time left over once it has finished, or a negative number while it still runs.
 */
export interface Motion {
  update(dt: number): number;
  /** Back to the start, so that it can run again (a repeating wrapper uses this). */
  reset(): void;
}
