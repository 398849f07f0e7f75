import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { clock } from '../clock';
import { PageShownContext } from './page-shown';

const NONE: readonly number[] = [];

/** How long a scroll stands still before it counts as ended, where the browser does not say. */
const SCROLL_END_FALLBACK_MS = 150;

/** How far (share of a page) a mouse drags a page before letting go turns it. */
const MOUSE_TURN_SHARE = 0.2;

/** The longest a mouse's page glides, where the browser does not say when it has arrived. */
const MOUSE_GLIDE_LIMIT_MS = 1000;

const SNAP = 'x mandatory';

/**
 * Elements (and their insides) marked with this attribute scroll by themselves: no page swipe.
 * They keep their horizontal overscroll to themselves (`overscroll-behavior-x: contain`).
 */
export const NO_PAGE_SWIPE_ATTRIBUTE = 'data-no-page-swipe';

/**
 * The pages at least partly on screen when the pager stands at `position` (0 is the first page,
 * 1 the second, fractions in between). A sliver below `tolerance` of a page does not count.
 */
export function pagesInView(position: number, pageCount: number, tolerance = 0.002): number[] {
  if (pageCount <= 0) return [];
  if (!Number.isFinite(position)) return [0];
  const pages: number[] = [];
  for (let i = 0; i < pageCount; i++) {
    if (Math.abs(i - position) < 1 - tolerance) pages.push(i);
  }
  if (pages.length === 0) pages.push(nearestPage(position, pageCount));
  return pages;
}

function nearestPage(position: number, pageCount: number): number {
  return Math.min(Math.max(Math.round(position), 0), pageCount - 1);
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function startsInsideNoSwipe(event: Event): boolean {
  const target = event.target;
  return target instanceof Element && target.closest(`[${NO_PAGE_SWIPE_ATTRIBUTE}]`) !== null;
}

/**
 * Pages turned by a mouse dragging them, as a finger turns them by scrolling: the scroller
 * follows the pointer unsnapped, and letting go snaps to the next page once it has been dragged
 * far enough. A click that ends a drag does not reach what it was over. Returns the teardown.
 */
function dragWithMouse(
  root: HTMLElement,
  hold: (held: boolean, atRest?: boolean) => void,
): () => void {
  let drag: { x: number; left: number; moved: boolean } | null = null;
  let dragged = false;
  const down = (e: PointerEvent) => {
    dragged = false;
    if (e.pointerType !== 'mouse' || e.button !== 0 || startsInsideNoSwipe(e)) return;
    drag = { x: e.clientX, left: root.scrollLeft, moved: false };
  };
  const move = (e: PointerEvent) => {
    if (!drag) return;
    const dx = e.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) < 5) return;
    if (!drag.moved) {
      drag.moved = true;
      hold(true);
      root.style.scrollSnapType = 'none';
      root.style.userSelect = 'none';
      root.setPointerCapture?.(e.pointerId);
    }
    root.scrollLeft = drag.left - dx;
  };
  /** Snapping comes back once the glide has arrived: earlier, it would snap to the nearest page. */
  let glide: { timer: unknown } | null = null;
  const snapAgain = () => {
    if (!glide) return;
    clock().clearTimeout(glide.timer);
    glide = null;
    root.style.scrollSnapType = SNAP;
  };
  const up = (e: PointerEvent) => {
    const ended = drag;
    drag = null;
    if (!ended?.moved) return;
    dragged = true;
    root.style.userSelect = '';
    const width = root.clientWidth;
    if (width <= 0) {
      root.style.scrollSnapType = SNAP;
      return hold(false, true);
    }
    const dx = e.clientX - ended.x;
    const turn = Math.abs(dx) >= width * MOUSE_TURN_SHARE ? -Math.sign(dx) : 0;
    const last = Math.max(root.scrollWidth - width, 0);
    const left = Math.min(Math.max((Math.round(ended.left / width) + turn) * width, 0), last);
    const atRest = Math.abs(root.scrollLeft - left) < 1;
    if (atRest) {
      root.style.scrollSnapType = SNAP;
    } else {
      glide = { timer: clock().setTimeout(snapAgain, MOUSE_GLIDE_LIMIT_MS) };
      root.scrollTo({ left, behavior: 'smooth' });
    }
    hold(false, atRest);
  };
  const click = (e: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const listeners = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', up],
    ['click', click],
  ] as const;
  for (const [type, fn] of listeners) root.addEventListener(type, fn as EventListener, true);
  root.addEventListener('scrollend', snapAgain);
  return () => {
    for (const [type, fn] of listeners) root.removeEventListener(type, fn as EventListener, true);
    root.removeEventListener('scrollend', snapAgain);
    snapAgain();
  };
}

export interface PagerState {
  /** Put on the pager's viewport element: the horizontal scroller, one page per width. */
  viewportRef: { current: HTMLDivElement | null };
  /** The pages to draw; the others are left empty. */
  inView: readonly number[];
  /** Pages just left by a jump to another page: kept as they are until it has been shown. */
  leaving: readonly number[];
}

