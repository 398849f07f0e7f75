/*
 * Tests SpriteView in its two modes: running a scene on the page under a hand-stepped clock, and
 * handing its canvas to a worker that is driven by messages. The canvas context, element size,
 * pixel ratio and IntersectionObserver are replaced before each test, and the worker group adds
 * Worker and OffscreenCanvas. The component creates its observer and worker during rendering, so
 * the fakes store the newest instance in a static `last`, which tests read after `render`. On the
 * page, a ticker count of 1 means the loop runs. With a worker, the recorded command list is what
 * the tests check.
 */
import { act, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotionTween } from '../../../src/platform/sprites/motion-tween';
import { Node } from '../../../src/platform/sprites/node';
import type { SpriteCanvas } from '../../../src/platform/sprites/sprite-canvas';
import type { SpriteCommand, SpriteEvent } from '../../../src/platform/sprites/sprite-protocol';
import type { SpriteScene } from '../../../src/platform/sprites/sprite-scene';
import { SpriteView } from '../../../src/platform/sprites/sprite-view';
import { SteppedFrameClock } from '../../../src/platform/sprites/stepped-frame-clock';
import { RecordingContext } from './recording-context';

/**
 * One paint makes one fillRect call, so the number of recorded fillRect operations equals the
 * number of draws.
 */
class Backdrop extends Node {
  override paint(canvas: SpriteCanvas): void {
    canvas.context.fillRect(0, 0, this.width, this.height);
  }
}

/** A scene of one backdrop that records the states set on it. */
function backdropScene(size: number): SpriteScene<string> & { root: Backdrop; states: string[] } {
  const root = new Backdrop();
  root.size = { width: size, height: size };
  const states: string[] = [];
  return { root, states, setState: (state) => states.push(state) };
}

/** Reports what the test says about the canvas being on screen. */
class FakeIntersectionObserver {
  /**
   * Static because the component, not the test, constructs the observer. It holds the newest
   * instance and is cleared before each test.
   */
  static last: FakeIntersectionObserver | undefined;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  report(isIntersecting: boolean): void {
    // Runs the callback synchronously, so a test can check the ticker count right after a report.
    this.callback([{ isIntersecting }]);
  }
}

/** A worker that keeps what it is sent; the test answers for it. */
class FakeWorker {
  static last: FakeWorker | undefined;
  /**
   * Commands in sending order. They are kept by reference, without the copy a real worker would
   * get, so a test can compare the transferred object with the page's canvas.
   */
  readonly sent: { command: SpriteCommand<string>; transfer: unknown[] }[] = [];
  terminated = false;
  onmessage: ((event: { data: SpriteEvent }) => void) | null = null;
  onerror: unknown = null;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(command: SpriteCommand<string>, transfer: unknown[] = []): void {
    this.sent.push({ command, transfer });
  }
  terminate(): void {
    // Just records the call; a message posted afterwards would still land in `sent`.
    this.terminated = true;
  }
  answer(event: SpriteEvent): void {
    // An answer given before a handler is assigned is dropped silently, so the component must set
    // `onmessage` before the test calls this.
    this.onmessage?.({ data: event });
  }
  types(): string[] {
    return this.sent.map((s) => s.command.type);
  }
}

