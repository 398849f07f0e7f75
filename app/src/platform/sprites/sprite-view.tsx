import { useEffect, useRef } from 'preact/hooks';
import { createBrowserSurface } from './browser-surface';
import { CanvasRenderer } from './canvas-renderer';
import { CoverView } from './cover-view';
import type { DrawContext } from './draw-context';
import { frameClock, type FrameClock } from './frame-clock';
import type { Node } from './node';

export interface SpriteViewProps {
  /** The scene's root; its size is the logical size that is scaled to cover the view. */
  root: Node;
  /** The frame loop; the shared one by default. */
  clock?: FrameClock;
  /** Caps the device pixel ratio the canvas is drawn at. */
  maxPixelRatio?: number;
  /** The root covers every pixel with opaque colour, so the canvas needs no transparency. */
  opaque?: boolean;
}

/**
 * A canvas filling its parent that shows `root` scaled to cover it, one canvas pixel per device
 * pixel. Each frame advances the scene's motions and particles by the frame's time and draws it.
 * The loop pauses while the page is hidden or the canvas is off screen.
 */
export function SpriteView({
  root,
  clock,
  maxPixelRatio = Infinity,
  opaque = false,
}: SpriteViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const context = canvas.getContext('2d', { alpha: !opaque });
    if (!context) return;
    const ctx = context as unknown as DrawContext;
    const view = new CoverView(root);
    const renderer = new CanvasRenderer(createBrowserSurface, { opaque });
    const loop = clock ?? frameClock();
    let stopTicker: (() => void) | undefined;
    let onScreen = true;
    let disposed = false;

    const draw = (): void => {
      view.render(ctx, renderer);
    };
    const tick = (dt: number): void => {
      root.advance(dt);
      draw();
    };
    const hasSize = (): boolean => view.pixelWidth > 0 && view.pixelHeight > 0;
    const update = (): void => {
      const run = !disposed && onScreen && document.visibilityState !== 'hidden' && hasSize();
      if (run && !stopTicker) stopTicker = loop.add(tick);
      if (!run && stopTicker) {
        stopTicker();
        stopTicker = undefined;
      }
    };

    let ratioQuery: MediaQueryList | undefined;
    const resize = (): void => {
      const rect = canvas.getBoundingClientRect();
      const ratio = Math.min(globalThis.devicePixelRatio || 1, maxPixelRatio);
      view.resize(rect.width, rect.height, ratio);
      if (canvas.width !== view.pixelWidth) canvas.width = view.pixelWidth;
      if (canvas.height !== view.pixelHeight) canvas.height = view.pixelHeight;
      renderer.invalidate();
      draw();
      update();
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
            const last = entries[entries.length - 1];
            if (last) onScreen = last.isIntersecting;
            update();
          })
        : undefined;
    intersectionObserver?.observe(canvas);
    document.addEventListener('visibilitychange', update);
    resize();

    return () => {
      disposed = true;
      update();
      resizeObserver?.disconnect();
      if (!resizeObserver) globalThis.removeEventListener('resize', resize);
      intersectionObserver?.disconnect();
      ratioQuery?.removeEventListener('change', resize);
      document.removeEventListener('visibilitychange', update);
    };
  }, [root, clock, maxPixelRatio, opaque]);

  return <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: '100%' }} />;
}
