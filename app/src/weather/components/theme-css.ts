import { argbToCss } from '../../platform/color';
import { ThemeColors } from '../preferences/theme-colors';

/** The theme's colours as CSS, read afresh at every call (the theme can change between builds). */
export const ThemeCss = {
  background: (): string => argbToCss(ThemeColors.backgroundColor()),
  card: (): string => argbToCss(ThemeColors.cardColor()),
  secondaryText: (): string => argbToCss(ThemeColors.secondaryTextColor()),
  /** White on the dark theme, black at 87 % opacity on the light one. */
  primaryText: (): string => argbToCss(ThemeColors.primaryTextColor()),
} as const;

/** The blue accent of the weather screens. */
export const BLUE_ACCENT = 0xff448aff;
export const WHITE = '#FFFFFF';
