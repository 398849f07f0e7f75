/**
 * `index.html` shows a still copy of the splash page (`#static-splash`) from its first byte, over
 * the app, so that something shows before the app's code has loaded. It goes once the app's own
 * splash has faded in beneath it, or once the app shows anything else.
 */
export function removeStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}
