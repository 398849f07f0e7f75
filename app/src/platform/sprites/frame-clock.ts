import { AnimationFrameClock } from './animation-frame-clock';

/** Called once per frame with the seconds since the previous frame. */
export type FrameTicker = (dt: number) => void;

/** The frame loop that drives scenes. Swappable, so that tests step it by hand. */
export interface FrameClock {
  /** Starts calling `ticker` every frame; the returned function stops it. */
  add(ticker: FrameTicker): () => void;
}

let current: FrameClock | undefined;

/** The clock scenes use: by default one loop on the browser's animation frames. */
export function frameClock(): FrameClock {
  current ??= new AnimationFrameClock();
  return current;
}

/** Replaces the clock for scenes started from now on (tests pass a `SteppedFrameClock`). */
export function setFrameClock(next: FrameClock | undefined): void {
  current = next;
}
