/**
 * The CSS custom properties through which the app's theme reaches every component and platform
 * widget. The theme sets them all on the application shell; widgets refer to them and write no
 * colour of their own.
 */
export const ThemeProperty = {
  /** Buttons, switches, underlines, the refresh indicator, the search field's progress ring. */
  accent: '--orlim-accent',
  /** Text and icons on the accent. */
  onAccent: '--orlim-on-accent',
  background: '--orlim-background',
  /** Cards, dialogs, the search field. */
  card: '--orlim-card',
  primaryText: '--orlim-primary-text',
  secondaryText: '--orlim-secondary-text',
  snackBar: '--orlim-snack-bar',
  snackBarText: '--orlim-snack-bar-text',
  toast: '--orlim-toast',
  /** The background of a toast that reports a failure. */
  alertToast: '--orlim-alert-toast',
  toastText: '--orlim-toast-text',
} as const;

export type ThemePropertyName = keyof typeof ThemeProperty;

/** A CSS colour for every theme property. */
export type ThemeProperties = Readonly<Record<ThemePropertyName, string>>;

/** The CSS value that reads a theme property, for a style or an SVG colour. */
export function themeVar(name: ThemePropertyName): string {
  return `var(${ThemeProperty[name]})`;
}

/** The declarations that set every theme property, for the style of the element they cover. */
export function themePropertyStyle(theme: ThemeProperties): Record<string, string> {
  const style: Record<string, string> = {};
  for (const name of Object.keys(ThemeProperty) as ThemePropertyName[]) {
    style[ThemeProperty[name]] = theme[name];
  }
  return style;
}
