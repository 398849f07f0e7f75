import { describe, expect, it } from 'vitest';
import {
  contrastOver,
  contrastRatio,
  over,
  relativeLuminance,
  textContrast,
  type Rgb,
} from '../src/contrast-ratio.js';
import { textBackdrop, type Picture } from '../src/text-backdrop.js';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

describe('the contrast ratio', () => {
  it.each<[string, Rgb, number]>([
    ['white', WHITE, 1],
    ['black', BLACK, 0],
    ['mid grey #808080', [128, 128, 128], 0.2158605],
    ['pure red', [255, 0, 0], 0.2126],
    ['pure green', [0, 255, 0], 0.7152],
    ['pure blue', [0, 0, 255], 0.0722],
  ])('gives %s its relative luminance', (_, rgb, luminance) => {
    expect(relativeLuminance(rgb)).toBeCloseTo(luminance, 6);
  });

  // Ratios as the usual checkers report them, to two decimals.
  it.each<[string, Rgb, Rgb, number]>([
    ['black on white', BLACK, WHITE, 21],
    ['white on white', WHITE, WHITE, 1],
    ['#767676 on white, the lightest grey to pass 4.5:1', [0x76, 0x76, 0x76], WHITE, 4.54],
    ['#777777 on white, just failing', [0x77, 0x77, 0x77], WHITE, 4.48],
    ['#595959 on white', [0x59, 0x59, 0x59], WHITE, 7.0],
    ['red on white', [255, 0, 0], WHITE, 4.0],
    ['blue on white', [0, 0, 255], WHITE, 8.59],
    ['#757575 on white', [0x75, 0x75, 0x75], WHITE, 4.61],
  ])('rates %s', (_, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('blends a translucent text over its background before rating it', () => {
    expect(over({ rgb: WHITE, alpha: 0.65 }, BLACK)).toEqual([166, 166, 166]);
    expect(over({ rgb: WHITE, alpha: 0 }, [10, 20, 30])).toEqual([10, 20, 30]);
    expect(textContrast({ rgb: WHITE, alpha: 0.65 }, BLACK)).toBeCloseTo(
      contrastRatio([166, 166, 166], BLACK),
      6,
    );
    // Transparent text has no contrast at all, whatever lies beneath.
    expect(textContrast({ rgb: BLACK, alpha: 0 }, WHITE)).toBe(1);
  });

  it('takes the ratio at the low percentile, so that a few light pixels do not decide it', () => {
    const text = { rgb: WHITE, alpha: 1 };
    const dark = Array.from({ length: 95 }, (): Rgb => BLACK);
    const light = Array.from({ length: 5 }, (): Rgb => WHITE);
    expect(contrastOver(text, [...dark, ...light])).toBe(21);
    // One more light pixel and the worst 5 % no longer covers them all.
    expect(contrastOver(text, [...dark.slice(1), ...light, WHITE])).toBe(1);
    expect(() => contrastOver(text, [])).toThrow(/no background/);
  });
});

/** A picture of one colour with the given pixels painted in another. */
function picture(width: number, height: number, ground: Rgb, painted: [number, number, Rgb][]) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([...ground, 255], 4 * i);
  for (const [x, y, rgb] of painted) data.set([...rgb, 255], 4 * (y * width + x));
  return { width, height, data } satisfies Picture;
}

describe('the backdrop of a text', () => {
  // A 9 × 9 sky, grey; a one-pixel glyph in the middle; its shadow darkens the pixels beside it.
  const SKY: Rgb = [200, 200, 200];
  const SHADOW: Rgb = [40, 40, 40];
  const beside: [number, number][] = [
    [3, 4],
    [5, 4],
    [4, 3],
    [4, 5],
  ];
  const bare = picture(
    9,
    9,
    SKY,
    beside.map(([x, y]) => [x, y, SHADOW]),
  );
  const shown = picture(9, 9, SKY, [
    ...beside.map(([x, y]): [number, number, Rgb] => [x, y, SHADOW]),
    [4, 4, WHITE],
  ]);

  it('is the bare picture within the radius of the glyphs, the glyphs left out', () => {
    expect(textBackdrop(shown, bare, 1)).toEqual(beside.map(() => SHADOW));
    // Wider, it reaches the sky beyond the shadow: 21 pixels in the disc, less the glyph.
    const wider = textBackdrop(shown, bare, 2);
    expect(wider).toHaveLength(12);
    expect(wider.filter((p) => p === SKY || p[0] === 200)).toHaveLength(8);
  });

  it('refuses pictures that cannot be compared', () => {
    expect(() => textBackdrop(bare, bare, 1)).toThrow(/no glyph/);
    expect(() => textBackdrop(shown, picture(8, 9, SKY, []), 1)).toThrow(/size/);
  });
});