/**
 * A horizontally swiping pager over the browser's own scrolling, one snapped page per viewport
 * width. It follows `page` at once (no animation), and goes to it again whenever `jump` changes;
 * it reports the page a swipe comes to rest on through `onPageChange`. Only the pages in view are
 * drawn, so a page is created anew each time it comes into view.
 */
export function usePager(
  pageCount: number,
  page: number,
  onPageChange: (index: number) => void,
  jump = 0,
): PagerState {
  const viewportRef = useRef<HTMLDivElement | null>(null);
  /** Ends the user's scroll under way (a finger's glide): set up with the scroller. */
  const endUserScroll = useRef(() => {});
  const onChangeRef = useRef(onPageChange);
  onChangeRef.current = onPageChange;
  const [inView, setInView] = useState<readonly number[]>([page]);
  const inViewRef = useRef(inView);
  /** The page the scroller stands at, or is being sent to. */
  const reached = useRef(page);

  const show = (next: readonly number[]) => {
    if (sameList(next, inViewRef.current)) return;
    inViewRef.current = next;
    setInView(next);
  };

  // A layout effect: the scroller stands at the first page shown before it is painted.
  useLayoutEffect(() => {
    const root = viewportRef.current;
    if (!root) return;
    const position = () => {
      const width = root.clientWidth;
      return width > 0 ? root.scrollLeft / width : reached.current;
    };
    // Where the browser reports no end of a scroll, a scroll standing still (no finger on it) is one.
    const fallback = !('onscrollend' in root);
    let timer: unknown;
    /** A finger or the mouse holds the pager. */
    let touching = false;
    // Only the user turns pages (a finger, a sideways wheel, the mouse): the scroller moved by
    // anything else (an element brought into view) goes straight back to its page.
    let byUser = false;
    let scrolled = false;
    /**
     * Where a finger let go of the pager: the glide that follows stops at the page on either side
     * of it, as each page's `scroll-snap-stop` asks. A browser busy enough to answer the finger
     * late was seen gliding two pages on, past the page it should have stopped at.
     */
    let glide: { low: number; high: number } | undefined;
    const withinGlide = (at: number) =>
      glide ? Math.min(Math.max(at, glide.low), glide.high) : at;
    const settle = () => {
      clock().clearTimeout(timer);
      timer = undefined;
      if (touching || !byUser) return;
      byUser = false;
      const at = withinGlide(position());
      glide = undefined;
      const index = nearestPage(at, pageCount);
      const left = index * root.clientWidth;
      if (Math.abs(root.scrollLeft - left) >= 1 && at !== position()) root.scrollLeft = left;
      show(pagesInView(at, pageCount));
      if (index === reached.current) return;
      reached.current = index;
      onChangeRef.current(index);
    };
    const wait = () => {
      clock().clearTimeout(timer);
      timer = clock().setTimeout(settle, SCROLL_END_FALLBACK_MS);
    };
    const onScroll = () => {
      if (!byUser) {
        const left = reached.current * root.clientWidth;
        if (Math.abs(root.scrollLeft - left) >= 1) root.scrollLeft = left;
        return;
      }
      scrolled = true;
      const at = position();
      const bounded = withinGlide(at);
      if (!touching && bounded !== at) root.scrollLeft = bounded * root.clientWidth;
      show(pagesInView(bounded, pageCount));
      if (fallback) wait();
    };
    const grab = () => {
      byUser = true;
      scrolled = false;
      glide = undefined;
    };
    const onTouch = (e: TouchEvent) => {
      const was = touching;
      touching = e.touches.length > 0;
      if (touching && !was) grab();
      if (touching) return;
      // A touch that did not move the pager (it scrolled a page) leaves it to its page.
      if (!scrolled) byUser = false;
      else {
        const at = position();
        glide = { low: Math.floor(at), high: Math.ceil(at) };
        if (fallback) wait();
      }
    };
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaX) > Math.abs(e.deltaY) && !startsInsideNoSwipe(e)) grab();
    };
    // Scroll events do not bubble: these are the pager's own, not those of the pages' lists.
    root.addEventListener('scroll', onScroll, { passive: true });
    root.addEventListener('scrollend', settle);
    const listeners = [
      ['touchstart', onTouch],
      ['touchend', onTouch],
      ['touchcancel', onTouch],
      ['wheel', onWheel],
    ] as const;
    // Not for the first page, where a new scroller stands already: reading the width would lay
    // the whole screen out before its first frame does.
    if (reached.current !== 0) root.scrollLeft = reached.current * root.clientWidth;
    for (const [type, fn] of listeners) {
      root.addEventListener(type, fn as EventListener, { capture: true, passive: true });
    }
    endUserScroll.current = () => {
      clock().clearTimeout(timer);
      timer = undefined;
      byUser = false;
      scrolled = false;
    };
    const undrag = dragWithMouse(root, (held, atRest) => {
      touching = held;
      if (held) grab();
      else if (atRest) settle();
    });
    return () => {
      clock().clearTimeout(timer);
      endUserScroll.current = () => {};
      root.removeEventListener('scroll', onScroll);
      root.removeEventListener('scrollend', settle);
      for (const [type, fn] of listeners) root.removeEventListener(type, fn as EventListener, true);
      undrag();
    };
    // The scroller is set up once; `page` changes are followed below.
  }, [pageCount]);

  // A page asked for (a tab, not a swipe: the scroller stands elsewhere, or is on its way
  // elsewhere) is drawn from this very render on, alone, so the page it leaves is not drawn once
  // more before it goes.
  const followed = useRef({ page, jump });
  const leavingRef = useRef<readonly number[]>([]);
  const asked = followed.current.page !== page || followed.current.jump !== jump;
  if (asked) {
    followed.current = { page, jump };
    if (reached.current !== page || !sameList(inViewRef.current, [page])) {
      // The pages it leaves go after the first frame of the new one: their teardown does not
      // delay it. Off screen already, they are not drawn again meanwhile.
      leavingRef.current = inViewRef.current.filter((i) => i !== page);
      inViewRef.current = [page];
    }
  }
  const [, dropLeft] = useState(0);
  useEffect(() => {
    if (leavingRef.current.length === 0) return;
    leavingRef.current = [];
    dropLeft((n) => n + 1);
  });

  // A layout effect: the scroller stands at the page asked for in the frame that follows. A page
  // asked for ends a swipe under way, even one leaving the very page asked for: the glide stops,
  // and what is left of it is put back like any scroll not made by the user.
  const jumped = useRef(jump);
  useLayoutEffect(() => {
    const root = viewportRef.current;
    const again = jumped.current !== jump;
    jumped.current = jump;
    if (!root || (reached.current === page && !again)) return;
    endUserScroll.current();
    reached.current = page;
    show([page]);
    root.scrollTo({ left: page * root.clientWidth, behavior: 'instant' });
  }, [page, jump]);

  return { viewportRef, inView: inViewRef.current, leaving: leavingRef.current };
}

