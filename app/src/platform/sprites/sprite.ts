import { Node } from './node';
import type { SpriteCanvas } from './sprite-canvas';
import { Texture, type SpriteImage } from './texture';

/** A node showing a texture at its natural size, placed by its centre. */
export class Sprite extends Node {
  readonly texture: Texture;
  /**
   * Keep a copy scaled to device pixels and draw it pixel for pixel while the sprite is neither
   * turned nor skewed. Much cheaper to draw for large pictures that only move and fade, at the
   * memory of that copy; such a sprite lands on whole device pixels.
   */
  drawPrescaled = false;

  constructor(source: Texture | SpriteImage) {
    super();
    this.texture = source instanceof Texture ? source : Texture.fromImage(source);
    this.width = this.texture.width;
    this.height = this.texture.height;
    this.pivotX = 0.5;
    this.pivotY = 0.5;
  }

  override paint(canvas: SpriteCanvas): void {
    if (
      this.drawPrescaled &&
      canvas.drawTextureScaled(this.texture, 0, 0, this.width, this.height)
    ) {
      return;
    }
    canvas.drawTexture(this.texture, 0, 0, this.width, this.height);
  }

  override prepare(canvas: SpriteCanvas): void {
    if (this.drawPrescaled) canvas.prepareTextureScaled(this.texture, this.width, this.height);
  }
}
