import type { AssetBundle } from './asset-bundle';
import type { SpriteImage } from './texture';

/**
 * The app's own files, fetched relative to the page, so that the app works from any path.
 * Images are decoded up front into bitmaps, so that the first frame does not wait for decoding.
 */
export class BrowserAssetBundle implements AssetBundle {
  constructor(private readonly base: string = './') {}

  private url(path: string): string {
    return this.base + path.replace(/^\.?\//, '');
  }

  private async fetchOk(path: string): Promise<Response> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return response;
  }

  async loadImage(path: string): Promise<SpriteImage> {
    const response = await this.fetchOk(path);
    const blob = await response.blob();
    if (typeof createImageBitmap === 'function') {
      return await createImageBitmap(blob, { premultiplyAlpha: 'premultiply' });
    }
    const url = URL.createObjectURL(blob);
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return image;
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  async loadString(path: string): Promise<string> {
    return (await this.fetchOk(path)).text();
  }
}
