import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * Whether the pager page a component stands in is on screen: false while the page is drawn ahead,
 * hidden, before it comes into view. Outside a pager, always true.
 */
export const PageShownContext = createContext(true);

/** Whether the page this component stands in is on screen (see `PageShownContext`). */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
