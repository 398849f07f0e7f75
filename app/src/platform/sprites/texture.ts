/**
 * A decoded image as the engine sees it. Browser images and bitmaps fit this shape; tests use plain
 * objects. The renderer hands the object itself to the drawing context.
 */
export interface SpriteImage {
  readonly width: number;
  readonly height: number;
}

/** A rectangle of an image: a whole picture, or one frame of a sprite sheet. */
export class Texture {
  constructor(
    readonly image: SpriteImage,
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromImage(image: SpriteImage): Texture {
    return new Texture(image, 0, 0, image.width, image.height);
  }
}
