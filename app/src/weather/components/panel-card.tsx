/*
 * Wraps its children in one block whose `style` is spread last, so a caller's own `background`
 * replaces the theme's.
 */
import type { ComponentChildren, JSX } from 'preact';
import { ThemeCss } from './theme-css';

/** Its content on the theme's background colour. */
export function PanelCard({
  children,
  style,
}: {
  children: ComponentChildren;
  style?: JSX.CSSProperties;
}) {
  return (
    <div data-testid="panel-card" style={{ background: ThemeCss.background(), ...style }}>
      {children}
    </div>
  );
}
