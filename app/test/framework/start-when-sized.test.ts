/*
 * Checks that `startWhenSized` holds its callback back until the window has a usable size, and
 * runs it once. A hand-driven fake holds one size and one handler slot; a test changes the size,
 * which calls the handler, and then reads the slot to see whether anyone still listens.
 */
import { describe, expect, it, vi } from 'vitest';
import { startWhenSized } from '../../src/framework/start-when-sized';
import type { WindowMetrics, WindowSize } from '../../src/platform/window-size';

function fakeMetrics(initial: WindowSize) {
  let size = initial;
  let handler: (() => void) | null = null;
  const metrics: WindowMetrics = {
    size: () => size,
    setOnMetricsChanged: (h) => (handler = h),
  };
  return {
    metrics,
    change(next: WindowSize) {
      size = next;
      handler?.();
    },
    get handler() {
      return handler;
    },
  };
}

describe('startWhenSized', () => {
  it('starts at once when the window already has a size', () => {
    const start = vi.fn();
    const fake = fakeMetrics({ width: 390, height: 844 });
    startWhenSized(fake.metrics, start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(fake.handler).toBeNull();
  });

  it('waits for the first non-empty size, then starts exactly once and stops listening', () => {
    const start = vi.fn();
    const fake = fakeMetrics({ width: 0, height: 0 });
    startWhenSized(fake.metrics, start);
    // A width without a height still counts as empty, so 390 by 0 must not start anything.
    fake.change({ width: 390, height: 0 });
    expect(start).not.toHaveBeenCalled();
    fake.change({ width: 390, height: 844 });
    fake.change({ width: 400, height: 800 });
    expect(start).toHaveBeenCalledTimes(1);
    expect(fake.handler).toBeNull();
  });
});
