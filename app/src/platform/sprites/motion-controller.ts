import type { Motion } from './motion';

/** The motions running on one node, advanced once per frame. Finished motions drop out. */
export class MotionController {
  private readonly running: Motion[] = [];

  /** Starts a motion; it first moves on the next update. */
  run(motion: Motion): void {
    this.running.push(motion);
  }

  /** Stops every running motion where it is. */
  stopAll(): void {
    this.running.length = 0;
  }

  /** Stops one motion; nothing happens when it is not running here. */
  remove(motion: Motion): void {
    const index = this.running.indexOf(motion);
    if (index >= 0) this.running.splice(index, 1);
  }

  get count(): number {
    return this.running.length;
  }

  has(motion: Motion): boolean {
    return this.running.includes(motion);
  }

  update(dt: number): void {
    const running = this.running;
    for (let i = 0; i < running.length; i++) {
      const motion = running[i] as Motion;
      const finished = motion.update(dt) >= 0;
      // A setter may have stopped or removed motions of this controller meanwhile.
      if (running[i] !== motion) {
        const at = running.indexOf(motion);
        if (at < 0) {
          // It was removed; what followed it has moved up.
          i--;
          continue;
        }
        i = at;
      }
      if (finished) {
        running.splice(i, 1);
        i--;
      }
    }
  }
}
