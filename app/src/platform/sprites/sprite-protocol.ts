/**
 * What the page tells the scene host (in a worker, or on the page where there is none): only what
 * changes. Sizes are in CSS pixels; `pixelRatio` is the ratio to draw at (already capped).
 */
export type SpriteCommand<S> =
  /** Build the scene, with its pictures from `base` (an absolute address), in `state`. */
  | { type: 'load'; base: string; state: S }
  /** Draw on `canvas` from now on (in a worker an `OffscreenCanvas`, handed over). */
  | {
      type: 'attach';
      canvas: SceneCanvas;
      opaque: boolean;
      width: number;
      height: number;
      pixelRatio: number;
    }
  | { type: 'resize'; width: number; height: number; pixelRatio: number }
  /** Whether anyone can see the canvas (the page is shown and the canvas is on screen). */
  | { type: 'visible'; visible: boolean }
  | { type: 'state'; state: S }
  /**
   * Whether the user asked for reduced motion: the scene then stands still (it settles at once
   * on every change) and is drawn only when something changes.
   */
  | { type: 'motion'; reduced: boolean }
  /**
   * The view is gone for now: stop, and let its canvas go. The scene stays built for the next
   * view, which sends `load` (answered with `ready` at once) and `attach` with its own canvas.
   */
  | { type: 'detach' }
  /** The view is gone: stop for good. */
  | { type: 'dispose' };

/**
 * What the scene host answers: once, whether the scene could be built. A worker that could not
 * run at all says so with `workerFailed`.
 */
export type SpriteEvent =
  { type: 'ready' } | { type: 'failed'; message: string; workerFailed?: boolean };

/** The part of a canvas (a page canvas or an `OffscreenCanvas`) that the host draws with. */
export interface SceneCanvas {
  width: number;
  height: number;
  getContext(type: '2d', options?: { alpha?: boolean }): unknown;
}
