import type { Rgb } from './contrast-ratio.js';

/** A picture as a browser's canvas gives it: `width × height` pixels, four bytes each (RGBA). */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

/**
 * How far a pixel of the two pictures must differ, in one channel, to be part of a glyph: little,
 * so that the glyphs' smoothed edges, part text and part background, count as text.
 */
const GLYPH_DIFFERENCE = 4;

/**
 * The background a text is read against: the pixels of `bare` (the same view with the text's
 * fill made transparent, its shadow still drawn) within `radius` pixels of a glyph, the glyphs
 * themselves left out. A glyph pixel is one where `shown` (the text drawn) differs from `bare`.
 * A shadow or scrim, drawn in both, is thus part of the background; the sky far from the glyphs
 * is not.
 */
export function textBackdrop(shown: Picture, bare: Picture, radius: number): Rgb[] {
  const { width, height } = shown;
  if (bare.width !== width || bare.height !== height) {
    throw new Error('the two pictures differ in size');
  }
  const glyph = new Uint8Array(width * height);
  let glyphs = 0;
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < 3; k++) {
      if (
        Math.abs((shown.data[4 * i + k] ?? 0) - (bare.data[4 * i + k] ?? 0)) >= GLYPH_DIFFERENCE
      ) {
        glyph[i] = 1;
        glyphs++;
        break;
      }
    }
  }
  if (glyphs === 0) throw new Error('no glyph differs between the two pictures');
  const offsets: [number, number][] = [];
  for (let dy = -radius; dy <= radius; dy++) {
    for (let dx = -radius; dx <= radius; dx++) {
      if (dx * dx + dy * dy <= radius * radius) offsets.push([dx, dy]);
    }
  }
  const near = (x: number, y: number): boolean =>
    offsets.some(([dx, dy]) => {
      const nx = x + dx;
      const ny = y + dy;
      return nx >= 0 && ny >= 0 && nx < width && ny < height && glyph[ny * width + nx] === 1;
    });
  const backdrop: Rgb[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (glyph[i] === 1 || !near(x, y)) continue;
      backdrop.push([bare.data[4 * i] ?? 0, bare.data[4 * i + 1] ?? 0, bare.data[4 * i + 2] ?? 0]);
    }
  }
  return backdrop;
}
