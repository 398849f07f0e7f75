/**
 * A browser may take a quick sideways swipe that nothing on the page scrolls with for a history
 * navigation (an edge swipe back), whatever `overscroll-behavior` says. The back action is the
 * user's only way back here: such a swipe is kept from the browser, before it starts to scroll.
 */

/** Whether a scroller from `target` up can follow a sideways move `dx`, as scrolls chain. */
function someScrollerFollows(target: EventTarget | null, dx: number): boolean {
  for (let e = target instanceof Element ? target : null; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
    const room = e.scrollWidth - e.clientWidth;
    if (room <= 0) continue;
    // A finger moving right shows what lies to the left.
    if (dx > 0 ? e.scrollLeft > 0.5 : e.scrollLeft < room - 0.5) return true;
    // A scroller that keeps its overscroll hands nothing on to those around it.
    if (style.overscrollBehaviorX !== 'auto') return false;
  }
  return false;
}

/**
 * Cancels the moves of a one-finger swipe whose first move goes more sideways than up or down
 * where no scroller under the finger can follow it; a swipe that starts otherwise is left alone
 * (and once it scrolls, its moves cannot be cancelled anyway). Returns the teardown.
 */
export function guardSwipeNavigation(target: Document | HTMLElement = document): () => void {
  /** Where the finger went down, while its swipe has not been judged. */
  let start: { x: number; y: number } | null = null;
  /** The swipe is kept from the browser. */
  let held = false;
  const onStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    held = false;
    start = e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onMove = (e: TouchEvent) => {
    if (held) {
      if (e.cancelable) e.preventDefault();
      return;
    }
    const touch = e.touches[0];
    if (!start || !touch || e.touches.length !== 1 || !e.cancelable) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (dx === 0 && dy === 0) return;
    start = null;
    held = Math.abs(dx) > Math.abs(dy) && !someScrollerFollows(e.target, dx);
    if (held) e.preventDefault();
  };
  target.addEventListener('touchstart', onStart as EventListener, { capture: true, passive: true });
  target.addEventListener('touchmove', onMove as EventListener, { capture: true, passive: false });
  return () => {
    target.removeEventListener('touchstart', onStart as EventListener, true);
    target.removeEventListener('touchmove', onMove as EventListener, true);
  };
}
