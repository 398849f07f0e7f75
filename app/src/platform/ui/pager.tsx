import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { PageShownContext } from './page-shown';

const NONE: readonly number[] = [];

/** Elements (and their insides) marked with this attribute scroll by themselves: no page swipe. */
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
  if (pages.length === 0) pages.push(Math.min(Math.max(Math.round(position), 0), pageCount - 1));
  return pages;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function startsInsideNoSwipe(event: Event): boolean {
  const target = event.target;
  return target instanceof Element && target.closest(`[${NO_PAGE_SWIPE_ATTRIBUTE}]`) !== null;
}

export interface PagerState {
  /** Put on the pager's viewport element. */
  viewportRef: { current: HTMLDivElement | null };
  /** The pages to draw; the others are left empty. */
  inView: readonly number[];
  /** Pages just left by a jump to another page: kept as they are until it has been shown. */
  leaving: readonly number[];
}

/**
 * A horizontally swiping pager, one page per viewport width, over a framework-free carousel. It
 * follows `page` at once (no animation) and reports swipes through `onPageChange`. Only the pages
 * in view are drawn, so a page is created anew each time it comes into view.
 */
export function usePager(
  pageCount: number,
  page: number,
  onPageChange: (index: number) => void,
): PagerState {
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const apiRef = useRef<EmblaCarouselType | null>(null);
  const onChangeRef = useRef(onPageChange);
  onChangeRef.current = onPageChange;
  const [inView, setInView] = useState<readonly number[]>([page]);
  const inViewRef = useRef(inView);

  const show = (next: readonly number[]) => {
    if (sameList(next, inViewRef.current)) return;
    inViewRef.current = next;
    setInView(next);
  };

  useEffect(() => {
    const root = viewportRef.current;
    if (!root) return;
    const api = EmblaCarousel(root, {
      startIndex: page,
      loop: false,
      skipSnaps: false,
      containScroll: false,
      duration: 25,
      watchDrag: (_api, event) => !startsInsideNoSwipe(event),
    });
    apiRef.current = api;
    const measure = () => {
      const count = api.scrollSnapList().length;
      if (count <= 1) {
        show([api.selectedScrollSnap()]);
        return;
      }
      const position = api.scrollProgress() * (count - 1);
      show(
        Number.isFinite(position) ? pagesInView(position, pageCount) : [api.selectedScrollSnap()],
      );
    };
    const onSelect = () => onChangeRef.current(api.selectedScrollSnap());
    api.on('scroll', measure).on('settle', measure).on('reInit', measure).on('select', onSelect);
    return () => {
      api.destroy();
      apiRef.current = null;
    };
    // The carousel is made once; `page` changes are followed below.
  }, [pageCount]);

  // A page asked for (a tab, not a swipe: the carousel stands elsewhere) is drawn from this very
  // render on, so the page it leaves is not drawn once more before it goes.
  const followed = useRef(page);
  const leavingRef = useRef<readonly number[]>([]);
  if (followed.current !== page) {
    followed.current = page;
    const api = apiRef.current;
    if (api && api.selectedScrollSnap() !== page) {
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

  // A layout effect: the carousel stands at the page asked for in the frame that follows.
  useLayoutEffect(() => {
    const api = apiRef.current;
    if (!api || api.selectedScrollSnap() === page) return;
    show([page]);
    api.scrollTo(page, true);
  }, [page]);

  return { viewportRef, inView: inViewRef.current, leaving: leavingRef.current };
}

/**
 * The pager as a component: `renderPage(i)` is called for the pages in view, when they come
 * into view or when the caller draws anew (gives another `renderPage`). After a jump to another
 * page, the page left stays as it was until the new one has been shown, then goes.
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
  onPageChange,
  renderPage,
  ahead = NONE,
}: {
  pageCount: number;
  page: number;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ComponentChild;
  ahead?: readonly number[];
}) {
  const { viewportRef, inView, leaving } = usePager(pageCount, page, onPageChange);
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
    <div ref={viewportRef} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {Array.from({ length: pageCount }, (_, i) => {
          const child = content(i);
          const onScreen = inView.includes(i) || leaving.includes(i);
          return (
            <div
              key={i}
              data-pager-page={i}
              aria-hidden={!inView.includes(i)}
              inert={!onScreen && child != null}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                position: 'relative',
                visibility: onScreen ? undefined : 'hidden',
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
