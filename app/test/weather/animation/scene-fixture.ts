import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seededRandom } from '../../../src/platform/random';
import type { AssetBundle } from '../../../src/platform/sprites/asset-bundle';
import { ImageMap } from '../../../src/platform/sprites/image-map';
import { SpriteSheet } from '../../../src/platform/sprites/sprite-sheet';
import type { SpriteImage } from '../../../src/platform/sprites/texture';
import { WeatherWorld } from '../../../src/weather/animation/weather-world';

/** The committed atlas, so the tests also prove it has every frame the scene needs. */
export const publicAssets = join(import.meta.dirname, '..', '..', '..', 'public', 'assets');
export const atlasJson = readFileSync(join(publicAssets, 'weathersprites.json'), 'utf8');
const atlasSize = (JSON.parse(atlasJson) as { meta: { size: { w: number; h: number } } }).meta.size;

/** Stand-ins for decoded images: the engine model only needs their sizes. */
export const fakeImages: Record<string, SpriteImage> = {
  'assets/clouds-0.png': { width: 2048, height: 1024 },
  'assets/clouds-1.png': { width: 2048, height: 1024 },
  'assets/weathersprites.png': { width: atlasSize.w, height: atlasSize.h },
};

/** A bundle serving the stand-ins; `missing` paths fail as an absent file would. */
export function fixtureBundle(missing: string[] = []): AssetBundle & { requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    async loadImage(path) {
      requests.push(path);
      const image = fakeImages[path];
      if (!image || missing.includes(path)) throw new Error(`missing ${path}`);
      return image;
    },
    async loadString(path) {
      requests.push(path);
      if (path !== 'assets/weathersprites.json' || missing.includes(path)) {
        throw new Error(`missing ${path}`);
      }
      return atlasJson;
    },
  };
}

/** A world built straight from the stand-ins, with a seeded random source. */
export async function fixtureWorld(seed = 7): Promise<WeatherWorld> {
  const images = new ImageMap(fixtureBundle());
  await images.load(Object.keys(fakeImages));
  const sprites = new SpriteSheet(images.getImage('assets/weathersprites.png'), atlasJson);
  return new WeatherWorld({ images, sprites, random: seededRandom(seed) });
}

/** Runs the world for `seconds` in 60 Hz frames. */
export function run(world: { advance(dt: number): void }, seconds: number): void {
  let left = seconds;
  while (left > 1e-9) {
    const dt = Math.min(1 / 60, left);
    world.advance(dt);
    left -= dt;
  }
}
