import type { JSX } from 'preact';
import { ThemeCss } from './theme-css';

/**
 * The column a weather screen is drawn in: the full height of its box, its parts one under the
 * other, on the theme's background (or `background`). Spread into the screen's style, before
 * what is its own.
 */
export function pageColumn(background: string = ThemeCss.background()): JSX.CSSProperties {
  return { height: '100%', display: 'flex', flexDirection: 'column', background };
}
