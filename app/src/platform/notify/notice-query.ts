/** The query parameter that carries a tapped notification's data in the app's address. */
export const NOTICE_QUERY = 'notice';

/**
 * Whether the page's address carries a tapped notification's data: a check that costs no more
 * than a look at the address, for a start to know whether to load the code that reads it.
 */
export function hasLaunchNotice(): boolean {
  if (typeof location === 'undefined') return false;
  return new URLSearchParams(location.search).has(NOTICE_QUERY);
}
