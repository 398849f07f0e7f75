import { argbToCss } from './argb';
import type { SurfaceFactory } from './draw-context';
import type { Texture } from './texture';

interface ScaledCopy {
  texture: Texture;
  overlay: number | null;
  flipX: boolean;
  flipY: boolean;
  width: number;
  height: number;
  image: unknown;
}

/**
 * Copies of textures scaled to a size in device pixels once, with the overlay colour and any
 * mirroring applied, so that a large sprite can be drawn pixel for pixel instead of being
 * resampled every frame. One copy is kept per image rectangle, overlay and mirroring, shared by
 * all sprites showing it: a new size replaces the old copy.
 */
export class ScaledCopyCache {
  private readonly copies: ScaledCopy[] = [];

  constructor(private readonly createSurface: SurfaceFactory) {}

  get(
    texture: Texture,
    overlay: number | null,
    flipX: boolean,
    flipY: boolean,
    width: number,
    height: number,
  ): unknown {
    let copy: ScaledCopy | undefined;
    for (const c of this.copies) {
      const t = c.texture;
      const same =
        t === texture ||
        (t.image === texture.image &&
          t.x === texture.x &&
          t.y === texture.y &&
          t.width === texture.width &&
          t.height === texture.height);
      if (same && c.overlay === overlay && c.flipX === flipX && c.flipY === flipY) {
        copy = c;
        break;
      }
    }
    if (copy && copy.width === width && copy.height === height) return copy.image;
    const image = this.draw(texture, overlay, flipX, flipY, width, height);
    if (copy) {
      copy.width = width;
      copy.height = height;
      copy.image = image;
    } else {
      this.copies.push({ texture, overlay, flipX, flipY, width, height, image });
    }
    return image;
  }

  get size(): number {
    return this.copies.length;
  }

  private draw(
    texture: Texture,
    overlay: number | null,
    flipX: boolean,
    flipY: boolean,
    width: number,
    height: number,
  ): unknown {
    const surface = this.createSurface(width, height);
    const ctx = surface.context;
    ctx.setTransform(flipX ? -1 : 1, 0, 0, flipY ? -1 : 1, flipX ? width : 0, flipY ? height : 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.drawImage(
      texture.image,
      texture.x,
      texture.y,
      texture.width,
      texture.height,
      0,
      0,
      width,
      height,
    );
    if (overlay !== null) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalCompositeOperation = 'source-atop';
      ctx.fillStyle = argbToCss(overlay);
      ctx.fillRect(0, 0, width, height);
      ctx.globalCompositeOperation = 'source-over';
    }
    return surface.snapshot?.() ?? surface.image;
  }
}
