import { lerpNumber, type Interpolator } from './interpolators';
import type { Motion } from './motion';

/** Below this, the remaining time of a tween counts as none (sums of frame times drift). */
const EPSILON = 1e-9;

/**
 * A value tween: over `duration` seconds it calls `setter` with values running linearly from
 * `start` to `end`, and with `end` exactly when it finishes.
 */
export class MotionTween<T = number> implements Motion {
  private elapsed = 0;
  private readonly interpolate: Interpolator<T>;

  constructor(
    private readonly setter: (value: T) => void,
    readonly start: T,
    readonly end: T,
    readonly duration: number,
    interpolate?: Interpolator<T>,
  ) {
    this.interpolate = interpolate ?? (lerpNumber as unknown as Interpolator<T>);
  }

  update(dt: number): number {
    this.elapsed += Math.max(0, dt);
    if (this.elapsed >= this.duration - EPSILON) {
      this.setter(this.end);
      return Math.max(0, this.elapsed - this.duration);
    }
    this.setter(this.interpolate(this.start, this.end, this.elapsed / this.duration));
    return -1;
  }

  reset(): void {
    this.elapsed = 0;
  }
}
