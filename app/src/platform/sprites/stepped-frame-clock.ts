import type { FrameClock, FrameTicker } from './frame-clock';

/** A frame clock stepped by hand, for tests. */
export class SteppedFrameClock implements FrameClock {
  private readonly tickers: FrameTicker[] = [];
  /** Seconds stepped so far. */
  elapsed = 0;

  add(ticker: FrameTicker): () => void {
    const entry: FrameTicker = (dt) => ticker(dt);
    this.tickers.push(entry);
    return () => {
      const index = this.tickers.indexOf(entry);
      if (index >= 0) this.tickers.splice(index, 1);
    };
  }

  get tickerCount(): number {
    return this.tickers.length;
  }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    this.elapsed += dt;
    for (const ticker of [...this.tickers]) ticker(dt);
  }

  /** Runs `seconds` in frames of at most `frame` seconds. */
  advance(seconds: number, frame = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(frame, left);
      this.tick(dt);
      left -= dt;
    }
  }
}
