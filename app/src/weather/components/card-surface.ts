import type { JSX } from 'preact';
import { Radius } from '../../platform/ui/style-tokens';
import { ThemeCss } from './theme-css';

/**
 * The surface of a weather card: the theme's card colour under rounded corners, with `shadow`
 * when the card is raised. Spread into a card's style, before what is its own.
 */
export function cardSurface(shadow?: string): JSX.CSSProperties {
  return {
    borderRadius: Radius.card,
    background: ThemeCss.card(),
    ...(shadow === undefined ? {} : { boxShadow: shadow }),
  };
}
