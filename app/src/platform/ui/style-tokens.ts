/**
 * The sizes the screens are drawn with, beside the colour tokens of each layer (the weather app's
 * `ThemePalette`, the framework's `FrameworkColors`): text sizes, spacing, corner radii and
 * shadows, as CSS values.
 */

/** Text sizes. */
export const TextSize = {
  caption: '12px',
  body: '14px',
  bodyLarge: '16px',
  title: '18px',
  headline: '20px',
} as const;

/** A text style: one of the sizes, and a weight where the text has its own. */
export function textStyle(
  size: keyof typeof TextSize,
  weight?: number,
): { fontSize: string; fontWeight?: number } {
  return weight === undefined
    ? { fontSize: TextSize[size] }
    : { fontSize: TextSize[size], fontWeight: weight };
}

/** Spacing: margins, paddings and gaps. */
export const Space = {
  xs: '4px',
  s: '8px',
  m: '10px',
  l: '16px',
} as const;

/** Corner radii. */
export const Radius = {
  /** The weather screens' cards and the settings rows. */
  card: '14px',
  pill: '9999px',
} as const;

/** Shadows. */
export const Shadow = {
  /** A card resting on its page. */
  card: '0 1px 3px rgba(0, 0, 0, 0.12)',
  /** A raised card: the hourly and daily cards. */
  raised: '0 1px 3px rgba(0,0,0,0.2)',
  /** A wide button standing out from its page. */
  button: '0 6px 12px rgba(0,0,0,0.3)',
  /** A dialog over the page. */
  dialog: '0 11px 15px rgba(0,0,0,0.2)',
} as const;