/**
 * The pager as a component: `renderPage(i)` is called for the pages in view, when they come
 * into view or when the caller draws anew (gives another `renderPage`). After a jump to another
 * page, the page left stays as it was, hidden and inert, until the new one has been shown, then
 * goes.
 *
 * `ahead` lists pages to draw before they come into view: built and laid out while hidden (not
 * painted, not reachable by keyboard or assistive technology, `PageShownContext` false inside),
 * so that coming into view only shows them. A page is still built anew for each visit: one that
 * has been in view and left goes like any other, however `ahead` stands, until the caller lists
 * it again.
 */
export function Pager({
  pageCount,
  page,
  jump,
  onPageChange,
  renderPage,
  ahead = NONE,
}: {
  pageCount: number;
  page: number;
  /**
   * Changes each time a page is asked for (a tab tapped): the pager then stands at `page` at
   * once, also when `page` is unchanged while a swipe glides to another page.
   */
  jump?: number;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ComponentChild;
  ahead?: readonly number[];
}) {
  const { viewportRef, inView, leaving } = usePager(pageCount, page, onPageChange, jump);
  // What each page showed when last drawn. The same is given again to a page being left, and to
  // the pages in view while the caller has not drawn anew (the renderer passes over it unchanged).
  const drawn = useRef<{
    render?: typeof renderPage;
    pages: ComponentChild[];
    /** Pages drawn ahead that have since been in view: they go once they leave it. */
    seen: Set<number>;
  }>({ pages: [], seen: new Set() });
  const fresh = drawn.current.render !== renderPage;
  drawn.current.render = renderPage;
  const { pages, seen } = drawn.current;
  for (const i of seen) if (!ahead.includes(i)) seen.delete(i);
  const content = (i: number): ComponentChild => {
    if (inView.includes(i)) {
      if (ahead.includes(i)) seen.add(i);
      if (fresh || pages[i] == null) pages[i] = renderPage(i);
      return pages[i];
    }
    if (leaving.includes(i)) return pages[i];
    if (ahead.includes(i) && !seen.has(i)) {
      if (fresh || pages[i] == null) pages[i] = renderPage(i);
      return pages[i];
    }
    return (pages[i] = null);
  };
  return (
    <div
      ref={viewportRef}
      style={{
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: SNAP,
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {Array.from({ length: pageCount }, (_, i) => {
          const child = content(i);
          const shown = inView.includes(i);
          // A page being left is hidden at once, but told it is shown until it goes: it is not
          // built again on its way out.
          const onScreen = shown || leaving.includes(i);
          return (
            <div
              key={i}
              data-pager-page={i}
              aria-hidden={!shown}
              inert={!shown && child != null}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                position: 'relative',
                scrollSnapAlign: 'start',
                scrollSnapStop: 'always',
                visibility: shown ? undefined : 'hidden',
              }}
            >
              <PageShownContext.Provider value={onScreen}>{child}</PageShownContext.Provider>
            </div>
          );
        })}
      </div>
    </div>
  );
}
