import type { Motion } from './motion';

/** Runs a motion again and again; the time left over at each end carries into the next round. */
export class MotionRepeatForever implements Motion {
  constructor(readonly motion: Motion) {}

  update(dt: number): number {
    let left = this.motion.update(dt);
    for (let rounds = 0; left >= 0 && rounds < 1000; rounds++) {
      this.motion.reset();
      const next = this.motion.update(left);
      // A motion that takes no time would go round for ever within one frame.
      if (next >= 0 && next >= left) break;
      left = next;
    }
    return -1;
  }

  reset(): void {
    this.motion.reset();
  }
}
