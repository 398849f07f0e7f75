import { argbToCss } from './argb';
import type { SurfaceFactory } from './draw-context';
import { Texture } from './texture';

interface Copy {
  source: Texture;
  color: number;
  tinted: Texture;
}

/**
 * Copies of textures drawn in one colour, source-atop: every pixel takes the colour and keeps its
 * own transparency. Each copy is made once per image rectangle and colour and kept, so tinting
 * costs nothing per frame, and sprites showing the same image share one copy.
 */
export class TintCache {
  private readonly copies = new Map<object, Copy[]>();

  constructor(private readonly createSurface: SurfaceFactory) {}

  get(texture: Texture, color: number): Texture {
    let list = this.copies.get(texture.image);
    if (!list) {
      list = [];
      this.copies.set(texture.image, list);
    }
    for (const copy of list) {
      const s = copy.source;
      if (
        copy.color === color &&
        (s === texture ||
          (s.x === texture.x &&
            s.y === texture.y &&
            s.width === texture.width &&
            s.height === texture.height))
      ) {
        return copy.tinted;
      }
    }
    const tinted = this.tint(texture, color);
    list.push({ source: texture, color, tinted });
    return tinted;
  }

  get size(): number {
    let count = 0;
    for (const list of this.copies.values()) count += list.length;
    return count;
  }

  private tint(texture: Texture, color: number): Texture {
    const width = Math.max(1, Math.ceil(texture.width));
    const height = Math.max(1, Math.ceil(texture.height));
    const surface = this.createSurface(width, height);
    const ctx = surface.context;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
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
    ctx.globalCompositeOperation = 'source-atop';
    ctx.fillStyle = argbToCss(color);
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = 'source-over';
    const image = (surface.snapshot?.() ?? surface.image) as Texture['image'];
    return new Texture(image, 0, 0, width, height);
  }
}
