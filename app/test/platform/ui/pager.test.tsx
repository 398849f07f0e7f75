/*
 * Checks which pages a scroll position shows and how the pager turns, draws and drops pages. The
 * harnesses hold the page in state and pass it back to the pager, so a click or a swipe runs the
 * whole loop from input to report to redraw. The scroller cases set the width and the scroll
 * offset by hand, fire the scroll events themselves and run time on a manual clock. The order in
 * them matters: a touch has to begin before a scroll counts as the user's, and the page is
 * reported once the finger is up and the scroll has ended.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { setClock, systemClock } from '../../../src/platform/clock';
import { Pager, pagesInView } from '../../../src/platform/ui/pager';
import { usePageShown } from '../../../src/platform/ui/page-shown';

describe('pagesInView', () => {
  // Positions count in pages, so 2.3 lies between two pages and shows both. A position a hair off
  // a page counts as that page: 2.999 gives [3] and 1.0001 gives [1], without a neighbour being
  // drawn for a rounding error. Outside the range the end page is taken, -0.2 giving [0] and 3.4
  // of four pages giving [3]. Not a number, which 0 divided by a width of 0 gives, falls back to
  // page 0.
  it.each<[number, number, number[]]>([
    [0, 4, [0]],
    [2, 4, [2]],
    [0.5, 4, [0, 1]],
    [2.999, 4, [3]],
    [1.0001, 4, [1]],
    [2.3, 4, [2, 3]],
    [-0.2, 4, [0]],
    [3.4, 4, [3]],
    [0, 1, [0]],
    [Number.NaN, 4, [0]],
  ])('at %s of %i pages: %j', (position, count, pages) => {
    expect(pagesInView(position, count)).toEqual(pages);
  });
});

/**
 * Goes up once per mounted Probe, not per draw, because a state initialiser runs only when a
 * component is first built.
 */
let mounts = 0;
/**
 * The page index of each Probe draw, in order.
 */
const renders: number[] = [];
function Probe({ index }: { index: number }) {
  useState(() => (mounts += 1));
  renders.push(index);
  return <div data-testid={`page-${index}`} />;
}

/**
 * The inline renderPage is a new function at each render, so a page that is not drawn again is
 * spared for another reason than an unchanged function.
 */
function Harness({ start }: { start: number }) {
  const [page, setPage] = useState(start);
  return (
    <>
      {[0, 1, 2, 3].map((i) => (
        <button key={i} onClick={() => setPage(i)}>
          go {i}
        </button>
      ))}
      <Pager
        pageCount={4}
        page={page}
        onPageChange={setPage}
        renderPage={(i) => <Probe index={i} />}
      />
    </>
  );
}

