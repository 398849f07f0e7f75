/**
 * Gives the page the language of its texts (`lang` on the root element), so that screen readers
 * speak it with the right voice and Han characters take that language's forms. The layout stays
 * left to right in every language, as the app is drawn.
 */
export function setDocumentLanguage(
  code: string,
  root: HTMLElement = document.documentElement,
): void {
  if (root.lang !== code) root.lang = code;
  if (root.dir !== 'ltr') root.dir = 'ltr';
}
