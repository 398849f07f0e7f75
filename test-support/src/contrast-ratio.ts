/** A colour as 8-bit sRGB channels, red, green, blue. */
export type Rgb = readonly [number, number, number];

/** A colour with its opacity, 0 (transparent) to 1. */
export interface Rgba {
  readonly rgb: Rgb;
  readonly alpha: number;
}

/** One sRGB channel (0 to 255) in linear light, 0 to 1. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour: 0 for black, 1 for white. */
export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** A translucent colour laid over an opaque one, blended in sRGB as browsers draw it. */
export function over({ rgb, alpha }: Rgba, background: Rgb): Rgb {
  const mix = (i: 0 | 1 | 2) => Math.round(rgb[i] * alpha + background[i] * (1 - alpha));
  return [mix(0), mix(1), mix(2)];
}

/** The contrast of a (possibly translucent) text colour drawn over an opaque background. */
export function textContrast(text: Rgba, background: Rgb): number {
  return contrastRatio(over(text, background), background);
}

/**
 * The contrast a text reaches over all but the worst `1 - share` of its background pixels: the
 * ratio at the given low percentile of the per-pixel ratios (0.05: the worst 5 % left out, so
 * that a stray raindrop does not decide it).
 */
export function contrastOver(text: Rgba, backgrounds: readonly Rgb[], share = 0.05): number {
  if (backgrounds.length === 0) throw new Error('no background pixels to measure against');
  const ratios = backgrounds.map((bg) => textContrast(text, bg)).sort((a, b) => a - b);
  const index = Math.min(ratios.length - 1, Math.floor(share * ratios.length));
  return ratios[index] as number;
}
