/**
 * The platform widgets' fixed colours, the same in both themes: the veils over a page, the
 * loading overlay's dark box and what is drawn on it, and the plain failure page's texts.
 */
export const PlatformColors = {
  /** Behind a dialog or a sheet. */
  scrim: 'rgba(0,0,0,0.54)',
  /** The page while the loading overlay's ring turns. */
  loadingVeil: 'rgba(0,0,0,0.1)',
  /** The loading overlay's box. */
  overlayBox: 'rgba(0,0,0,0.8)',
  /** Texts and the ring on the overlay's box. */
  onOverlay: '#fff',
  /** The ring's track. */
  overlayRingTrack: 'rgba(255,255,255,.3)',
  /** The plain failure page. */
  plainPage: '#fff',
  plainTitle: 'rgba(0,0,0,.87)',
  plainDetail: 'rgba(0,0,0,.6)',
  /** The browser's bar over a transparent status bar with light icons, and with dark ones. */
  darkBrowserBar: '#000000',
  lightBrowserBar: '#ffffff',
  /** A mask that keeps what it covers (its opaque end). */
  maskOpaque: '#000',
} as const;
