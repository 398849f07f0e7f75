import { useEffect, useRef, useState } from 'preact/hooks';
import type { AssetBundle } from './asset-bundle';
import type { FrameClock } from './frame-clock';
import type { SceneCanvas, SpriteEvent } from './sprite-protocol';
import type { SpriteScene, SpriteSceneBuilder } from './sprite-scene';
import { deferredChannel, workerChannel, type SpriteSceneChannel } from './sprite-scene-channel';
import type { SpriteSceneHost } from './sprite-scene-host';

export interface SpriteViewProps<S, T extends SpriteScene<S>> {
  /** Builds the scene on the page, where it cannot be drawn from a worker. */
  build: SpriteSceneBuilder<S, T>;
  /** The state the scene shows; each change is handed to the scene. */
  state: S;
  /**
   * Starts a worker that serves the same scene (`serveSpriteScene`). Where the browser can draw
   * from a worker, the scene lives and is drawn there, on the worker's own frames.
   */
  worker?: () => Worker;
  /**
   * The worker, and the scene it has built with its decoded pictures, outlive the view: paused
   * while no view shows them, they are taken over by the next view with the same `worker`
   * (a worker that failed is not kept).
   */
  keepWorker?: boolean;
  /** Where the pictures come from on the page; given, the scene is built on the page (tests). */
  bundle?: AssetBundle;
  /** The page's frame loop, when the scene runs on the page; the shared one by default. */
  clock?: FrameClock;
  /** Caps the device pixel ratio the canvas is drawn at. */
  maxPixelRatio?: number;
  /** The root covers every pixel with opaque colour, so the canvas needs no transparency. */
  opaque?: boolean;
  /** Once the scene is built; with the scene itself when it runs on the page. */
  onReady?: (scene: T | undefined) => void;
}

/** Workers kept for the app's life, by the factory that started them; `inUse` while a view has one. */
const keptWorkers = new Map<() => Worker, { worker: Worker; inUse: boolean }>();

/** Whether this browser can hand a canvas over to a worker and draw it from there. */
export function canDrawInWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/**
 * A canvas filling its parent that shows a scene's root scaled to cover it, one canvas pixel per
 * device pixel (up to `maxPixelRatio`). Nothing is shown until the scene is built, and nothing
 * ever when it cannot be. Each frame advances the scene's motions and particles by the frame's
 * time and draws it; the loop pauses while the page is hidden or the canvas is off screen.
 *
 * Where it can, the scene runs in a worker that draws the canvas itself, so its frames take no
 * time from the page; the page only sends what changes (the state, the size, the pixel ratio and
 * whether the canvas can be seen). Elsewhere the same host runs on the page, its code loaded only
 * then. With reduced motion asked for (`prefers-reduced-motion`), the scene stands still.
 */
