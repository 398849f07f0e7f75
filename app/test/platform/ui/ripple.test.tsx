/*
 * Presses on an element that holds a Ripple and inspects the ink that appears in its layer, from
 * its place and colour to its removal.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Ripple } from '../../../src/platform/ui/ripple';

describe('Ripple', () => {
  it('spreads ink from the finger, clipped to the rounded box, and removes it on release', async () => {
    render(
      <button type="button" style={{ position: 'relative', borderRadius: '14px' }}>
        <Ripple color="rgb(1, 2, 3)" />
        tap me
      </button>,
    );
    const layer = screen.getByTestId('ripple');
    expect(layer.style.borderRadius).toBe('inherit');
    expect(layer.style.overflow).toBe('hidden');
    // The layer lies over the button, so without this it would take the presses meant for it.
    expect(layer.style.pointerEvents).toBe('none');

    // The point 3, 4 is exactly 5 from the corner at 0, 0, which puts the left edge at 3 − 5 = −2
    // and the top at 4 − 5 = −1.
    fireEvent.pointerDown(screen.getByRole('button'), { button: 0, clientX: 3, clientY: 4 });
    const ink = screen.getByTestId('ripple-ink');
    expect(ink.parentElement).toBe(layer);
    // A box of no size: the ink is centred on the finger with a radius of 5, the farthest corner.
    expect([ink.style.left, ink.style.top, ink.style.width]).toEqual(['-2px', '-1px', '10px']);
    expect(ink.style.background).toBe('rgb(1, 2, 3)');

    // The release lands on the window, not the button, so a finger lifted elsewhere must end the
    // ink too.
    fireEvent.pointerUp(window);
    await vi.waitFor(() => expect(screen.queryByTestId('ripple-ink')).toBeNull());
  });

  it('takes the text colour unless told otherwise, and ignores other buttons', () => {
    render(
      <div style={{ position: 'relative' }} data-testid="box">
        <Ripple />
      </div>,
    );
    fireEvent.pointerDown(screen.getByTestId('box'), { button: 2 });
    expect(screen.queryByTestId('ripple-ink')).toBeNull();
    fireEvent.pointerDown(screen.getByTestId('box'), { button: 0 });
    expect(screen.getByTestId('ripple-ink').style.background).toBe('currentcolor');
  });
});
