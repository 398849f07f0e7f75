/*
 * Renders a small component that prints the stage its hook returns, and follows that stage from 1
 * to 3 on a mount and through one later rerender.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useStagedReveal } from '../../../src/platform/ui/use-staged-reveal';

/**
 * Filled during rendering, so it keeps stages that polling the DOM could miss; the case empties it
 * first.
 */
const drawn: number[] = [];
function Staged({ label }: { label: string }) {
  const stage = useStagedReveal(3);
  drawn.push(stage);
  return (
    <div data-testid="staged">
      {label}:{stage}
    </div>
  );
}

describe('useStagedReveal', () => {
  it('draws the first stage, one more after each frame, then all of them on later renders', async () => {
    drawn.length = 0;
    const view = render(<Staged label="a" />);
    expect(screen.getByTestId('staged').textContent).toBe('a:1');
    await waitFor(() => expect(screen.getByTestId('staged').textContent).toBe('a:3'));
    // Each stage is drawn on its own, in order.
    expect(drawn).toEqual([1, 2, 3]);
    view.rerender(<Staged label="b" />);
    expect(screen.getByTestId('staged').textContent).toBe('b:3');
  });
});