describe('Pager', () => {
  it('builds only the page it stands on, and builds a page anew each time it returns', async () => {
    mounts = 0;
    render(<Harness start={0} />);
    expect(screen.getByTestId('page-0')).toBeTruthy();
    expect(screen.queryByTestId('page-1')).toBeNull();

    // Emptied after the first draw of page 0, so that what follows records the turn alone.
    renders.length = 0;
    // While the page left is kept for a moment, it is hidden from sight and from input.
    const left = screen.getByTestId('page-0').parentElement!;
    const seen: string[] = [];
    // The observer runs after a batch of changes and reads the state at that moment, so an entry
    // is what the page left looks like once the batch is done: visibility, inert, number of
    // children.
    const observer = new MutationObserver(() =>
      seen.push(`${left.style.visibility || 'visible'} ${left.inert} ${left.childElementCount}`),
    );
    // Watching has to begin before the click, or the first change of the page left would be
    // missed.
    observer.observe(left, { attributes: true, childList: true });
    screen.getByText('go 2').click();
    await screen.findByTestId('page-2');
    // The page left goes once the new one has been shown, without being drawn once more.
    await waitFor(() => expect(screen.queryByTestId('page-0')).toBeNull());
    // A 0 in this list would mean that the page left was drawn again on its way out.
    expect(renders).toEqual([2]);
    expect(screen.queryByTestId('page-1')).toBeNull();
    observer.disconnect();
    // The first batch already hides the page and makes it inert while its one child is still
    // there. In the last one the child is gone and the element is no longer inert, though still
    // hidden.
    expect(seen[0]).toBe('hidden true 1');
    expect(seen.at(-1)).toBe('hidden false 0');

    screen.getByText('go 0').click();
    await screen.findByTestId('page-0');
    // Page 0, page 2 and page 0 again make three builds. Had page 0 been kept while away, this
    // would be 2.
    expect(mounts).toBe(3);
  });

  it('draws pages ahead hidden, tells them they are not shown, and shows them as they are', async () => {
    function Shown({ index }: { index: number }) {
      return <div data-testid={`shown-${index}`}>{String(usePageShown())}</div>;
    }
    // Defined outside the harness, so it stays the same function across renders and a changed text
    // cannot come from a new renderPage.
    const renderPage = (i: number) => <Shown index={i} />;
    function AheadHarness() {
      const [page, setPage] = useState(0);
      return (
        <>
          <button onClick={() => setPage(1)}>go 1</button>
          <Pager
            pageCount={3}
            page={page}
            onPageChange={setPage}
            renderPage={renderPage}
            ahead={page === 0 ? [1] : []}
          />
        </>
      );
    }
    render(<AheadHarness />);
    const ahead = screen.getByTestId('shown-1');
    expect(ahead.textContent).toBe('false');
    expect(ahead.parentElement?.getAttribute('style')).toContain('visibility: hidden');
    expect(screen.queryByTestId('shown-2')).toBeNull();

    screen.getByText('go 1').click();
    await waitFor(() => expect(screen.getByTestId('shown-1').textContent).toBe('true'));
    // The same DOM node as before the turn: the page drawn ahead was revealed, not built a second
    // time.
    expect(screen.getByTestId('shown-1')).toBe(ahead);
    await waitFor(() => expect(screen.queryByTestId('shown-0')).toBeNull());
  });
});

