/**
 * The sizes the screens are drawn with, beside the colour tokens of each layer (the weather app's
 * `ThemePalette`, the framework's `FrameworkColors`): text sizes, spacing, corner radii and
 * shadows, as CSS values.
 */

/** Text sizes, from the smallest caption to the big temperature. */
export const TextSize = {
  /** The next-hour card's axis. */
  micro: '11px',
  caption: '12px',
  /** The second line of a search result. */
  footnote: '13px',
  body: '14px',
  /** Field texts, the alert banner, the hours' rain chance. */
  bodyMedium: '15px',
  bodyLarge: '16px',
  /** A dialog's item heading. */
  subtitle: '17px',
  title: '18px',
  headline: '20px',
  /** The consent page's welcome. */
  headlineLarge: '22px',
  /** The weather icons drawn as text in the hourly and daily cards. */
  icon: '25px',
  /** The loading overlay's symbol. */
  displaySmall: '28px',
  /** The top bar's place and the condition under the temperature. */
  display: '30px',
  /** The framework theme's large headline. */
  pageHeadline: '32px',
  /** The More tab's heading. */
  displayLarge: '35px',
  /** The account pages' heading. */
  hero: '42px',
  /** The big temperature of the current tab. */
  temperature: '110px',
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

/** Spacing: margins, paddings and gaps, smallest first. */
export const Space = {
  xxs: '2px',
  xs: '4px',
  /** The daily cards' insets. */
  snug: '5px',
  sm: '6px',
  /** Above and below a divider line. */
  divider: '7.5px',
  s: '8px',
  m: '10px',
  ml: '12px',
  lm: '14px',
  /** A location card's sides. */
  roomy: '15px',
  l: '16px',
  xl: '20px',
  /** Room for a select's arrow. */
  arrow: '22px',
  xxl: '24px',
  xxxl: '40px',
  /** A row as tall as a finger's touch. */
  touch: '48px',
  section: '50px',
  hero: '60px',
  /** Room under the locations list for the add button floating over it. */
  floatingButton: '88px',
} as const;

/** A spacing step, or 0, or "auto". */
export type SpaceStep = keyof typeof Space | 0 | 'auto';

/**
 * A shorthand of one to four spacing steps, as in CSS (`spaces('s', 'l')` is "8px 16px"), for
 * `padding` and `margin`.
 */
export function spaces(...steps: SpaceStep[]): string {
  return steps.map((step) => (step === 0 ? '0' : step === 'auto' ? 'auto' : Space[step])).join(' ');
}

/** Corner radii, smallest first. */
export const Radius = {
  /** Dialogs, the small buttons of the lists. */
  xs: '4px',
  /** The account deletion page's notice. */
  s: '5px',
  /** A toast. */
  toast: '6px',
  /** A switch's track. */
  track: '7px',
  /** The search field, the loading overlay's box. */
  m: '8px',
  /** An alert's tag. */
  tag: '10px',
  /** The weather screens' cards and the settings rows. */
  card: '14px',
  /** The small round-ended buttons of the account pages. */
  chip: '18px',
  /** The locations tab's add button. */
  fab: '24px',
  /** The wide buttons of the consent and feedback pages. */
  button: '25px',
  /** The account pages' wide button. */
  field: '40px',
  /** The hourly details' top mark. */
  badge: '50px',
  pill: '9999px',
  circle: '50%',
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
  /** The search field over its page. */
  field: '0 2px 6px rgba(0, 0, 0, 0.2)',
  /** The pull-to-refresh indicator. */
  indicator: '0 2px 6px rgba(0,0,0,0.3)',
  /** The snack bar, cast upwards. */
  snackBar: '0 -2px 6px rgba(0,0,0,0.2)',
  /** A button floating over a list. */
  floating: '0 3px 6px rgba(0, 0, 0, 0.3)',
  /** The home screen's tab bar. */
  tabBar: '0 0 20px rgba(0, 0, 0, 0.15)',
  /** A switch's thumb. */
  thumb: '0 1px 3px rgba(0, 0, 0, 0.4)',
  /** A contained button at rest. */
  containedButton: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px rgba(0,0,0,.14)',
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
