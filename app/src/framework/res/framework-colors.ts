import { argbToCss } from '../../platform/color';
import { TextSize } from '../../platform/ui/style-tokens';
import { themeVar } from '../../platform/ui/theme-properties';

/** The fixed colours of the framework's pages that are passed on as 0xAARRGGBB (title bars). */
export const FrameworkArgb = {
  /** The framework's main colour. */
  main: 0xff0c2c6b,
  red: 0xfff44336,
} as const;

/** The fixed colours of the framework's pages, as CSS colours. */
export const FrameworkColors = {
  main: argbToCss(FrameworkArgb.main),
  red: argbToCss(FrameworkArgb.red),
  green: argbToCss(0xff4caf50),
  grey: argbToCss(0xff9e9e9e),
  darkGrey: argbToCss(0xff757575),
  black: argbToCss(0xff000000),
  white: argbToCss(0xffffffff),
  nearBlack: 'rgba(0, 0, 0, 0.87)',
  white70: 'rgba(255, 255, 255, 0.7)',
  /** Subtitles and secondary lines on white. */
  black60: 'rgba(0, 0, 0, 0.6)',
  /** A text field's underline at rest. */
  fieldLine: 'rgba(0, 0, 0, 0.42)',
  /** A field's message when its rule fails, and its underline then. */
  fieldError: argbToCss(0xffd32f2f),
  /** A field's hint and its outline at rest. */
  hint: '#BBBBBB',
  /** A divider line, unless it is given a colour. */
  divider: 'rgba(0, 0, 0, 0.12)',
} as const;

/** What the framework's pages take from the app's theme, which the shell sets over every page. */
export const FrameworkTheme = {
  accent: themeVar('accent'),
  /** Icons on the framework's white pages. */
  icon: FrameworkColors.nearBlack,
  /** The large headline of the primary text theme. */
  headlineLarge: { fontSize: TextSize.pageHeadline, fontWeight: 400, lineHeight: '40px' },
} as const;
