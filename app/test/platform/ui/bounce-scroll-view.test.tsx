/*
 * Checks a scroll view that lets the content be dragged past either end and springs back, together
 * with the function that turns finger travel into movement. Touches are fired by hand at a box
 * with made-up sizes, and the movement is read back from the content's inline transform. A pull
 * past the top also goes to two callbacks, one during the drag and one at its end.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { BounceScrollView, rubberBand } from '../../../src/platform/ui/bounce-scroll-view';

/**
 * The vertical position comes first because most drags here are vertical; x stays at 50 unless a
 * sideways move is wanted.
 */
const at = (y: number, x = 50) => ({ touches: [{ clientX: x, clientY: y }] });

function setup() {
  const onTopPull = vi.fn();
  const onTopRelease = vi.fn();
  render(
    <BounceScrollView testId="view" onTopPull={onTopPull} onTopRelease={onTopRelease}>
      <p>content</p>
    </BounceScrollView>,
  );
  const box = screen.getByTestId('view');
  const content = screen.getByTestId('view-content');
  // Content 1000 high in a box 400 high.
  Object.defineProperty(box, 'clientHeight', { value: 400 });
  // With these sizes the box can scroll 1000 - 400 = 600 at most, which is where the bottom test
  // starts.
  Object.defineProperty(box, 'scrollHeight', { value: 1000 });
  // An empty transform does not match and counts as 0, so a content at rest and one moved by 0px
  // read alike.
  const offset = () => Number(/translateY\((-?[\d.]+)px\)/.exec(content.style.transform)?.[1] ?? 0);
  return { box, content, offset, onTopPull, onTopRelease };
}

describe('rubberBand', () => {
  // The movement keeps the sign of the travel and approaches the view's height however far the
  // finger goes. A view with no height gives 0, where a division by it could give NaN.
  it.each([
    [0, 400, 0],
    [100, 400, 48.35],
    [-100, 400, -48.35],
    [400, 400, 141.94],
    [1e9, 400, 400],
    [100, 0, 0],
  ])('a travel of %d in a view %d high moves the content %d', (travel, extent, moved) => {
    expect(rubberBand(travel, extent)).toBeCloseTo(moved, 1);
  });

  it('follows less and less the farther it goes', () => {
    const steps = [50, 100, 150, 200].map((t) => rubberBand(t, 400));
    // Each gain is the extra movement for 50 more of travel, the first one counted from 0. Being
    // equal to their own descending sort means that no gain is larger than the one before it.
    const gains = steps.map((s, i) => s - (steps[i - 1] ?? 0));
    expect(gains).toEqual([...gains].sort((a, b) => b - a));
  });
});

describe('BounceScrollView', () => {
  it('pulls the content down past the top, tells the travel, and springs back on release', () => {
    const { box, content, offset, onTopPull, onTopRelease } = setup();
    fireEvent.touchStart(box, at(100));
    fireEvent.touchMove(box, at(150));
    fireEvent.touchMove(box, at(200));
    // The travel is measured from where the touch began: 200 - 100 = 100, not the 50 since the
    // last move.
    expect(offset()).toBeCloseTo(rubberBand(100, 400));
    expect(content.dataset.bounce).toBe('top');
    expect(onTopPull).toHaveBeenLastCalledWith(100);
    fireEvent.touchEnd(box, { touches: [] });
    // Clearing the transform while a transition is set makes the content glide back to its place.
    expect(content.style.transform).toBe('');
    expect(content.style.transition).toMatch(/^transform 400ms/);
    // The pull is told as 0 at the end, while the release gets the full 100 the finger had
    // travelled.
    expect(onTopPull).toHaveBeenLastCalledWith(0);
    expect(onTopRelease).toHaveBeenCalledExactlyOnceWith(100);
  });

  it('bounces past the bottom, telling no top pull, and scrolls again once back', () => {
    const { box, content, offset, onTopPull, onTopRelease } = setup();
    box.scrollTop = 600;
    fireEvent.touchStart(box, at(500));
    fireEvent.touchMove(box, at(400));
    // The finger goes up from 500 to 400, a travel of -100, and the content follows it upwards.
    expect(offset()).toBeCloseTo(rubberBand(-100, 400));
    expect(content.dataset.bounce).toBe('bottom');
    fireEvent.touchMove(box, at(450));
    expect(offset()).toBeCloseTo(rubberBand(-50, 400));
    // Past where it began: the band is slack and the box scrolls by itself.
    fireEvent.touchMove(box, at(520));
    expect(offset()).toBe(0);
    expect(content.dataset.bounce).toBe('none');
    fireEvent.touchEnd(box, { touches: [] });
    expect(onTopPull).not.toHaveBeenCalled();
    // The release is told after a bottom bounce too, with 0, so a listener has to look at the
    // travel before acting on it.
    expect(onTopRelease).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('leaves a drag inside the content and a sideways swipe to the browser', () => {
    const { box, offset, onTopRelease } = setup();
    // At 300 of 600 there is room to scroll both ways, so neither direction may bounce.
    box.scrollTop = 300;
    fireEvent.touchStart(box, at(300));
    fireEvent.touchMove(box, at(200));
    fireEvent.touchMove(box, at(400));
    expect(offset()).toBe(0);
    fireEvent.touchEnd(box, { touches: [] });

    box.scrollTop = 0;
    fireEvent.touchStart(box, at(100, 300));
    // The first move goes 250 sideways and 20 down, which settles the gesture. The later 180 down
    // must not turn it into a pull, although the box stands at its top.
    fireEvent.touchMove(box, at(120, 50));
    fireEvent.touchMove(box, at(300, 40));
    expect(offset()).toBe(0);
    fireEvent.touchEnd(box, { touches: [] });
    // Two touches end in this test, but a release is told for only one of them.
    expect(onTopRelease).toHaveBeenCalledOnce();
  });
});
