/*
 * Replays finger movements against guardSwipeNavigation and checks which touchmove events end up
 * cancelled. Each case builds a target, puts it in the body, installs the guard on the document
 * and sends a path through swipe, which turns the events' return values into a list of booleans.
 * Installing the guard gives back a function that removes it; the cases keep it in teardown, so
 * that afterEach takes the guard off the shared document before the next case installs its own.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { guardSwipeNavigation } from '../../../src/platform/navigator/swipe-navigation-guard';

/** A sideways scroller of `room` px beyond its width, scrolled to `left`, keeping `overscroll`. */
function scroller(room: number, left: number, overscroll = 'auto'): HTMLElement {
  const element = document.createElement('div');
  element.style.overflowX = 'auto';
  element.style.overscrollBehaviorX = overscroll;
  // Both widths have only getters on the prototype, so a plain assignment would not set them. With
  // a room of 800 the content is 1200 wide in a box of 400, and scrollLeft can run from 0 to 800.
  Object.defineProperty(element, 'clientWidth', { value: 400 });
  Object.defineProperty(element, 'scrollWidth', { value: 400 + room });
  element.scrollLeft = left;
  return element;
}

/**
 * Starts as a no-op, so afterEach can call it whether or not a guard was installed.
 */
let teardown = () => {};
afterEach(() => {
  teardown();
  document.body.replaceChildren();
});

/** Moves a finger from (100, 100) by each step on `target`; answers which moves were cancelled. */
function swipe(target: Element, steps: [number, number][]): boolean[] {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  // fireEvent returns false once a listener has called preventDefault, so the negation makes true
  // mean cancelled. Steps count from the starting point, not from the step before: [60, 40] puts
  // the finger at (160, 140).
  const cancelled = steps.map(
    ([dx, dy]) =>
      !fireEvent.touchMove(target, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] }),
  );
  fireEvent.touchEnd(target, { touches: [] });
  return cancelled;
}

describe('guardSwipeNavigation', () => {
  it.each<[string, () => Element, [number, number], boolean]>([
    ['a right swipe on no scroller', () => document.createElement('p'), [40, 5], true],
    ['a left swipe on no scroller', () => document.createElement('p'), [-40, 5], true],
    ['a swipe more up than sideways', () => document.createElement('p'), [20, -30], false],
    ['a right swipe on a scroller at its start', () => scroller(800, 0), [40, 0], true],
    ['a right swipe on a scroller moved on', () => scroller(800, 120), [40, 0], false],
    ['a left swipe on a scroller at its start', () => scroller(800, 0), [-40, 0], false],
    ['a left swipe on a scroller at its end', () => scroller(800, 800), [-40, 0], true],
    ['a right swipe on a scroller with no room', () => scroller(0, 0), [40, 0], true],
  ])('%s: cancelled %s', (_, make, move, cancelled) => {
    const target = make();
    // The target has to be in the document, or its touches would not bubble up to the guard there.
    document.body.append(target);
    teardown = guardSwipeNavigation(document);
    expect(swipe(target, [move])).toEqual([cancelled]);
  });

  it('follows scrolls as they chain: up to a scroller that keeps its overscroll', () => {
    // At 400 of 800 the pager can move either way, while both inner scrollers stand at 0 and have
    // nothing left to give a right swipe.
    const pager = scroller(800, 400);
    const chained = scroller(600, 0);
    const contained = scroller(600, 0, 'contain');
    pager.append(chained, contained);
    document.body.append(pager);
    teardown = guardSwipeNavigation(document);
    // The pager takes what the inner scroller at its start cannot use.
    expect(swipe(chained, [[40, 0]])).toEqual([false]);
    // A contained one hands nothing on: nothing follows the finger.
    expect(swipe(contained, [[40, 0]])).toEqual([true]);
  });

  it('keeps every move of a swipe it holds, judges a swipe by its first move, and leaves two fingers alone', () => {
    const target = document.createElement('p');
    document.body.append(target);
    teardown = guardSwipeNavigation(document);
    expect(
      swipe(target, [
        [30, 0],
        [60, 40],
        [90, 200],
      ]),
    ).toEqual([true, true, true]);
    // The first move goes down, so even the later 200 px sideways is left alone.
    expect(
      swipe(target, [
        [0, 30],
        [200, 30],
      ]),
    ).toEqual([false, false]);
    fireEvent.touchStart(target, {
      touches: [
        { clientX: 100, clientY: 100 },
        { clientX: 200, clientY: 100 },
      ],
    });
    // This is fireEvent's own answer, not negated as in swipe: true means the move was not
    // cancelled.
    const pinch = fireEvent.touchMove(target, {
      touches: [
        { clientX: 60, clientY: 100 },
        { clientX: 240, clientY: 100 },
      ],
    });
    expect(pinch).toBe(true);

    // The no-op put in afterwards keeps afterEach from removing the same guard twice.
    teardown();
    teardown = () => {};
    expect(swipe(target, [[40, 0]])).toEqual([false]);
  });
});
