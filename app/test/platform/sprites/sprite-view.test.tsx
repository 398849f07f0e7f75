import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotionTween } from '../../../src/platform/sprites/motion-tween';
import { Node } from '../../../src/platform/sprites/node';
import type { SpriteCanvas } from '../../../src/platform/sprites/sprite-canvas';
import { SpriteView } from '../../../src/platform/sprites/sprite-view';
import { SteppedFrameClock } from '../../../src/platform/sprites/stepped-frame-clock';
import { RecordingContext } from './recording-context';

class Backdrop extends Node {
  override paint(canvas: SpriteCanvas): void {
    canvas.context.fillRect(0, 0, this.width, this.height);
  }
}

/** Reports what the test says about the canvas being on screen. */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | undefined;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  report(isIntersecting: boolean): void {
    this.callback([{ isIntersecting }]);
  }
}

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('SpriteView', () => {
  let ctx: RecordingContext;

  beforeEach(() => {
    ctx = new RecordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 390,
      height: 844,
    } as DOMRect);
    vi.stubGlobal('devicePixelRatio', 3);
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    FakeIntersectionObserver.last = undefined;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    setVisibility('visible');
  });

  it('sizes the canvas in device pixels and advances and draws the scene each frame', () => {
    const root = new Backdrop();
    root.size = { width: 2048, height: 2048 };
    root.motions.run(new MotionTween((v) => (root.x = v), 0, 100, 1));
    const clock = new SteppedFrameClock();
    const { container } = render(<SpriteView root={root} clock={clock} opaque />);
    const canvas = container.querySelector('canvas') as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([1170, 2532]);
    expect(clock.tickerCount).toBe(1);
    clock.advance(0.5, 0.1);
    expect(root.x).toBeCloseTo(50);
    // Drawn once on mount, then once per changed frame.
    expect(ctx.ops('fillRect')).toHaveLength(6);
  });

  it('stops its loop while the page is hidden or it is off screen, and when it goes away', () => {
    const root = new Backdrop();
    root.size = { width: 100, height: 100 };
    const clock = new SteppedFrameClock();
    const view = render(<SpriteView root={root} clock={clock} />);
    setVisibility('hidden');
    expect(clock.tickerCount).toBe(0);
    setVisibility('visible');
    expect(clock.tickerCount).toBe(1);
    FakeIntersectionObserver.last?.report(false);
    expect(clock.tickerCount).toBe(0);
    FakeIntersectionObserver.last?.report(true);
    expect(clock.tickerCount).toBe(1);
    view.unmount();
    expect(clock.tickerCount).toBe(0);
  });
});