describe('Pager over the native scroller', () => {
  // Offsets divided by this width are positions in pages: 160 / 400 is 0.4.
  const WIDTH = 400;
  // Both settings outlive a case. A leftover onscrollend would make later cases wait for an event
  // they do not send, and deleting it where it was never defined does no harm.
  afterEach(() => {
    setClock(systemClock);
    delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
  });

  // Renders a recording pager on a manual clock, which is set before the render so that the pager
  // meets it from the start. The page reported goes to `changes` first and then into the state, so
  // a case can tell a report from a page merely drawn.
  function mount() {
    const clock = new ManualClock();
    setClock(clock);
    const changes: number[] = [];
    function Recording() {
      const [page, setPage] = useState(0);
      const change = (i: number) => {
        changes.push(i);
        setPage(i);
      };
      return (
        <>
          <div data-testid="page">{page}</div>
          <Pager
            pageCount={3}
            page={page}
            onPageChange={change}
            renderPage={(i) => <Probe index={i} />}
          />
        </>
      );
    }
    render(<Recording />);
    // Climbs from the page's own element through the one around it to the element that scrolls.
    const scroller = screen.getByTestId('page-0').closest('[data-pager-page]')!.parentElement!
      .parentElement!;
    Object.defineProperty(scroller, 'clientWidth', { value: WIDTH });
    // Sets the offset and fires the event inside act, so that the redraw is done once the call has
    // been awaited.
    const scrollTo = (left: number) =>
      act(() => {
        scroller.scrollLeft = left;
        fireEvent.scroll(scroller);
      });
    return { scroller, changes, scrollTo, clock };
  }
  // Counts a page as drawn when it is in the DOM, hidden or not.
  const drawn = () => [0, 1, 2].filter((i) => screen.queryByTestId(`page-${i}`) !== null);

  it('draws the pages a swipe shows and reports the page it rests on once the scroll stands', async () => {
    const { scroller, changes, scrollTo, clock } = mount();
    fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 100 }] });
    await scrollTo(WIDTH * 0.4);
    expect(drawn()).toEqual([0, 1]);
    await scrollTo(WIDTH);
    expect(drawn()).toEqual([1]);
    // The finger still holds it: not yet a new page, whatever the time.
    await act(() => clock.advance(1000));
    expect(changes).toEqual([]);
    fireEvent.touchEnd(scroller, { touches: [] });
    // The wait is 150 ms from the lifting of the finger: nothing at 149, the report one
    // millisecond later. The 1000 ms spent with the finger down do not count towards it.
    await act(() => clock.advance(149));
    expect(changes).toEqual([]);
    await act(() => clock.advance(1));
    expect(changes).toEqual([1]);
    expect(screen.getByTestId('page').textContent).toBe('1');
    expect(drawn()).toEqual([1]);
  });

  // The numbers are positions in pages: where the finger lets go, where the glide would end, and
  // where it has to stop. From 0.7 upwards the next page is 1, not the 1.6 it was carried to; from
  // 1.3 downwards it is 1 as well, not 0.2.
  it.each([
    ['on', 0.7, 1.6, 1],
    ['back', 1.3, 0.2, 1],
  ])(
    'stops the glide after the finger lets go at the next page %s, however far it would carry',
    async (_way, release, carried, page) => {
      const { scroller, changes, scrollTo, clock } = mount();
      if (release > 1) {
        // Standing on the second page first.
        fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 100 }] });
        await scrollTo(WIDTH);
        fireEvent.touchEnd(scroller, { touches: [] });
        await act(() => clock.advance(150));
        // Forgets the report of the turn to page 1 made while setting up.
        changes.length = 0;
      }
      fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 100 }] });
      await scrollTo(WIDTH * release);
      fireEvent.touchEnd(scroller, { touches: [] });
      // The glide: a busy browser carried it past the page next to where the finger let go.
      await scrollTo(WIDTH * carried);
      expect(scroller.scrollLeft).toBe(WIDTH * page);
      await act(() => clock.advance(150));
      // On the way back the swipe ends on the page it began on, so there is nothing to report.
      expect(changes).toEqual(release > 1 ? [] : [page]);
      expect(screen.getByTestId('page').textContent).toBe(String(page));
    },
  );

  it('takes the end of the scroll from the browser where it reports it', async () => {
    // Defined before the mount, so the pager finds it from its first render, and configurable so
    // that it can be deleted afterwards.
    Object.defineProperty(HTMLElement.prototype, 'onscrollend', {
      value: null,
      configurable: true,
      writable: true,
    });
    const { scroller, changes, scrollTo, clock } = mount();
    fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 100 }] });
    await scrollTo(WIDTH * 2);
    fireEvent.touchEnd(scroller, { touches: [] });
    // Far beyond the 150 ms that would end the scroll without this event, so the report below can
    // only come from scrollend.
    await act(() => clock.advance(1000));
    expect(changes).toEqual([]);
    await act(() => {
      scroller.dispatchEvent(new Event('scrollend'));
    });
    expect(changes).toEqual([2]);
    expect(drawn()).toEqual([2]);
  });

  it('turns a page dragged far enough by the mouse, and swallows the click that ends a drag', async () => {
    const { scroller, changes, clock } = mount();
    // Three pages of 400 make 1200, which leaves 1200 - 400 = 800 as the furthest offset.
    Object.defineProperty(scroller, 'scrollWidth', { value: WIDTH * 3 });
    const clicks: number[] = [];
    const page = screen.getByTestId('page-0');
    page.addEventListener('click', () => clicks.push(0));
    // Drags from x = 300 to `to`, lets go, clicks, and waits for the glide to reach `rest`. The
    // offset checked halfway, 300 - to, holds only for a drag that starts on page 0, as both calls
    // do.
    const drag = async (to: number, rest: number) => {
      const mouse = { pointerType: 'mouse', pointerId: 1, button: 0 };
      fireEvent.pointerDown(page, { ...mouse, clientX: 300 });
      fireEvent.pointerMove(page, { ...mouse, clientX: 250 });
      fireEvent.pointerMove(page, { ...mouse, clientX: to });
      expect(scroller.scrollLeft).toBe(300 - to);
      fireEvent.pointerUp(page, { ...mouse, clientX: to });
      // A browser sends a click after the button is released; here it has to be fired by hand.
      fireEvent.click(page);
      // Let go, it glides to the page it rests on, unsnapped: snapping now would take it to
      // the page nearest to where it was let go.
      expect(scroller.style.scrollSnapType).toBe('none');
      // Polled in real time, since the manual clock does not move until the glide has arrived.
      await waitFor(() => expect(scroller.scrollLeft).toBe(rest));
      // The scroll is ended both ways, by 150 ms of quiet and by the scrollend event, before the
      // snapping is expected back.
      await act(() => {
        fireEvent.scroll(scroller);
        clock.advance(150);
      });
      act(() => {
        scroller.dispatchEvent(new Event('scrollend'));
      });
      expect(scroller.style.scrollSnapType).toBe('x mandatory');
    };
    // A fifth of a page is not enough: it goes back.
    await drag(240, 0);
    expect(changes).toEqual([]);
    // 100 of 400 pixels, a quarter of the page, is enough to turn it, where the 60 pixels of the
    // drag before were not.
    await drag(200, WIDTH);
    expect(changes).toEqual([1]);
    expect(clicks).toEqual([]);
    // A click that ends no drag goes through.
    const next = screen.getByTestId('page-1');
    next.addEventListener('click', () => clicks.push(1));
    fireEvent.click(next);
    expect(clicks).toEqual([1]);
  });

  it('stands at the page asked for again at once, ending a swipe that glides away from it', async () => {
    const clock = new ManualClock();
    setClock(clock);
    const changes: number[] = [];
    function Jumping() {
      // Asking for page 0 while the state already says 0 changes no page, so the counter `jump` is
      // what tells the pager of the new request. A swipe leaves the counter as it is.
      const [tab, setTab] = useState({ page: 0, jump: 0 });
      const change = (i: number) => {
        changes.push(i);
        setTab(({ jump }) => ({ page: i, jump }));
      };
      return (
        <>
          <button onClick={() => setTab(({ jump }) => ({ page: 0, jump: jump + 1 }))}>ask 0</button>
          <Pager
            pageCount={3}
            page={tab.page}
            jump={tab.jump}
            onPageChange={change}
            renderPage={(i) => <Probe index={i} />}
          />
        </>
      );
    }
    render(<Jumping />);
    const scroller = screen.getByTestId('page-0').closest('[data-pager-page]')!.parentElement!
      .parentElement!;
    Object.defineProperty(scroller, 'clientWidth', { value: WIDTH });
    const scrollTo = (left: number) =>
      act(() => {
        scroller.scrollLeft = left;
        fireEvent.scroll(scroller);
      });
    fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 100 }] });
    await scrollTo(WIDTH * 0.3);
    fireEvent.touchEnd(scroller, { touches: [] });
    // The finger has lifted; the pager glides on towards the next page.
    await scrollTo(WIDTH * 0.5);
    expect(drawn()).toEqual([0, 1]);

    await act(() => screen.getByText('ask 0').click());
    expect(scroller.scrollLeft).toBe(0);
    expect(drawn()).toEqual([0]);
    // What is left of the glide is put back, and no swipe ends on another page.
    await scrollTo(WIDTH * 0.9);
    expect(scroller.scrollLeft).toBe(0);
    // Outlasts the 150 ms after which a swipe would have been reported.
    await act(() => clock.advance(1000));
    expect(changes).toEqual([]);
    expect(drawn()).toEqual([0]);
  });

  it('puts the scroller back on its page when something else than the user moved it', async () => {
    const { scroller, changes, scrollTo, clock } = mount();
    // As an element scrolled into view would.
    await scrollTo(WIDTH * 0.7);
    expect(scroller.scrollLeft).toBe(0);
    await act(() => clock.advance(1000));
    expect(changes).toEqual([]);
    expect(drawn()).toEqual([0]);
    // A touch that scrolls a page, not the pager, leaves it as it was too.
    fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 100 }] });
    // Lifting the finger without having scrolled gives no leave to the scroll that follows.
    fireEvent.touchEnd(scroller, { touches: [] });
    await scrollTo(WIDTH);
    expect(scroller.scrollLeft).toBe(0);
    expect(drawn()).toEqual([0]);
  });
});
