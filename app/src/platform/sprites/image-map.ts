import type { AssetBundle } from './asset-bundle';
import type { SpriteImage } from './texture';

/** Decoded images by asset path, loaded from one bundle. */
export class ImageMap {
  private readonly images = new Map<string, SpriteImage>();

  constructor(private readonly bundle: AssetBundle) {}

  /** Loads every path (in parallel); rejects if any of them fails. */
  async load(paths: readonly string[]): Promise<SpriteImage[]> {
    const loaded = await Promise.all(paths.map((path) => this.bundle.loadImage(path)));
    paths.forEach((path, i) => this.images.set(path, loaded[i] as SpriteImage));
    return loaded;
  }

  /** The image loaded for `path`; throws when it was never loaded. */
  getImage(path: string): SpriteImage {
    const image = this.images.get(path);
    if (!image) throw new Error(`image not loaded: ${path}`);
    return image;
  }

  has(path: string): boolean {
    return this.images.has(path);
  }
}
