import { argbToCss } from '../../platform/sprites/argb';
import type { DrawSurface } from '../../platform/sprites/draw-context';
import { Node } from '../../platform/sprites/node';
import type { SpriteCanvas } from '../../platform/sprites/sprite-canvas';

/** Rows of the gradient's picture: enough for a smooth sky at any screen height. */
const COLUMN_HEIGHT = 1024;

/**
 * The sky: a vertical gradient over the node's whole size, `colorTop` at the top edge and
 * `colorBottom` from 0.7 of the height down.
 *
 * The gradient is drawn once into a picture one pixel wide, which is then stretched over the
 * node: filling a large area with a gradient is several times dearer than drawing an image.
 * The picture is redrawn only when a colour changes.
 */
export class GradientNode extends Node {
  private top = 0xffb87dbb;
  private bottom = 0xffdd5040;
  private revision = 0;
  private column: DrawSurface | undefined;
  private columnRevision = -1;

  constructor(width: number, height: number) {
    super();
    this.width = width;
    this.height = height;
  }

  get colorTop(): number {
    return this.top;
  }

  set colorTop(color: number) {
    if (color === this.top) return;
    this.top = color >>> 0;
    this.revision++;
  }

  get colorBottom(): number {
    return this.bottom;
  }

  set colorBottom(color: number) {
    if (color === this.bottom) return;
    this.bottom = color >>> 0;
    this.revision++;
  }

  override paintRevision(): number {
    return this.revision;
  }

  override paint(canvas: SpriteCanvas): void {
    this.column ??= canvas.createSurface(1, COLUMN_HEIGHT);
    const column = this.column;
    if (this.columnRevision !== this.revision) {
      const ctx = column.context;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'copy';
      const gradient = ctx.createLinearGradient(0, 0, 0, COLUMN_HEIGHT);
      gradient.addColorStop(0, argbToCss(this.top));
      gradient.addColorStop(0.7, argbToCss(this.bottom));
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, 1, COLUMN_HEIGHT);
      ctx.globalCompositeOperation = 'source-over';
      this.columnRevision = this.revision;
    }
    canvas.context.drawImage(column.image, 0, 0, 1, COLUMN_HEIGHT, 0, 0, this.width, this.height);
  }
}
