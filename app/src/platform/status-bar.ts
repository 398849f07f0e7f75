export interface SystemOverlayStyle {
  /** CSS colour of the status bar. */
  statusBarColor: string;
  /** Brightness of the icons drawn on it. */
  statusBarIconBrightness: 'light' | 'dark';
}

/** Applies the status-bar style; in a browser the status-bar colour is the page's theme colour. */
export function applySystemOverlayStyle(style: SystemOverlayStyle): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  // A transparent bar shows the page beneath it; the browser needs an opaque colour.
  meta.content = style.statusBarColor === 'transparent' ? '#ffffff' : style.statusBarColor;
}
