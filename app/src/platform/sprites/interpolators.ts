import { lerpArgb } from './argb';
import type { Point } from './point';

/** Turns a progress `t` from 0 to 1 into a value between `from` and `to`. */
export type Interpolator<T> = (from: T, to: T, t: number) => T;

export const lerpNumber: Interpolator<number> = (from, to, t) => from + (to - from) * t;

export const lerpColor: Interpolator<number> = lerpArgb;

/**
 * A point interpolator that writes into one point of its own instead of allocating a new one
 * each frame; the setter must copy the coordinates out.
 */
export function pointInterpolator(): Interpolator<Point> {
  const out: Point = { x: 0, y: 0 };
  return (from, to, t) => {
    out.x = from.x + (to.x - from.x) * t;
    out.y = from.y + (to.y - from.y) * t;
    return out;
  };
}
