/** Colours as 32-bit ARGB integers (0xAARRGGBB), the way the scene stores them. */

export function argbAlpha(color: number): number {
  return (color >>> 24) & 0xff;
}

export function argbRed(color: number): number {
  return (color >>> 16) & 0xff;
}

export function argbGreen(color: number): number {
  return (color >>> 8) & 0xff;
}

export function argbBlue(color: number): number {
  return color & 0xff;
}

export function argb(alpha: number, red: number, green: number, blue: number): number {
  return (
    (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0
  );
}

/** Interpolates two colours channel by channel; `t` runs from 0 (`from`) to 1 (`to`). */
export function lerpArgb(from: number, to: number, t: number): number {
  if (t <= 0) return from >>> 0;
  if (t >= 1) return to >>> 0;
  const mix = (a: number, b: number): number => Math.round(a + (b - a) * t);
  return argb(
    mix(argbAlpha(from), argbAlpha(to)),
    mix(argbRed(from), argbRed(to)),
    mix(argbGreen(from), argbGreen(to)),
    mix(argbBlue(from), argbBlue(to)),
  );
}

/** The colour as a CSS `rgba()` text, for canvas fill styles and gradient stops. */
export { argbToCss } from '../color';