function setVisibility(state: 'visible' | 'hidden'): void {
  // `configurable` lets later calls define the property again; without it the second call would
  // throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  // Redefining the property fires nothing by itself, so listeners need this event to notice the
  // change.
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('SpriteView', () => {
  let ctx: RecordingContext;

  beforeEach(() => {
    ctx = new RecordingContext();
    // Patched on the prototype because the canvas element does not exist until the component
    // renders it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    // Layout size in CSS pixels; tests expect it multiplied by the pixel ratio, or sent to the
    // worker beside the ratio.
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 390,
      height: 844,
    } as DOMRect);
    vi.stubGlobal('devicePixelRatio', 3);
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // Statics outlive a test, so an instance from the previous one must not be mistaken for a new
    // one.
    FakeIntersectionObserver.last = undefined;
    FakeWorker.last = undefined;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // The visibility override is a plain property on `document`, which restoring mocks does not
    // undo. Left at 'hidden', it would keep the next test's loop from starting.
    setVisibility('visible');
  });

  describe('on the page', () => {
    it('shows nothing until built, then sizes the canvas in device pixels and runs the scene', async () => {
      const scene = backdropScene(2048);
      // Moves x from 0 to 100 over a duration of 1, so half of that time should give 50.
      scene.root.motions.run(new MotionTween((v) => (scene.root.x = v), 0, 100, 1));
      let release: () => void = () => {};
      // The build waits on this gate until `release` is called, which gives the test time to
      // change the state while the scene is still being built.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const clock = new SteppedFrameClock();
      const onReady = vi.fn();
      const view = render(
        <SpriteView
          build={async () => (await gate, scene)}
          state="a"
          clock={clock}
          opaque
          onReady={onReady}
        />,
      );
      expect(view.container.querySelector('canvas')).toBeNull();
      // Set while building: the scene gets it once built.
      view.rerender(
        <SpriteView build={async () => scene} state="b" clock={clock} opaque onReady={onReady} />,
      );
      await act(async () => release());
      await waitFor(() => expect(clock.tickerCount).toBe(1));
      const canvas = view.container.querySelector('canvas') as HTMLCanvasElement;
      expect(onReady).toHaveBeenCalledWith(scene);
      // The initial 'a' never reaches the scene: just the state current when the build finishes is
      // passed on.
      expect(scene.states).toEqual(['b']);
      // Device pixels are the CSS size times the ratio: 390 × 3 = 1170 and 844 × 3 = 2532.
      expect([canvas.width, canvas.height]).toEqual([1170, 2532]);
      expect(clock.tickerCount).toBe(1);
      // Advances 0.5 in steps of 0.1, which makes five frames. With the draw at attachment that
      // gives the six fillRect calls expected below.
      clock.advance(0.5, 0.1);
      expect(scene.root.x).toBeCloseTo(50);
      // Drawn once when attached, then once per changed frame.
      expect(ctx.ops('fillRect')).toHaveLength(6);
      // The `build` function is a new one here too, yet the scene already running receives 'c' and
      // 'b' is not repeated.
      view.rerender(<SpriteView build={async () => scene} state="c" clock={clock} opaque />);
      expect(scene.states).toEqual(['b', 'c']);
    });

    it('stops its loop while the page is hidden or it is off screen, and when it goes away', async () => {
      const scene = backdropScene(100);
      const clock = new SteppedFrameClock();
      const view = render(<SpriteView build={async () => scene} state="a" clock={clock} />);
      await waitFor(() => expect(clock.tickerCount).toBe(1));
      // Page visibility and being on screen are switched one at a time, so either one alone has to
      // stop the loop, and its return has to start a single ticker again.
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

    it('never shows a canvas when the scene cannot be built', async () => {
      const build = vi.fn(async () => {
        throw new Error('missing picture');
      });
      const clock = new SteppedFrameClock();
      const view = render(<SpriteView build={build} state="a" clock={clock} />);
      await waitFor(() => expect(build).toHaveBeenCalled());
      // Lets the rejection and the updates that follow it settle. Checking at once would find no
      // canvas even if one were about to appear.
      await act(async () => {});
      expect(view.container.querySelector('canvas')).toBeNull();
      expect(clock.tickerCount).toBe(0);
    });
  });

  describe('where a worker can draw', () => {
    beforeEach(() => {
      vi.stubGlobal('Worker', FakeWorker);
      vi.stubGlobal('OffscreenCanvas', class {});
      // Assigned directly instead of through a spy, so it must be deleted after each test. The
      // returned object keeps the canvas it was called on, which lets a test tell whose control
      // was transferred.
      HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
        return { handedOver: this } as unknown as OffscreenCanvas;
      };
    });

    afterEach(() => {
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    });

    it('hands the canvas over and sends only what changes', async () => {
      const build = vi.fn();
      const onReady = vi.fn();
      const view = render(
        <SpriteView
          build={build}
          worker={() => new FakeWorker() as unknown as Worker}
          state="rain"
          opaque
          maxPixelRatio={2}
          onReady={onReady}
        />,
      );
      // Available right after rendering: the worker is started at once, before there is any
      // canvas.
      const worker = FakeWorker.last as FakeWorker;
      expect(worker.sent[0]?.command).toEqual({
        type: 'load',
        base: new URL('./', document.baseURI).href,
        state: 'rain',
      });
      // The canvas waits for the worker's 'ready', as it waits for the finished build on the page.
      expect(view.container.querySelector('canvas')).toBeNull();
      await act(async () => worker.answer({ type: 'ready' }));
      const canvas = view.container.querySelector('canvas');
      expect(canvas).not.toBeNull();
      // The scene lives in the worker, so there is no scene object to give to `onReady`, and
      // `build` stays uncalled.
      expect(onReady).toHaveBeenCalledWith(undefined);
      expect(build).not.toHaveBeenCalled();
      // Index 2, since 'load' and 'motion' come before it.
      const attach = worker.sent[2];
      // `maxPixelRatio` caps the device's ratio of 3 at 2. Width and height stay in CSS pixels,
      // with the ratio sent beside them.
      expect(attach?.command).toMatchObject({
        type: 'attach',
        opaque: true,
        width: 390,
        height: 844,
        pixelRatio: 2,
      });
      expect(attach?.transfer).toEqual([{ handedOver: canvas }]);
      expect(worker.types()).toEqual(['load', 'motion', 'attach', 'visible']);

      // Same state with a new `worker` function: this must neither send a command nor start
      // another worker.
      view.rerender(
        <SpriteView
          build={build}
          worker={() => new FakeWorker() as unknown as Worker}
          state="rain"
        />,
      );
      view.rerender(
        <SpriteView
          build={build}
          worker={() => new FakeWorker() as unknown as Worker}
          state="snow"
        />,
      );
      setVisibility('hidden');
      // A repeated event without a change of visibility must not send a second command.
      setVisibility('hidden');
      // Skips 'load', 'motion' and 'attach', leaving what was sent from the first 'visible' on.
      expect(worker.sent.slice(3).map((s) => s.command)).toEqual([
        { type: 'visible', visible: true },
        { type: 'state', state: 'snow' },
        { type: 'visible', visible: false },
      ]);
      view.unmount();
      expect(worker.types().at(-1)).toBe('dispose');
      expect(worker.terminated).toBe(true);
    });

    it('keeps one worker for the views that follow, paused in between', async () => {
      // Counts factory calls, which shows whether a view reused the kept worker or started one.
      let started = 0;
      const factory = () => {
        started++;
        return new FakeWorker() as unknown as Worker;
      };
      const first = render(<SpriteView build={vi.fn()} worker={factory} state="rain" keepWorker />);
      const worker = FakeWorker.last as FakeWorker;
      await act(async () => worker.answer({ type: 'ready' }));
      first.unmount();
      // With `keepWorker`, unmounting sends 'detach' where a view without it sends 'dispose' and
      // terminates the worker.
      expect(worker.types().at(-1)).toBe('detach');
      expect(worker.terminated).toBe(false);

      const second = render(
        <SpriteView build={vi.fn()} worker={factory} state="snow" keepWorker />,
      );
      expect(started).toBe(1);
      // The reused worker gets a fresh 'load' with the new view's state. One more command follows
      // it before 'ready', hence the index -2.
      expect(worker.sent.at(-2)?.command).toMatchObject({ type: 'load', state: 'snow' });
      await act(async () => worker.answer({ type: 'ready' }));
      const canvas = second.container.querySelector('canvas');
      const attached = worker.sent.filter((sent) => sent.command.type === 'attach');
      // A canvas can give up its control just once, so the second view must transfer its own
      // element and not the first one's.
      expect(attached.map((sent) => sent.transfer)).toEqual([
        [{ handedOver: expect.anything() }],
        [{ handedOver: canvas }],
      ]);
      // A view beside it, while the kept one is in use, has a worker of its own.
      const beside = render(
        <SpriteView build={vi.fn()} worker={factory} state="rain" keepWorker />,
      );
      expect(started).toBe(2);
      beside.unmount();
      // One worker is kept at a time: this extra one ends with its view although `keepWorker` is
      // set.
      expect((FakeWorker.last as FakeWorker).terminated).toBe(true);
      second.unmount();
      expect(worker.terminated).toBe(false);
    });

    it("tells the scene of the user's wish for reduced motion, now and when it changes", () => {
      const listeners: (() => void)[] = [];
      // One mutable object answers all media queries, so changing `matches` is seen by whoever
      // holds the query.
      const query = {
        matches: true,
        addEventListener: (_: string, listener: () => void) => listeners.push(listener),
        removeEventListener: vi.fn(),
      };
      const asked: string[] = [];
      vi.stubGlobal('matchMedia', (text: string) => {
        asked.push(text);
        return query;
      });
      const view = render(
        <SpriteView
          build={vi.fn()}
          worker={() => new FakeWorker() as unknown as Worker}
          state="rain"
        />,
      );
      const worker = FakeWorker.last as FakeWorker;
      query.matches = false;
      // Listeners are called without an event, so the new value has to be read from the query
      // itself.
      for (const listener of listeners) listener();
      expect(asked).toContain('(prefers-reduced-motion: reduce)');
      expect(worker.sent.map((s) => s.command).filter((c) => c.type === 'motion')).toEqual([
        { type: 'motion', reduced: true },
        { type: 'motion', reduced: false },
      ]);
      view.unmount();
      // Removal works just with the same function that was added, so the identity of the listener
      // is checked.
      expect(query.removeEventListener).toHaveBeenCalledWith('change', listeners[0]);
      vi.unstubAllGlobals();
    });

    it('runs the scene on the page when the worker cannot run', async () => {
      const scene = backdropScene(100);
      const clock = new SteppedFrameClock();
      const view = render(
        <SpriteView
          build={async () => scene}
          worker={() => new FakeWorker() as unknown as Worker}
          state="rain"
          clock={clock}
        />,
      );
      const worker = FakeWorker.last as FakeWorker;
      // The worker fails before it answers 'ready', so no canvas has been handed over yet and the
      // page can create one to draw on itself. The event offers nothing but `preventDefault`.
      await act(async () => {
        (worker.onerror as (event: { preventDefault(): void }) => void)({
          preventDefault: () => {},
        });
      });
      await waitFor(() => expect(clock.tickerCount).toBe(1));
      expect(worker.terminated).toBe(true);
      expect(view.container.querySelector('canvas')).not.toBeNull();
    });
  });
});
