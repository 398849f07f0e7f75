import { argbToCss } from '../../platform/color';

/** The fixed colours of the framework's pages, as CSS colours. */
export const FrameworkColors = {
  /** The framework's main colour. */
  main: argbToCss(0xff0c2c6b),
  red: argbToCss(0xfff44336),
  green: argbToCss(0xff4caf50),
  grey: argbToCss(0xff9e9e9e),
  darkGrey: argbToCss(0xff757575),
  black: argbToCss(0xff000000),
  white: argbToCss(0xffffffff),
  nearBlack: 'rgba(0, 0, 0, 0.87)',
  white70: 'rgba(255, 255, 255, 0.7)',
} as const;

/**
 * What the framework's pages take from the app's theme. The shell sets the accent as a custom
 * property over every page; until it does, the framework's own blue stands in.
 */
export const FrameworkTheme = {
  accent: 'var(--orlim-accent, var(--primary-color, #448AFF))',
  /** Icons on the framework's white pages. */
  icon: FrameworkColors.nearBlack,
  /** The large headline of the primary text theme. */
  headlineLarge: { fontSize: '32px', fontWeight: 400, lineHeight: '40px' },
} as const;
