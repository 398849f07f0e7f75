/*
 * Tests two sources of pictures: frames cut from one image by a JSON atlas, and separate images
 * loaded by path through a bundle. Images here are plain objects with a width and a height, so
 * nothing is decoded.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from '../../../src/platform/sprites/asset-bundle';
import { ImageMap } from '../../../src/platform/sprites/image-map';
import { SpriteSheet } from '../../../src/platform/sprites/sprite-sheet';

const image = { width: 64, height: 32 };

describe('SpriteSheet', () => {
  it('cuts named frames out of one image', () => {
    // The atlas holds both accepted entry shapes: numbers directly under the name, and numbers
    // nested under `frame`.
    const sheet = new SpriteSheet(
      image,
      JSON.stringify({
        frames: {
          'a.png': { x: 0, y: 0, w: 16, h: 32 },
          'b.png': { frame: { x: 16, y: 8, w: 8, h: 8 } },
        },
      }),
    );
    expect(sheet.names).toEqual(['a.png', 'b.png']);
    const b = sheet.get('b.png');
    expect([b.image, b.x, b.y, b.width, b.height]).toEqual([image, 16, 8, 8, 8]);
    expect(() => sheet.get('c.png')).toThrow(/c\.png/);
  });

  // In the second case the frame ends at 60 + 8 = 68, past the image width of 64.
  it.each([
    ['no frames map', '{}'],
    ['a frame outside the image', '{"frames":{"a":{"x":60,"y":0,"w":8,"h":8}}}'],
    ['a frame without a size', '{"frames":{"a":{"x":0,"y":0}}}'],
    ['text that is not JSON', 'frames'],
  ])('rejects an atlas with %s', (_, json) => {
    expect(() => new SpriteSheet(image, json)).toThrow();
  });
});

describe('ImageMap', () => {
  it('loads every path and fails when one is missing', async () => {
    const bundle: AssetBundle = {
      loadImage: async (path) => {
        if (path === 'missing.png') throw new Error('404');
        // Width follows the path length, so the 6 for 'bb.png' proves the image belongs to that
        // path.
        return { width: path.length, height: 1 };
      },
      loadString: async () => '',
    };
    const images = new ImageMap(bundle);
    await images.load(['a.png', 'bb.png']);
    expect(images.getImage('bb.png').width).toBe(6);
    await expect(new ImageMap(bundle).load(['a.png', 'missing.png'])).rejects.toThrow('404');
    expect(() => images.getImage('missing.png')).toThrow();
  });
});
