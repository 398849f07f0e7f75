import { Affine } from './affine';
import type { DrawContext, DrawSurface, SurfaceFactory } from './draw-context';
import type { ScaledCopyCache } from './scaled-copy-cache';
import type { Texture } from './texture';
import type { TintCache } from './tint-cache';

/**
 * What a node paints on: the drawing context, already transformed and faded for the node, with
 * the node's transform, opacity and overlay at hand for nodes that draw many items themselves.
 */
export class SpriteCanvas {
  /** The node's transform to device pixels (already set on the context). */
  readonly matrix = new Affine();
  /** The node's opacity times its ancestors' (already set on the context). */
  alpha = 1;
  /** The node's colour overlay, applied by `drawTexture`. */
  overlay: number | null = null;
  /** The size of the drawing surface in device pixels, for skipping what falls outside it. */
  width = 0;
  height = 0;

  constructor(
    public context: DrawContext,
    private readonly tints: TintCache,
    private readonly scaledCopies: ScaledCopyCache,
    private readonly surfaces: SurfaceFactory,
    /** The surface has no transparency: every pixel below a drawing is opaque. */
    readonly opaque = false,
  ) {}

  /**
   * The composite operation to draw with for a blend mode. Over an opaque surface, source-atop
   * gives the same pixels as source-over, which is far cheaper to draw.
   */
  compositeFor(mode: 'source-over' | 'source-atop'): 'source-over' | 'source-atop' {
    return mode === 'source-atop' && this.opaque ? 'source-over' : mode;
  }

  /** A new offscreen surface, for a node that keeps a picture of its own drawing. */
  createSurface(width: number, height: number): DrawSurface {
    return this.surfaces(width, height);
  }

  /** The texture in the colour `color`, keeping its own transparency. */
  tinted(texture: Texture, color: number): Texture {
    return this.tints.get(texture, color);
  }

  /** Draws a texture into the local rectangle (x, y, width, height), with the node's overlay. */
  drawTexture(texture: Texture, x: number, y: number, width: number, height: number): void {
    if (!this.mayShow(x, y, width, height)) return;
    const source = this.overlay === null ? texture : this.tints.get(texture, this.overlay);
    this.context.drawImage(
      source.image,
      source.x,
      source.y,
      source.width,
      source.height,
      x,
      y,
      width,
      height,
    );
  }

  /**
   * Draws a texture into the local rectangle from a copy scaled to device pixels beforehand, at
   * a whole-pixel position, when the node is neither turned nor skewed; false otherwise (then
   * nothing was drawn). For large pictures that only move and fade.
   */
  drawTextureScaled(
    texture: Texture,
    x: number,
    y: number,
    width: number,
    height: number,
  ): boolean {
    const m = this.matrix;
    if (!this.upright()) return false;
    if (!this.mayShow(x, y, width, height)) return true;
    const w = Math.round(Math.abs(m.a * width));
    const h = Math.round(Math.abs(m.d * height));
    if (w === 0 || h === 0) return true;
    const left = Math.round(Math.min(m.mapX(x, y), m.mapX(x + width, y)));
    const top = Math.round(Math.min(m.mapY(x, y), m.mapY(x, y + height)));
    const image = this.scaledCopies.get(texture, this.overlay, m.a < 0, m.d < 0, w, h);
    this.context.setTransform(1, 0, 0, 1, 0, 0);
    this.context.drawImage(image, 0, 0, w, h, left, top, w, h);
    return true;
  }

  /** Makes the copy that `drawTextureScaled` would draw at this transform, drawing nothing. */
  prepareTextureScaled(texture: Texture, width: number, height: number): void {
    const m = this.matrix;
    if (!this.upright()) return;
    const w = Math.round(Math.abs(m.a * width));
    const h = Math.round(Math.abs(m.d * height));
    if (w > 0 && h > 0) this.scaledCopies.get(texture, this.overlay, m.a < 0, m.d < 0, w, h);
  }

  /** Neither turned nor skewed. */
  private upright(): boolean {
    return Math.abs(this.matrix.b) <= 1e-9 && Math.abs(this.matrix.c) <= 1e-9;
  }

  /** Whether any of the local rectangle can fall on the surface. */
  private mayShow(x: number, y: number, width: number, height: number): boolean {
    const m = this.matrix;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let corner = 0; corner < 4; corner++) {
      const cx = corner & 1 ? x + width : x;
      const cy = corner & 2 ? y + height : y;
      const px = m.mapX(cx, cy);
      const py = m.mapY(cx, cy);
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    return maxX > 0 && minX < this.width && maxY > 0 && minY < this.height;
  }
}
