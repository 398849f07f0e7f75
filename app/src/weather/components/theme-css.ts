import { argbToCss } from '../../platform/color';
import { themeVar } from '../../platform/ui/theme-properties';
import { ThemePalette } from '../preferences/theme-colors';

/**
 * The theme's colours for styles: references to the custom properties the theme sets on the
 * application shell, so that what is drawn follows the theme without reading it.
 */
export const ThemeCss = {
  background: (): string => themeVar('background'),
  card: (): string => themeVar('card'),
  secondaryText: (): string => themeVar('secondaryText'),
  /** White on the dark theme, black at 87 % opacity on the light one. */
  primaryText: (): string => themeVar('primaryText'),
  /** The blue accent. */
  accent: (): string => themeVar('accent'),
} as const;

/** White in both themes: texts over the sky and over the accent. */
export const WHITE = argbToCss(ThemePalette.white);
