/*
 * Turns simulated finger drags into refreshes and checks when one happens. The distance rule is
 * tested on bare numbers, while the component gets whole gestures and a mock refresh whose calls
 * and outcome the tests control.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import {
  PULL_TRIGGER_PX,
  PullToRefresh,
  pullDistance,
} from '../../../src/platform/ui/pull-to-refresh';

function touch(y: number, x = 50) {
  return { touches: [{ clientX: x, clientY: y }] };
}

/**
 * Moves in two steps, halfway and then all the way, before lifting: a travel of 300 goes through y
 * 100, 250 and 400.
 */
function pull(box: HTMLElement, travel: number, sideways = 0) {
  fireEvent.touchStart(box, touch(100));
  fireEvent.touchMove(box, touch(100 + travel / 2, 50 + sideways / 2));
  fireEvent.touchMove(box, touch(100 + travel, 50 + sideways));
  fireEvent.touchEnd(box, { touches: [] });
}

function setup(onRefresh = vi.fn(() => Promise.resolve())) {
  render(
    <PullToRefresh testId="box" onRefresh={onRefresh}>
      <div>content</div>
    </PullToRefresh>,
  );
  return { box: screen.getByTestId('box'), onRefresh };
}

describe('pullDistance', () => {
  // The indicator follows at half the finger's travel, but 1000 gives 110 rather than 500 because
  // the distance is capped.
  it.each([
    [-20, 0],
    [0, 0],
    [100, 50],
    [1000, 110],
  ])('a travel of %i moves the indicator %i', (travel, distance) => {
    expect(pullDistance(travel)).toBe(distance);
  });
});

describe('PullToRefresh', () => {
  it('refreshes when pulled past the trigger at the top, and only then', async () => {
    const { box, onRefresh } = setup();
    // At half speed, 10 px of travel either way puts the indicator 5 px short of the trigger or 5
    // px beyond it.
    pull(box, PULL_TRIGGER_PX * 2 - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(box, PULL_TRIGGER_PX * 2 + 10);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('leaves an upward drag, a sideways swipe and a scrolled box alone', () => {
    const { box, onRefresh } = setup();
    pull(box, -300);
    pull(box, 200, -400);
    // Scrolling comes last because the offset stays on the box for later pulls.
    box.scrollTop = 40;
    pull(box, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the turning indicator until the refresh settles, even when it fails', async () => {
    let fail: (e: Error) => void = () => undefined;
    const { box } = setup(vi.fn(() => new Promise<void>((_, reject) => (fail = reject))));
    pull(box, 300);
    const indicator = () => box.querySelector('[data-refreshing]')?.getAttribute('data-refreshing');
    expect(indicator()).toBe('true');
    fail(new Error('offline'));
    await vi.waitFor(() => expect(indicator()).toBe('false'));
  });
});
