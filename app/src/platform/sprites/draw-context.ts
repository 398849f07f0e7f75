/**
 * The part of the Canvas 2D context that the engine draws with. A browser
 * `CanvasRenderingContext2D` fits it; tests pass a recording fake.
 */
export interface DrawContext {
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: unknown;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  drawImage(
    image: unknown,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): DrawGradient;
}

export interface DrawGradient {
  addColorStop(offset: number, color: string): void;
}

/** An offscreen drawing surface: its image can be drawn into other contexts. */
export interface DrawSurface {
  readonly image: unknown;
  readonly context: DrawContext;
  /**
   * A still picture of what was drawn, cheaper to draw than the surface itself; the surface is
   * not drawn on afterwards. Without it the surface's `image` is used.
   */
  snapshot?(): unknown;
}

/** Makes offscreen surfaces of a given pixel size (tinted copies of textures live on them). */
export type SurfaceFactory = (width: number, height: number) => DrawSurface;
