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

/**
 * Light texts drawn straight on a picture (the animated sky), in their own colours: a soft dark
 * glow hugging the glyphs, so that they stand out from the lightest picture. They belong to
 * static texts; the picture beneath moves without repainting them.
 */
export const TextShadow = {
  /** Large texts: a title, a big value, a headline. */
  overPicture: '0 0 4px rgba(0,0,0,0.6), 0 0 4px rgba(0,0,0,0.6), 0 0 10px rgba(0,0,0,0.5)',
  /** Small or translucent texts, which need a denser glow to stand out as far. */
  overPictureFine: [
    ...Array.from({ length: 5 }, () => '0 0 6px rgba(0,0,0,1)'),
    ...Array.from({ length: 2 }, () => '0 0 12px rgba(0,0,0,1)'),
  ].join(', '),
} as const;

/**
 * A static shade over the top of a picture, beneath the texts drawn on it: darkest behind the
 * top bar and the texts below it, gone by its lower edge.
 */
export const Scrim = {
  pictureTop: {
    height: '340px',
    background:
      'linear-gradient(to bottom, rgba(0,0,0,0.5) 0, rgba(0,0,0,0.45) 250px, rgba(0,0,0,0) 340px)',
  },
} as const;
