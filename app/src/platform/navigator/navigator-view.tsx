/*
 * Draws a navigator's stack as layers filling one box. The stack stays in the navigator: its
 * changes only bump a counter here, and the render that follows reads the entries afresh. Pages
 * beneath the top one are hidden but stay mounted, so their state lasts until their entry goes.
 * Overlays manage focus and close by having the navigator remove their entry, which brings the
 * next redraw.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { dialogTitleId } from './dialog-title';
import type { Navigator, RouteEntry } from './navigator';
import { RouteContext } from './route-context';
import { PlatformColors } from '../ui/platform-colors';

const layer = {
  position: 'absolute',
  inset: '0',
  overflow: 'hidden',
} as const;

/** Draws the navigator's stack: the top page, and any dialogs or sheets above it. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const [, setVersion] = useState(0);
  const entries = navigator.entries;
  // Keeps the array last rendered, to be compared by identity in the effect. This works because
  // the navigator puts a new array in place at each change and never alters the old one.
  const drawn = useRef(entries);
  drawn.current = entries;
  useEffect(() => {
    const redraw = () => setVersion((v) => v + 1);
    const unsubscribe = navigator.subscribe(redraw);
    // A change made between this render and the subscription would otherwise go unseen.
    if (navigator.entries !== drawn.current) redraw();
    return unsubscribe;
  }, [navigator]);

  // For page, dialog, page, sheet this ends at 2: entries 0 and 1 are hidden, 2 and 3 show.
  // Without a page it stays -1, which hides no overlay.
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {entries.map((entry, i) => (
        <RouteContext.Provider key={entry.id} value={{ navigator, entry }}>
          {entry.kind === 'page' ? (
            <div
              style={{ ...layer, display: i === topPage ? 'block' : 'none' }}
              data-route={entry.spec.name}
              lang={entry.spec.lang}
              aria-hidden={i !== topPage}
            >
              {entry.spec.build()}
            </div>
          ) : (
            <Overlay navigator={navigator} entry={entry} hidden={i < topPage} />
          )}
        </RouteContext.Provider>
      ))}
    </div>
  );
}

function Overlay({
  navigator,
  entry,
  hidden,
}: {
  navigator: Navigator;
  entry: RouteEntry;
  hidden: boolean;
}) {
  const sheet = entry.kind === 'sheet';
  const dismissible = entry.spec.barrierDismissible ?? true;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into the dialog while it is open and goes back where it was when it closes.
    const before = document.activeElement;
    box.current?.focus({ preventScroll: true });
    return () => {
      // The earlier element may have left the document meanwhile, and then focus is not moved.
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, []);
  const titleId = dialogTitleId(entry);
  return (
    <div
      style={{
        ...layer,
        display: hidden ? 'none' : 'flex',
        alignItems: sheet ? 'flex-end' : 'center',
        justifyContent: 'center',
        background: PlatformColors.scrim,
        zIndex: 10,
      }}
      data-route={entry.spec.name}
      lang={entry.spec.lang}
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here with another target, so only the barrier
        // itself closes it.
        if (event.target === event.currentTarget && dismissible) navigator.remove(entry);
      }}
      onKeyDown={(event) => {
        // Escape closes what a tap outside closes.
        if (event.key === 'Escape' && dismissible) {
          event.stopPropagation();
          navigator.remove(entry);
        }
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        {...(entry.spec.label !== undefined
          ? { 'aria-label': entry.spec.label }
          : { 'aria-labelledby': titleId })}
        style={{
          outline: 'none',
          ...(sheet ? { width: '100%' } : { maxWidth: 'calc(100% - 80px)', minWidth: '280px' }),
        }}
      >
        {entry.spec.build()}
      </div>
    </div>
  );
}
