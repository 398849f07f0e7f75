/*
 * Decodes the committed pictures and judges them by their alpha channel, pixel by pixel. The cloud
 * bands are checked for a clean join between their two ends, empty top and bottom edges and a
 * moderate amount of cloud. The sprite sheet is checked against its atlas, frame by frame. File
 * sizes are limited as well, so that a heavier export of a picture fails here.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { publicAssets } from './scene-fixture';

/** The alpha channel of a committed picture. */
async function alphaOf(
  name: string,
): Promise<{ width: number; height: number; a: Uint8ClampedArray }> {
  const image = await loadImage(readFileSync(join(publicAssets, name)));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  const a = new Uint8ClampedArray(image.width * image.height);
  // Canvas data holds four bytes per pixel with alpha last, so pixel i has it at i * 4 + 3. The
  // result runs row by row: (x, y) is at y * width + x.
  for (let i = 0; i < a.length; i++) a[i] = data[i * 4 + 3] as number;
  return { width: image.width, height: image.height, a };
}

describe('the cloud bands', () => {
  it.each(['clouds-0.png', 'clouds-1.png'])(
    '%s is 2048 wide, joins its own ends without a seam and fades out at top and bottom',
    async (name) => {
      const { width, height, a } = await alphaOf(name);
      expect(width).toBe(2048);
      expect(height).toBeLessThanOrEqual(2048);
      const at = (x: number, y: number): number => a[y * width + x] as number;
      // Sums and worst cases are kept apart for the join and for neighbouring columns. The
      // averages allow twice the usual step plus 0.5, so a mean step of 1 permits a mean seam of
      // 2.5.
      let seam = 0;
      let step = 0;
      let worstSeam = 0;
      let worstStep = 0;
      for (let y = 0; y < height; y++) {
        const across = Math.abs(at(width - 1, y) - at(0, y));
        seam += across;
        worstSeam = Math.max(worstSeam, across);
        for (let x = 1; x < width; x++) {
          const d = Math.abs(at(x, y) - at(x - 1, y));
          step += d;
          worstStep = Math.max(worstStep, d);
        }
      }
      // Going from the last column to the first is no bigger a step than between neighbours.
      expect(seam / height).toBeLessThanOrEqual((2 * step) / (height * (width - 1)) + 0.5);
      // Catches a single bad row, which the average over all rows could hide.
      expect(worstSeam).toBeLessThanOrEqual(worstStep);
      for (let x = 0; x < width; x++) {
        expect(at(x, 0)).toBe(0);
        expect(at(x, height - 1)).toBe(0);
      }
      // A pixel counts as cloud above 16 of 255, so faint haze does not; an almost empty or almost
      // solid picture fails.
      const covered = a.filter((v) => v > 16).length / a.length;
      expect(covered).toBeGreaterThan(0.1);
      expect(covered).toBeLessThan(0.9);
    },
  );

  it('are small files', () => {
    for (const name of ['clouds-0.png', 'clouds-1.png']) {
      expect(statSync(join(publicAssets, name)).size).toBeLessThan(450 * 1024);
    }
    expect(statSync(join(publicAssets, 'weathersprites.png')).size).toBeLessThan(32 * 1024);
  });
});

describe('the sprite sheet', () => {
  it('has a visible raindrop and nine visible flakes inside its image', async () => {
    const atlas = JSON.parse(readFileSync(join(publicAssets, 'weathersprites.json'), 'utf8')) as {
      frames: Record<string, { x: number; y: number; w: number; h: number }>;
    };
    const { width, height, a } = await alphaOf('weathersprites.png');
    const names = ['raindrop.png', ...Array.from({ length: 9 }, (_, i) => `flake-${i}.png`)];
    // Compares the full set of names, so an extra frame fails as much as an absent one.
    expect(Object.keys(atlas.frames).sort()).toEqual([...names].sort());
    for (const name of names) {
      const f = atlas.frames[name];
      if (!f) throw new Error(name);
      // Checked before any pixel is read: beyond the right edge the index would run on into the
      // next row and measure another part of the sheet.
      expect(f.x + f.w).toBeLessThanOrEqual(width);
      expect(f.y + f.h).toBeLessThanOrEqual(height);
      let strongest = 0;
      for (let y = f.y; y < f.y + f.h; y++) {
        for (let x = f.x; x < f.x + f.w; x++)
          strongest = Math.max(strongest, a[y * width + x] as number);
      }
      // The second argument names the frame in the failure message.
      expect(strongest, name).toBeGreaterThan(200);
    }
  });
});
