import type { FrameClock, FrameTicker } from './frame-clock';

/** How frames are requested; the browser's `requestAnimationFrame` by default. */
export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

const browserScheduler: FrameScheduler = {
  request: (callback) => globalThis.requestAnimationFrame(callback),
  cancel: (handle) => globalThis.cancelAnimationFrame(handle),
};

/**
 * One frame loop for all tickers, on animation frames. It runs only while a ticker is registered.
 * A single step is capped at `maxStep` seconds, so a page that comes back after minutes does not
 * simulate minutes at once; the first frame after the loop starts has a step of 0.
 */
export class AnimationFrameClock implements FrameClock {
  private readonly tickers: FrameTicker[] = [];
  private handle: number | undefined;
  private lastTime: number | undefined;
  private readonly onFrame = (timeMs: number): void => this.frame(timeMs);

  constructor(
    private readonly scheduler: FrameScheduler = browserScheduler,
    readonly maxStep = 0.1,
  ) {}

  add(ticker: FrameTicker): () => void {
    const entry: FrameTicker = (dt) => ticker(dt);
    this.tickers.push(entry);
    this.schedule();
    return () => {
      const index = this.tickers.indexOf(entry);
      if (index >= 0) this.tickers.splice(index, 1);
      if (this.tickers.length === 0) this.stop();
    };
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  private schedule(): void {
    if (this.handle === undefined) this.handle = this.scheduler.request(this.onFrame);
  }

  private stop(): void {
    if (this.handle !== undefined) this.scheduler.cancel(this.handle);
    this.handle = undefined;
    this.lastTime = undefined;
  }

  private frame(timeMs: number): void {
    this.handle = undefined;
    const last = this.lastTime;
    this.lastTime = timeMs;
    const dt = last === undefined ? 0 : Math.min(Math.max(0, (timeMs - last) / 1000), this.maxStep);
    const tickers = this.tickers;
    for (let i = 0; i < tickers.length; i++) {
      const ticker = tickers[i] as FrameTicker;
      ticker(dt);
      if (tickers[i] !== ticker) i--; // it stopped itself
    }
    if (tickers.length > 0) this.schedule();
    else this.lastTime = undefined;
  }
}
