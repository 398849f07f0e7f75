import { useEffect } from 'preact/hooks';
import type { Navigator, RouteEntry } from '../navigator/navigator';
import { useRoute } from '../navigator/route-context';
import { applySystemOverlayStyle, type SystemOverlayStyle } from '../status-bar';

function topPage(navigator: Navigator): RouteEntry | undefined {
  const { entries } = navigator;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]?.kind === 'page') return entries[i];
  }
  return undefined;
}

/**
 * The status-bar style of a page: applied when the page opens and again whenever it becomes the
 * top page (a page above it closed). Dialogs and sheets over it leave the bar as it is.
 */
export function useSystemOverlayStyle(style: SystemOverlayStyle): void {
  const { navigator, entry } = useRoute();
  const { statusBarColor, statusBarIconBrightness } = style;
  useEffect(() => {
    let shown = false;
    const applyOnTop = () => {
      const onTop = topPage(navigator) === entry;
      if (onTop && !shown) applySystemOverlayStyle({ statusBarColor, statusBarIconBrightness });
      shown = onTop;
    };
    applyOnTop();
    return navigator.subscribe(applyOnTop);
  }, [navigator, entry, statusBarColor, statusBarIconBrightness]);
}
