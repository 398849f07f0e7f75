/*
 * Checks a panel that opens from its header and closes from its body, in two ways of handling the
 * body. Without buildAhead the body exists only from opening until the closing animation is over.
 * With it the body is made early, kept hidden, and stays the same element through opening and
 * closing. The animation is cut to 10 ms and the tests wait 40 ms where it has to be finished.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { CollapsiblePanel } from '../../../src/platform/ui/collapsible-panel';

describe('CollapsiblePanel', () => {
  it('opens on a tap on the header and closes on a tap on the body', async () => {
    render(
      <CollapsiblePanel
        testId="panel"
        chevronColor="grey"
        durationMs={10}
        header={<span>Monday</span>}
        body={() => <div data-testid="body">details</div>}
      />,
    );
    // The element is looked up once while closed and kept, since the same query would no longer
    // find it when open.
    const header = screen.getByRole('button', { expanded: false });
    expect(screen.queryByTestId('body')).toBeNull();
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const body = await screen.findByTestId('body');
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(header.querySelector('svg')?.style.transform).toBe('rotate(180deg)');

    fireEvent.click(body);
    // The attribute changes with the tap; the body goes only after the animation.
    expect(header.getAttribute('aria-expanded')).toBe('false');
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(screen.queryByTestId('body')).toBeNull();
    expect(screen.getByTestId('panel').dataset.expanded).toBe('false');
  });

  it('builds its body ahead, hidden and inert, opens it as it is and keeps it once closed', async () => {
    render(
      <CollapsiblePanel
        testId="panel"
        chevronColor="grey"
        durationMs={10}
        buildAhead
        header={<span>Monday</span>}
        body={() => <div data-testid="body">details</div>}
      />,
    );
    const body = await screen.findByTestId('body');
    // The element that hides and sizes the body sits two levels above it.
    const holder = body.parentElement?.parentElement as HTMLElement;
    expect(holder.style.visibility).toBe('hidden');
    // Hidden content must not take focus or touches while the panel is closed.
    expect(holder.inert).toBe(true);

    const header = screen.getByRole('button', { expanded: false });
    fireEvent.click(header);
    // The height is animated through the grid row, so 1fr is the sign that the panel has been told
    // to open.
    await waitFor(() => expect(holder.style.gridTemplateRows).toBe('1fr'));
    // The same element, not merely an equal one: opening must not build the body a second time.
    expect(screen.getByTestId('body')).toBe(body);
    expect(holder.style.visibility).toBe('');
    expect(holder.inert).toBe(false);

    fireEvent.click(body);
    await new Promise((resolve) => setTimeout(resolve, 40));
    // Unlike the panel without buildAhead, this one hides the body after closing and keeps it.
    expect(screen.getByTestId('body')).toBe(body);
    expect(holder.style.visibility).toBe('hidden');
  });
});
