/*
 * Drives the two frame clocks by hand and checks the time steps their tickers receive. The fake
 * scheduler holds one pending callback, and a test fires it with a millisecond timestamp in place
 * of the browser. The stepped clock needs no scheduler, as it is advanced by a given number of
 * seconds.
 */
import { describe, expect, it } from 'vitest';
import {
  AnimationFrameClock,
  type FrameScheduler,
} from '../../../src/platform/sprites/animation-frame-clock';
import { SteppedFrameClock } from '../../../src/platform/sprites/stepped-frame-clock';

class FakeScheduler implements FrameScheduler {
  pending: ((t: number) => void) | undefined;
  requests = 0;
  request(callback: (t: number) => void): number {
    this.pending = callback;
    return ++this.requests;
  }
  cancel(): void {
    this.pending = undefined;
  }
  fire(t: number): void {
    // The callback is taken out before it runs, because the clock requests its next frame from
    // inside it; clearing afterwards would lose that request.
    const callback = this.pending;
    this.pending = undefined;
    callback?.(t);
  }
}

describe('AnimationFrameClock', () => {
  it('passes each frame its elapsed seconds, capped, and starts at 0 after a pause', () => {
    const scheduler = new FakeScheduler();
    const clock = new AnimationFrameClock(scheduler, 0.1);
    const steps: number[] = [];
    const stop = clock.add((dt) => steps.push(dt));
    scheduler.fire(1000);
    scheduler.fire(1016);
    scheduler.fire(1050);
    scheduler.fire(181_050); // three minutes in the background
    stop();
    expect(scheduler.pending).toBeUndefined();
    expect(clock.running).toBe(false);
    const again = clock.add((dt) => steps.push(dt));
    scheduler.fire(500_000);
    scheduler.fire(500_020);
    again();
    // The 34 ms step is 1050 - 1016; the three-minute gap is cut to the 0.1 s cap, and the first
    // frame after the restart counts as 0.
    expect(steps.map((s) => Math.round(s * 1000))).toEqual([0, 16, 34, 100, 0, 20]);
  });

  it('runs one loop for all tickers', () => {
    const scheduler = new FakeScheduler();
    const clock = new AnimationFrameClock(scheduler);
    let a = 0;
    let b = 0;
    const stopA = clock.add(() => a++);
    clock.add(() => b++);
    expect(scheduler.requests).toBe(1);
    scheduler.fire(0);
    stopA();
    scheduler.fire(16);
    // One request comes from the first add and one from each of the two fired frames, so a second
    // ticker adds none.
    expect([a, b, scheduler.requests]).toEqual([1, 2, 3]);
  });
});

describe('SteppedFrameClock', () => {
  it('advances in frames of the given length', () => {
    const clock = new SteppedFrameClock();
    const steps: number[] = [];
    clock.add((dt) => steps.push(dt));
    clock.advance(0.25, 0.1);
    expect(steps.map((s) => Math.round(s * 100))).toEqual([10, 10, 5]);
    expect(clock.elapsed).toBeCloseTo(0.25);
  });
});
