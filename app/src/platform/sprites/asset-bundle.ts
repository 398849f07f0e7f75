import type { SpriteImage } from './texture';

/** Where a scene's files come from, by asset path such as "assets/clouds-0.png". */
export interface AssetBundle {
  /** The decoded image; rejects when the file is missing or not an image. */
  loadImage(path: string): Promise<SpriteImage>;
  /** The file's text; rejects when the file is missing. */
  loadString(path: string): Promise<string>;
}