export function SpriteView<S, T extends SpriteScene<S>>({
  build,
  state,
  worker,
  keepWorker = false,
  bundle,
  clock,
  maxPixelRatio = Infinity,
  opaque = false,
  onReady,
}: SpriteViewProps<S, T>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [ready, setReady] = useState(false);
  const channel = useRef<{
    line: SpriteSceneChannel<S>;
    inWorker: boolean;
    state: S;
    /** The kept worker this view has taken over. */
    kept?: { worker: Worker; inUse: boolean };
  }>();
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;

  useEffect(() => {
    let host: SpriteSceneHost<S, T> | undefined;
    let live = true;
    let built = false;
    const base = new URL('./', document.baseURI).href;
    const onEvent = (event: SpriteEvent): void => {
      if (!live) return;
      if (event.type === 'ready') {
        built = true;
        setReady(true);
        onReadyRef.current?.(host?.scene);
      } else if (event.workerFailed && !built && channel.current?.inWorker) {
        // The worker could not run (it never had the canvas): the scene runs on the page.
        if (channel.current.kept && worker) keptWorkers.delete(worker);
        channel.current.line.close();
        start(false, channel.current.state);
      }
    };
    const start = (inWorker: boolean, initial: S): void => {
      let line: SpriteSceneChannel<S>;
      let kept: { worker: Worker; inUse: boolean } | undefined;
      if (inWorker && worker) {
        kept = keepWorker ? keptWorkers.get(worker) : undefined;
        if (kept && !kept.inUse) {
          kept.inUse = true;
        } else {
          // A second view while the kept worker is in use gets one of its own, not kept.
          kept = keepWorker && !kept ? { worker: worker(), inUse: true } : undefined;
          if (kept) keptWorkers.set(worker, kept);
        }
        line = workerChannel(kept ? kept.worker : worker(), onEvent);
      } else {
        // The on-page host's code is loaded only here; what the view sends meanwhile waits.
        line = deferredChannel(
          import('./page-scene').then(({ startPageScene }) => {
            const page = startPageScene<S, T>({ build, bundle, clock, post: onEvent });
            host = page.host;
            return page.line;
          }),
        );
      }
      channel.current = { line, inWorker, state: initial, kept };
      line.post({ type: 'load', base, state: initial });
      line.post({ type: 'motion', reduced: reducedMotion?.matches === true });
    };
    // The user's wish for less motion, now and whenever it changes.
    const reducedMotion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
    const onMotionChange = (): void =>
      channel.current?.line.post({ type: 'motion', reduced: reducedMotion?.matches === true });
    reducedMotion?.addEventListener?.('change', onMotionChange);
    start(worker !== undefined && bundle === undefined && canDrawInWorker(), state);
    return () => {
      live = false;
      reducedMotion?.removeEventListener?.('change', onMotionChange);
      const current = channel.current;
      if (current?.kept) {
        // Paused with its scene, for the next view.
        current.line.post({ type: 'detach' });
        current.kept.inUse = false;
      } else {
        current?.line.close();
      }
      channel.current = undefined;
    };
    // One scene per view: the builder, the worker and the bundle are read once.
  }, []);

  useEffect(() => {
    const current = channel.current;
    if (!current || current.state === state) return;
    current.state = state;
    current.line.post({ type: 'state', state });
  }, [state]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const current = channel.current;
    if (!ready || !canvas || !current) return;
    const { line, inWorker } = current;
    const measure = () => {
      const rect = canvas.getBoundingClientRect();
      const pixelRatio = Math.min(globalThis.devicePixelRatio || 1, maxPixelRatio);
      return { width: rect.width, height: rect.height, pixelRatio };
    };
    const sizeKey = (size: ReturnType<typeof measure>) =>
      `${size.width}x${size.height}@${size.pixelRatio}`;
    const first = measure();
    const target: SceneCanvas = inWorker ? canvas.transferControlToOffscreen() : canvas;
    line.post(
      { type: 'attach', canvas: target, opaque, ...first },
      inWorker ? [target as OffscreenCanvas] : [],
    );

    let onScreen = true;
    let shown: boolean | undefined;
    const updateVisible = (): void => {
      const visible = onScreen && document.visibilityState !== 'hidden';
      if (visible === shown) return;
      shown = visible;
      line.post({ type: 'visible', visible });
    };
    let last = sizeKey(first);
    let ratioQuery: MediaQueryList | undefined;
    const resize = (): void => {
      const size = measure();
      const key = sizeKey(size);
      if (key !== last) {
        last = key;
        line.post({ type: 'resize', ...size });
      }
      // A change of the pixel ratio alone (zoom, another screen) resizes no element.
      ratioQuery?.removeEventListener('change', resize);
      ratioQuery = globalThis.matchMedia?.(`(resolution: ${globalThis.devicePixelRatio || 1}dppx)`);
      ratioQuery?.addEventListener('change', resize);
    };

    const resizeObserver =
      typeof ResizeObserver === 'function' ? new ResizeObserver(resize) : undefined;
    resizeObserver?.observe(canvas);
    if (!resizeObserver) globalThis.addEventListener('resize', resize);
    const intersectionObserver =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            const lastEntry = entries[entries.length - 1];
            if (lastEntry) onScreen = lastEntry.isIntersecting;
            updateVisible();
          })
        : undefined;
    intersectionObserver?.observe(canvas);
    document.addEventListener('visibilitychange', updateVisible);
    resize();
    updateVisible();

    return () => {
      resizeObserver?.disconnect();
      if (!resizeObserver) globalThis.removeEventListener('resize', resize);
      intersectionObserver?.disconnect();
      ratioQuery?.removeEventListener('change', resize);
      document.removeEventListener('visibilitychange', updateVisible);
    };
    // A canvas is handed over once: its options are read when it first shows.
  }, [ready]);

  return ready ? (
    <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: '100%' }} />
  ) : null;
}
