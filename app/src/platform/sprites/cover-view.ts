import { Affine } from './affine';
import type { CanvasRenderer } from './canvas-renderer';
import { coverFit, type CoverFit } from './cover-fit';
import type { DrawContext } from './draw-context';
import type { Node } from './node';

/**
 * Shows a root node of fixed logical size on a drawing surface, scaled to cover it: the larger of
 * the two scale factors, centred, and what overflows cut off by the surface's edges. Knows the
 * device pixel ratio, so the surface has one pixel per device pixel.
 */
export class CoverView {
  /** Logical units to device pixels. */
  readonly transform = new Affine();
  /** Size of the drawing surface in device pixels. */
  pixelWidth = 0;
  pixelHeight = 0;
  /** The fit in CSS pixels. */
  fit: CoverFit = { scale: 0, offsetX: 0, offsetY: 0 };

  constructor(
    readonly root: Node,
    readonly logicalWidth: number = root.width,
    readonly logicalHeight: number = root.height,
  ) {}

  /** Sets the view's size in CSS pixels and the device pixel ratio. */
  resize(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    const ratio = pixelRatio > 0 ? pixelRatio : 1;
    this.pixelWidth = Math.max(0, Math.round(cssWidth * ratio));
    this.pixelHeight = Math.max(0, Math.round(cssHeight * ratio));
    this.fit = coverFit(cssWidth, cssHeight, this.logicalWidth, this.logicalHeight);
    const device = coverFit(
      this.pixelWidth,
      this.pixelHeight,
      this.logicalWidth,
      this.logicalHeight,
    );
    this.transform.set(device.scale, 0, 0, device.scale, device.offsetX, device.offsetY);
  }

  /** Maps a logical point to CSS pixels of the view. */
  toView(x: number, y: number): { x: number; y: number } {
    return { x: this.fit.offsetX + x * this.fit.scale, y: this.fit.offsetY + y * this.fit.scale };
  }

  /** Makes ready the pictures the root's nodes draw with at this size (see `Node.prepare`). */
  prepare(ctx: DrawContext, renderer: CanvasRenderer): void {
    if (this.pixelWidth === 0 || this.pixelHeight === 0) return;
    renderer.prepare(ctx, this.root, this.transform, this.pixelWidth, this.pixelHeight);
  }

  /** Draws the root; false when the frame was unchanged and skipped. */
  render(ctx: DrawContext, renderer: CanvasRenderer): boolean {
    if (this.pixelWidth === 0 || this.pixelHeight === 0) return false;
    return renderer.render(ctx, this.root, this.transform, this.pixelWidth, this.pixelHeight);
  }
}
