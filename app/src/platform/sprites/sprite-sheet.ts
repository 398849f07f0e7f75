import { Texture, type SpriteImage } from './texture';

interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function isRect(value: unknown): value is FrameRect {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return ['x', 'y', 'w', 'h'].every((k) => typeof r[k] === 'number' && Number.isFinite(r[k]));
}

/**
 * Named frames cut from one image. The atlas is JSON with a `frames` map from frame name to its
 * rectangle `{ "x", "y", "w", "h" }` in image pixels (a rectangle nested as `"frame"` is read too).
 */
export class SpriteSheet {
  private readonly textures = new Map<string, Texture>();

  constructor(
    readonly image: SpriteImage,
    atlasJson: string,
  ) {
    const atlas = JSON.parse(atlasJson) as { frames?: unknown };
    const frames = atlas.frames;
    if (typeof frames !== 'object' || frames === null || Array.isArray(frames)) {
      throw new Error('sprite atlas without a frames map');
    }
    for (const [name, value] of Object.entries(frames as Record<string, unknown>)) {
      const rect = isRect(value) ? value : (value as { frame?: unknown } | null)?.frame;
      if (!isRect(rect)) throw new Error(`sprite atlas: bad frame ${name}`);
      if (
        rect.x < 0 ||
        rect.y < 0 ||
        rect.w <= 0 ||
        rect.h <= 0 ||
        rect.x + rect.w > image.width ||
        rect.y + rect.h > image.height
      ) {
        throw new Error(`sprite atlas: frame ${name} lies outside the image`);
      }
      this.textures.set(name, new Texture(image, rect.x, rect.y, rect.w, rect.h));
    }
  }

  /** The frame called `name`; throws when the atlas has no such frame. */
  get(name: string): Texture {
    const texture = this.textures.get(name);
    if (!texture) throw new Error(`sprite sheet has no frame ${name}`);
    return texture;
  }

  has(name: string): boolean {
    return this.textures.has(name);
  }

  get names(): string[] {
    return [...this.textures.keys()];
  }
}
