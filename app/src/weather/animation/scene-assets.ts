import type { ImageMap } from '../../platform/sprites/image-map';
import type { SpriteSheet } from '../../platform/sprites/sprite-sheet';

export const cloudsSharpPath = 'assets/clouds-0.png';
export const cloudsSoftPath = 'assets/clouds-1.png';
export const spriteSheetImagePath = 'assets/weathersprites.png';
export const spriteSheetAtlasPath = 'assets/weathersprites.json';

export const raindropFrame = 'raindrop.png';
export const flakeFrames = Array.from({ length: 9 }, (_, i) => `flake-${i}.png`);

/**
 * The images and the sprite sheet shared by the whole scene. Replaced each time a scene state
 * loads its assets; the layers read them when they are created.
 */
let _images: ImageMap | undefined;
let _sprites: SpriteSheet | undefined;

export function setSceneAssets(images: ImageMap, sprites: SpriteSheet): void {
  _images = images;
  _sprites = sprites;
}

export function sceneImages(): ImageMap {
  if (!_images) throw new Error('scene images not loaded');
  return _images;
}

export function sceneSprites(): SpriteSheet {
  if (!_sprites) throw new Error('scene sprite sheet not loaded');
  return _sprites;
}
